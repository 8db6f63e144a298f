/*
 * Checks that OneAtATime runs one call per operation name, leaves a repeat pending for good, and
 * frees the name however the work ends. Each test holds work open with a gate or ends it at once,
 * lets the queued promise steps run with nextTurn, and then reads the tracked promise's state.
 */
import { nextTurn, track } from '../../testing';
import { OneAtATime, Outcome, STAY_PENDING } from './one-at-a-time';

/** A piece of work the test finishes by hand. */
function gate<T>() {
  // The Promise constructor calls its function at once, so both are assigned before gate returns,
  // which the exclamation marks tell the type checker.
  let finish!: (value: Outcome<T>) => void;
  let fail!: (reason: unknown) => void;
  const promise = new Promise<Outcome<T>>((resolve, reject) => ((finish = resolve), (fail = reject)));
  return { work: vi.fn(() => promise), finish, fail };
}

describe('OneAtATime', () => {
  it('runs a repeat of a running operation not at all and leaves it pending, whatever the first gives', async () => {
    const guard = new OneAtATime<'submit'>();
    const first = gate<string>();
    const second = gate<string>();
    const a = track(guard.run('submit', first.work));
    const b = track(guard.run('submit', second.work));
    // run marks the name before its first await, so the operation counts as running as soon as the
    // call returns and b was already turned away.
    expect(guard.isRunning('submit')).toBe(true);
    first.finish('sent');
    await nextTurn();
    expect([a.state(), a.value()]).toEqual(['resolved', 'sent']);
    expect(b.state()).toBe('pending');
    expect(second.work).not.toHaveBeenCalled();
    expect(guard.isRunning('submit')).toBe(false);
  });

  it.each([
    { name: 'a value', end: (g: ReturnType<typeof gate<string>>) => g.finish('ok'), state: 'resolved' },
    {
      name: 'STAY_PENDING',
      // The caller's promise stays pending, yet the work itself is over, so the name is free
      // again.
      end: (g: ReturnType<typeof gate<string>>) => g.finish(STAY_PENDING),
      state: 'pending',
    },
    { name: 'a failure', end: (g: ReturnType<typeof gate<string>>) => g.fail('refused'), state: 'rejected' },
  ])('lets the next call run once the first has ended with $name', async ({ end, state }) => {
    const guard = new OneAtATime<'pay'>();
    const first = gate<string>();
    const a = track(guard.run('pay', first.work));
    end(first);
    await nextTurn();
    expect(a.state()).toBe(state);
    const again = track(guard.run('pay', async () => 'again'));
    await nextTurn();
    expect([again.state(), again.value()]).toEqual(['resolved', 'again']);
  });

  it('keeps different operations apart', async () => {
    const guard = new OneAtATime<'login' | 'reset'>();
    const login = gate<void>();
    // This gate is never finished, so login stays running while reset comes and goes.
    void guard.run('login', login.work);
    const reset = track(guard.run('reset', async () => 'done'));
    await nextTurn();
    expect(reset.state()).toBe('resolved');
    expect(guard.isRunning('login')).toBe(true);
    expect(guard.isRunning('reset')).toBe(false);
  });

  it('ends the guard even when the work throws before its first await', async () => {
    const guard = new OneAtATime<'place'>();
    const failed = track(
      guard.run('place', () => {
        // The throw happens inside run's try block, so its finally still frees the name and the
        // caller sees a rejection.
        throw new Error('bad input');
      }),
    );
    await nextTurn();
    expect(failed.state()).toBe('rejected');
    expect(guard.isRunning('place')).toBe(false);
  });
});
