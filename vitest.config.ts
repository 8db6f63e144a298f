import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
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
