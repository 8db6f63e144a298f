import { Injectable } from '@angular/core';

import { FileTransfer, StoredFile } from '../file-transfer';

const HOLD = Symbol('hold');

/** One download the fake received. */
export interface FakeDownloadCall {
  url: string;
  fileName: string;
  headers: Record<string, string>;
}

/**
 * A downloader that stores nothing and reports where the file would be.
 *
 * A successful download answers `{ nativeURL: 'fake-file:///<fileName>', name: fileName }`;
 * `fake.fail('Not Found')` makes the next download reject with that reason; `fake.hold()` makes it never settle
 * (a reply that never comes). `deletions` counts the calls of `deleteAll`.
 */
@Injectable()
export class FakeFileTransfer extends FileTransfer {
  /** Every download, in order. */
  readonly calls: FakeDownloadCall[] = [];
  /** How many times every file was deleted. */
  deletions = 0;
  private readonly failures: unknown[] = [];

  /** Makes the next download stay pending for ever. */
  hold(): void {
    this.failures.push(HOLD);
  }

  /** Makes the next download reject with `reason`. */
  fail(reason: unknown = 'Download failed'): void {
    this.failures.push(reason);
  }

  override download(url: string, fileName: string, headers: Record<string, string>): Promise<StoredFile> {
    this.calls.push({ url, fileName, headers: { ...headers } });
    if (this.failures.length) {
      const reason = this.failures.shift();
      return reason === HOLD ? new Promise<StoredFile>(() => undefined) : Promise.reject(reason);
    }
    return Promise.resolve({ nativeURL: `fake-file:///${fileName}`, name: fileName });
  }

  override deleteAll(): Promise<void> {
    this.deletions += 1;
    return Promise.resolve();
  }
}
