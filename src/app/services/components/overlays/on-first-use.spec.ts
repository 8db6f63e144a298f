/*
 * Pins the two promises of `onFirstUse`: a successful load is shared by all callers, and a failed
 * one is not kept.
 */
import { onFirstUse } from './on-first-use';

describe('onFirstUse', () => {
  it('loads once for calls made before and after the load settled', async () => {
    const load = vi.fn(async () => ({ id: 1 }));
    const get = onFirstUse(load);

    // Both calls come before the load settles, so they must share the pending promise; a second
    // load would build another object and fail `toBe`.
    const [a, b] = await Promise.all([get(), get()]);
    const c = await get();

    expect(load).toHaveBeenCalledTimes(1);
    expect(a).toBe(b);
    expect(c).toBe(a);
  });

  it('a failed load reaches its callers and is tried again on the next call', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValueOnce('loaded');
    const get = onFirstUse(load);

    await expect(get()).rejects.toThrow('chunk not fetched');
    await expect(get()).resolves.toBe('loaded');
    await expect(get()).resolves.toBe('loaded');
    // Three calls, two loads: the first failed and was forgotten, the second succeeded, and the
    // third reused it.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
