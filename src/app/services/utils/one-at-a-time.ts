import { signal } from '@angular/core';

import { never } from './failure';

/**
 * What a guarded operation's work returns to have its caller's promise stay pending once the work is over
 * (the work has shown its own message; see {@link never}).
 */
export const STAY_PENDING: unique symbol = Symbol('stay pending');

/** The result of a guarded operation's work: its value, or {@link STAY_PENDING}. */
export type Outcome<T> = T | typeof STAY_PENDING;

/**
 * Lets each named operation run one call at a time. A loader comes up only once a request is on its way,
 * so a quick second tap on a slow reply could send the request again (two sessions for one login, a second
 * payment, a spent code reported as wrong). The repeat never settles and sends nothing: the first call's
 * outcome is the one shown. Once the first call's work is over, however it ended, the next call runs.
 *
 * ```ts
 * private readonly guard = new OneAtATime<'submit' | 'resend'>();
 * submit(code: string): Promise<void> {
 *   return this.guard.run('submit', async () => {
 *     try { await this.serviceUtil.postDataService('otp/verify', { code }); }
 *     catch (rejection) { this.showFailure(rejection); return STAY_PENDING; }
 *     return undefined;
 *   });
 * }
 * ```
 *
 * `isRunning(name)` reads a signal, so a template may use it to show a button as busy.
 */
export class OneAtATime<Name extends string = string> {
  private readonly running = signal<ReadonlySet<Name>>(new Set());

  /** Whether the operation `name` is running now. */
  isRunning(name: Name): boolean {
    return this.running().has(name);
  }

  /**
   * Runs `work` unless `name` is already running; then the promise returned never settles and `work` is not
   * called. Resolves with what `work` resolves with, rejects with what it rejects with, and stays pending when
   * it resolves with {@link STAY_PENDING}.
   */
  async run<T>(name: Name, work: () => Promise<Outcome<T>>): Promise<T> {
    if (this.running().has(name)) return never<T>();
    this.running.update((names) => new Set(names).add(name));
    let outcome: Outcome<T>;
    try {
      outcome = await work();
    } finally {
      this.running.update((names) => {
        const rest = new Set(names);
        rest.delete(name);
        return rest;
      });
    }
    return outcome === STAY_PENDING ? never<T>() : outcome;
  }
}
