import { mkdirSync, writeFileSync } from 'node:fs';

// Prints one closing line, "N passed, N failed[, N skipped]", that CI reads; a module that fails to load
// counts as a failure so a broken spec file can never pass silently.
export default class CountReporter {
  onTestRunEnd(testModules, unhandledErrors) {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const mod of testModules) {
      const errors = mod.errors?.() ?? [];
      if (errors.length) failed += errors.length;
      for (const test of mod.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
        else skipped++;
      }
    }
    failed += unhandledErrors?.length ?? 0;
    const parts = [`${passed} passed`, `${failed} failed`];
    if (skipped) parts.push(`${skipped} skipped`);
    mkdirSync('.test-counts', { recursive: true });
    writeFileSync('.test-counts/unit.json', JSON.stringify({ passed, failed, skipped }));
    process.stdout.write(`\nunit: ${parts.join(', ')}\n`);
  }
}
