import { Injectable } from '@angular/core';

import { ForegroundService, ForegroundServiceOptions } from '../foreground-service';

/** One call the fake service received. */
export type FakeForegroundServiceCall =
  { method: 'start'; options: ForegroundServiceOptions } | { method: 'stop' };

/**
 * A foreground service that records its starts and stops.
 *
 * `fake.running` tells whether it runs now; `fake.fail('Foreground service unavailable')` makes the next
 * `start` reject (and leaves it stopped).
 */
@Injectable()
export class FakeForegroundService extends ForegroundService {
  /** Whether the service runs now. */
  running = false;
  /** Every call, in order. */
  readonly calls: FakeForegroundServiceCall[] = [];
  private readonly failures: unknown[] = [];

  /** Makes the next `start` reject with `reason`. */
  fail(reason: unknown = 'Foreground service unavailable'): void {
    this.failures.push(reason);
  }

  override start(options: ForegroundServiceOptions): Promise<void> {
    this.calls.push({ method: 'start', options: { ...options } });
    if (this.failures.length) return Promise.reject(this.failures.shift());
    this.running = true;
    return Promise.resolve();
  }

  override stop(): Promise<void> {
    this.calls.push({ method: 'stop' });
    this.running = false;
    return Promise.resolve();
  }
}
