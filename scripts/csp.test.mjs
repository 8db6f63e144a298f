// The content security policy each build gets (scripts/csp.mjs). `node --test scripts/` (part of npm test).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { policyOf, policyOfBuild, withPolicy } from './csp.mjs';

/**
 * Taken from this module's own address, so src/index.html is found whatever folder the tests are
 * started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A policy as directive name → its sources. */
const directives = (policy) =>
  Object.fromEntries(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );

describe('the policy of each build', () => {
  const MAPS = 'https://maps.googleapis.com';
  const API = 'https://api.norvalecargo.example';
  // The args also cover each way of naming a configuration: as a separate word, after an equals
  // sign, as a comma list after -c, and not at all, which falls back to defaultConfiguration. A
  // want holds just the directives worth telling apart for that build.
  const cases = [
    {
      name: 'local: the stand-in serves everything on the page origin',
      args: ['--configuration', 'local'],
      key: '',
      want: {
        'script-src': ["'self'", "'wasm-unsafe-eval'"],
        'connect-src': ["'self'"],
        'img-src': ["'self'", 'blob:', 'data:'],
        'worker-src': ["'self'", 'blob:'],
      },
    },
    {
      name: 'production without a maps key: no place search, so no maps origin',
      args: [],
      key: '',
      want: {
        'script-src': ["'self'", "'wasm-unsafe-eval'"],
        'connect-src': ["'self'", API],
        'img-src': ["'self'", 'blob:', 'data:'],
      },
    },
    {
      name: 'production with a maps key: the maps script, its calls and its images',
      args: ['--configuration=production'],
      key: 'a-key',
      want: {
        'script-src': ["'self'", MAPS, "'wasm-unsafe-eval'"],
        'connect-src': ["'self'", API, MAPS],
        'img-src': ["'self'", MAPS, 'https://maps.gstatic.com', 'blob:', 'data:'],
      },
    },
    {
      name: 'the phone: no browser text-recognition engine, so no WebAssembly',
      args: ['-c', 'production,phone'],
      key: 'a-key',
      want: {
        'script-src': ["'self'", MAPS],
        'connect-src': ["'self'", API, MAPS],
        'worker-src': ["'self'"],
      },
    },
  ];
  for (const { name, args, key, want } of cases)
    it(name, async () => {
      // The key is passed in, so a HUB_MAPS_API_KEY set in the shell does not change the result.
      const policy = directives(await policyOfBuild(args, key));
      // Sources are compared in order, so 'self', MAPS, 'wasm-unsafe-eval' in another order fails.
      // A directive absent from the policy reads as undefined and fails too.
      for (const [directive, sources] of Object.entries(want))
        assert.deepEqual(policy[directive], sources, directive);
      // What every build shares: no plugins, no foreign base.
      assert.deepEqual(policy['object-src'], ["'none'"]);
      assert.deepEqual(policy['base-uri'], ["'self'"]);
      assert.deepEqual(policy['default-src'], ["'self'"]);
    });

  it("is the one src/index.html carries for a build on the page's own origin", async () => {
    // `ng build --configuration local` alone, as `npm start` runs it, writes no policy of its own.
    const html = readFileSync(join(root, 'src/index.html'), 'utf8');
    // Whole strings are compared, so the page must keep the directive order and the exact
    // separators that contentSecurityPolicy writes: "; " between directives and one space between
    // sources.
    assert.equal(policyOf(html), await policyOfBuild(['--configuration', 'local'], ''));
  });
});

describe('writing the policy into index.html', () => {
  it('replaces the one there and keeps the rest of the page', () => {
    const html =
      '<head><meta http-equiv="Content-Security-Policy" content="default-src \'none\'" /><title>Hub</title></head>';
    const written = withPolicy(html, "default-src 'self'");
    assert.equal(policyOf(written), "default-src 'self'");
    // Putting the old value back must give the original page character for character, which shows
    // that nothing around the content attribute moved.
    assert.equal(written.replace("default-src 'self'", "default-src 'none'"), html);
  });

  it('fails on a page without a policy rather than ship one without', () => {
    // Without its own check withPolicy would return such a page unchanged, because a replace that
    // matches nothing is silent.
    assert.throws(
      () => withPolicy('<head><title>Hub</title></head>', "default-src 'self'"),
      /no Content-Security-Policy/,
    );
  });
});
