import { defineConfig } from 'vitest/config';

// A zone west of UTC without daylight saving: a date shown in UTC, or a plain day read as UTC midnight, shows
// the wrong day here. Set before any worker starts, so every test file runs in it.
process.env['TZ'] = 'Pacific/Honolulu';

export default defineConfig({
  test: {
    environment: 'jsdom',
    env: { TZ: 'Pacific/Honolulu' },
    globals: true,
    isolate: false,
    // A focused test left in by mistake would silently skip all the others.
    allowOnly: false,
    // Console output of passing tests is noise; a failing test still shows its own.
    silent: 'passed-only',
    // A page test's first render also loads its module's code; on a loaded CI machine that alone can pass 5 s.
    testTimeout: 20_000,
    reporters: ['default', './scripts/count-reporter.mjs'],
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
