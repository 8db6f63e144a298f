import { Injectable } from '@angular/core';

import { ExternalBrowser } from '../external-browser';

/**
 * An outside browser that records the links it was asked to open (`fake.calls` holds the URLs);
 * `fake.fail('No browser')` makes the next call reject.
 */
@Injectable()
export class FakeExternalBrowser extends ExternalBrowser {
  /** Every URL opened, in order. */
  readonly calls: string[] = [];
  private readonly failures: unknown[] = [];

  /** Makes the next call reject with `reason`. */
  fail(reason: unknown = 'The link could not be opened'): void {
    this.failures.push(reason);
  }

  override open(url: string): Promise<void> {
    this.calls.push(url);
    if (this.failures.length) return Promise.reject(this.failures.shift());
    return Promise.resolve();
  }
}
