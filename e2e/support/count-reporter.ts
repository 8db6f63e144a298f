/*
 * Keeps the last status of each test under its id as the run goes on, then tallies them at the end
 * into a JSON file and a console line.
 */
import { mkdirSync, writeFileSync } from 'node:fs';

import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Prints "e2e: N passed, N failed[, N skipped]" and keeps the counts for the closing total. */
export default class CountReporter implements Reporter {
  /**
   * A retry overwrites the earlier entry, so a test that failed and then passed counts as one
   * passed.
   */
  private readonly outcomes = new Map<string, string>();

  onTestEnd(test: TestCase, result: TestResult): void {
    this.outcomes.set(test.id, result.status);
  }

  onEnd(_result: FullResult): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    // Timed-out and interrupted tests reach the last branch and count as failed.
    for (const status of this.outcomes.values()) {
      if (status === 'passed') passed++;
      else if (status === 'skipped') skipped++;
      else failed++;
    }
    mkdirSync('.test-counts', { recursive: true });
    writeFileSync('.test-counts/e2e.json', JSON.stringify({ passed, failed, skipped }));
    console.log(`\ne2e: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
  }
}
