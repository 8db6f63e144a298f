import { Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

import { LiveUpdate, LiveUpdateEvent, LiveUpdateOptions, LiveUpdateStatus } from '../live-update';

/**
 * A live update whose events a test sends by hand.
 *
 * Each `sync` opens a new stream that stays open until the test acts on it: `fake.emitStatus(
 * LiveUpdateStatus.UpdateInstalled)`, `fake.emitProgress(50, 100)`, `fake.complete()`, `fake.error('offline')`
 * act on the latest one. Events sent before anyone subscribed are replayed to the subscriber.
 */
@Injectable()
export class FakeLiveUpdate extends LiveUpdate {
  /** The options of every `sync`, in order. */
  readonly calls: LiveUpdateOptions[] = [];
  private stream?: ReplaySubject<LiveUpdateEvent>;

  override sync(options: LiveUpdateOptions): Observable<LiveUpdateEvent> {
    this.calls.push({ ...options });
    this.stream = new ReplaySubject<LiveUpdateEvent>();
    return this.stream.asObservable();
  }

  /** Sends a status on the latest stream. */
  emitStatus(status: LiveUpdateStatus): void {
    this.latest().next({ kind: 'status', status });
  }

  /** Sends download progress on the latest stream. */
  emitProgress(receivedBytes: number, totalBytes: number): void {
    this.latest().next({ kind: 'progress', receivedBytes, totalBytes });
  }

  /** Ends the latest stream. */
  complete(): void {
    this.latest().complete();
  }

  /** Fails the latest stream with `reason`. */
  error(reason: unknown): void {
    this.latest().error(reason);
  }

  private latest(): ReplaySubject<LiveUpdateEvent> {
    if (!this.stream) throw new Error('FakeLiveUpdate: sync() was not called yet');
    return this.stream;
  }
}
