import { Injectable } from '@angular/core';

import { FileOpener } from '../file-opener';

/** One file the fake was asked to open. */
export interface FakeOpenCall {
  nativeURL: string;
  mimeType: string;
}

/**
 * A file opener that only records what it was asked to open.
 *
 * `fake.fail('No app can open this file')` makes the next call reject with that reason.
 */
@Injectable()
export class FakeFileOpener extends FileOpener {
  /** Every file opened, in order. */
  readonly calls: FakeOpenCall[] = [];
  private readonly failures: unknown[] = [];

  /** Makes the next call reject with `reason`. */
  fail(reason: unknown = 'No viewer can open this file'): void {
    this.failures.push(reason);
  }

  override open(nativeURL: string, mimeType: string): Promise<void> {
    this.calls.push({ nativeURL, mimeType });
    if (this.failures.length) return Promise.reject(this.failures.shift());
    return Promise.resolve();
  }
}
