import { Injectable } from '@angular/core';

import { BarcodeScanner, BarcodeScanOptions, SCAN_CANCELLED } from '../barcode-scanner';

/** What one scripted scan does. */
export type FakeScanOutcome = { text: string } | { failure: unknown };

/** The failure a scan reports when the test scripted none, so a forgotten script shows plainly. */
export const NO_SCAN_SCRIPTED = 'FakeBarcodeScanner: no scan scripted';

/**
 * A barcode scanner that answers from a queue the test fills.
 *
 * `fake.queueScan('AWB1', 'AWB2')` answers the next two scans; `fake.queueCancel()` makes the next one the
 * user's cancel; `fake.queueFailure('Camera permission denied')` makes it fail. A scan with an empty queue
 * rejects with `NO_SCAN_SCRIPTED`.
 */
@Injectable()
export class FakeBarcodeScanner extends BarcodeScanner {
  /** The options of every scan, in order (`undefined` where none were given). */
  readonly calls: (BarcodeScanOptions | undefined)[] = [];
  /** The outcomes still to come, first first. */
  readonly queue: FakeScanOutcome[] = [];

  /** Queues scans that read these texts, one scan per text. */
  queueScan(...texts: string[]): void {
    this.queue.push(...texts.map((text) => ({ text })));
  }

  /** Queues the user's cancel (a rejection with `SCAN_CANCELLED`). */
  queueCancel(): void {
    this.queue.push({ failure: SCAN_CANCELLED });
  }

  /** Queues a failed scan that rejects with `reason`. */
  queueFailure(reason: unknown): void {
    this.queue.push({ failure: reason });
  }

  override scan(options?: BarcodeScanOptions): Promise<string> {
    this.calls.push(options);
    const outcome = this.queue.shift();
    if (!outcome) return Promise.reject(NO_SCAN_SCRIPTED);
    return 'text' in outcome ? Promise.resolve(outcome.text) : Promise.reject(outcome.failure);
  }
}
