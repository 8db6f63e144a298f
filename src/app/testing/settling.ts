/**
 * Lets the event loop turn once, so that every promise callback and timer already queued has run. Prefer
 * waiting on the visible effect (`vi.waitFor`, a harness, an `expectOne`) where there is one; this is for
 * proving that something has not happened yet.
 */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Lets the event loop turn `turns` times, then waits for `fixture` to render: for a page whose work runs
 * through a chain of stubbed promises and zero-delay timers before the screen shows it.
 */
export async function settle(fixture: { whenStable(): Promise<unknown> }, turns = 1): Promise<void> {
  for (let i = 0; i < turns; i++) await nextTurn();
  await fixture.whenStable();
}

/** How a promise stands at a given moment. */
export type Settlement = 'pending' | 'resolved' | 'rejected';

/** A promise followed without awaiting it: its state and the value or reason it settled with. */
export interface Tracked {
  state(): Settlement;
  value(): unknown;
}

/** Follows `promise` so a test can tell, after a turn, whether it settled and how. */
export function track(promise: Promise<unknown>): Tracked {
  let state: Settlement = 'pending';
  let value: unknown;
  promise.then(
    (v: unknown) => ((state = 'resolved'), (value = v)),
    (e: unknown) => ((state = 'rejected'), (value = e)),
  );
  return { state: () => state, value: () => value };
}

/** How `promise` stands once everything already queued has run. */
export async function settlementOf(promise: Promise<unknown>): Promise<Settlement> {
  const tracked = track(promise);
  await nextTurn();
  return tracked.state();
}
