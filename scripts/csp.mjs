#!/usr/bin/env node
// The content security policy of a build, made from the build's own settings and written into its
// index.html after `ng build` (scripts/build.sh):
//
//   node scripts/csp.mjs [ng build options]   rewrites the policy of the build those options describe
//
// src/index.html carries the policy of a build whose server, maps script and assets are all on the page's
// own origin (the local build), so `ng build --configuration local` alone still gets the right one; the
// tests of scripts/ hold the two to each other.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Stands in for the page's own origin while a build's settings are read outside a browser. */
const PAGE_ORIGIN = 'https://page-origin.invalid';

/**
 * The policy for a build that talks to `apiOrigin`, loads the maps script from `mapsOrigin` (none: no place
 * search) with its images from `mapsImageOrigins`, and ships the browser's text-recognition engine or not.
 * An origin that is the page's own is 'self'.
 */
export function contentSecurityPolicy({ apiOrigin, mapsOrigin, mapsImageOrigins = [], textRecognition }) {
  const own = (origins) => [...new Set(["'self'", ...origins.filter(Boolean).map(source)])];
  const directives = [
    ['default-src', ["'self'"]],
    // The text-recognition engine compiles its WebAssembly core in a worker made from a blob, which runs
    // under this policy; nothing else is ever evaluated.
    ['script-src', [...own([mapsOrigin]), ...(textRecognition ? ["'wasm-unsafe-eval'"] : [])]],
    // Angular writes each component's styles into a <style> element and Ionic's components write theirs as
    // they are defined, both at run time; a policy read from a static file cannot hand them a fresh nonce,
    // so inline styles are allowed. Scripts never are.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Photos and documents are shown from blob: and data: addresses.
    ['img-src', [...own([mapsOrigin, ...(mapsOrigin ? mapsImageOrigins : [])]), 'blob:', 'data:']],
    ['font-src', ["'self'"]],
    ['connect-src', own([apiOrigin, mapsOrigin])],
    // The engine's worker is a blob that imports the worker script of the app's own assets.
    ['worker-src', ["'self'", ...(textRecognition ? ['blob:'] : [])]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

const source = (origin) => (origin === PAGE_ORIGIN ? "'self'" : origin);

/** The configuration names of `ng build` options (`-c a,b`, `--configuration=a,b`), or the default. */
function configurationNames(args, defaultConfiguration) {
  for (let i = 0; i < args.length; i++) {
    const match = /^(?:--configuration|-c)(?:=(.*))?$/.exec(args[i]);
    if (match) return (match[1] ?? args[i + 1] ?? '').split(',').filter(Boolean);
  }
  return defaultConfiguration ? [defaultConfiguration] : [];
}

/** The options of a build after its configurations, as angular.json resolves them. */
export function buildOptions(args) {
  const angular = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
  const build = Object.values(angular.projects)[0].architect.build;
  return configurationNames(args, build.defaultConfiguration).reduce(
    (options, name) => ({ ...options, ...build.configurations[name] }),
    build.options,
  );
}

/** The build settings (`environment`) a build compiles in, with the maps key it is given. */
export async function buildSettings(options, mapsKey) {
  const { build } = await import('esbuild');
  const replace = Object.fromEntries(
    (options.fileReplacements ?? []).map(({ replace: from, with: to }) => [join(root, from), join(root, to)]),
  );
  const entry = join(root, 'src/environments/environment.ts');
  const out = await build({
    entryPoints: [replace[entry] ?? entry],
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    write: false,
    logLevel: 'silent',
    define: { ...options.define, HUB_MAPS_API_KEY: JSON.stringify(mapsKey) },
  });
  const text = out.outputFiles[0].text;
  const previous = Object.getOwnPropertyDescriptor(globalThis, 'location');
  Object.defineProperty(globalThis, 'location', { value: { origin: PAGE_ORIGIN }, configurable: true });
  try {
    return (await import(`data:text/javascript;base64,${Buffer.from(text).toString('base64')}`)).environment;
  } finally {
    if (previous) Object.defineProperty(globalThis, 'location', previous);
    else delete globalThis.location;
  }
}

/** The policy of the build that `ng build` options describe. */
export async function policyOfBuild(args, mapsKey = '') {
  const options = buildOptions(args);
  const settings = await buildSettings(options, mapsKey);
  const textRecognition = (options.assets ?? []).some((asset) => /tesseract/.test(asset.input ?? ''));
  return contentSecurityPolicy({
    apiOrigin: new URL(settings.domain).origin,
    mapsOrigin: settings.mapsApiKey ? new URL(settings.mapsScriptUrl).origin : undefined,
    mapsImageOrigins: settings.mapsImageOrigins,
    textRecognition,
  });
}

const META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)("\s*\/?>)/;

/** The policy an index.html carries, or undefined. */
export const policyOf = (html) => META.exec(html)?.[2];

/** The index.html with its policy replaced; fails when it has none to replace. */
export function withPolicy(html, policy) {
  if (!META.test(html)) throw new Error('index.html has no Content-Security-Policy meta element');
  return html.replace(META, (_all, open, _old, close) => `${open}${policy}${close}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = process.argv.slice(2);
  const index = join(root, buildOptions(args).outputPath, 'browser', 'index.html');
  const policy = await policyOfBuild(args, process.env.HUB_MAPS_API_KEY ?? '');
  writeFileSync(index, withPolicy(readFileSync(index, 'utf8'), policy));
  console.log(`content security policy: ${policy}`);
}
