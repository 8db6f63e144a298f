import { lazyPluginCalls } from './plugins';

interface ScanPlugin {
  startScan(options: object): Promise<string>;
  stopScan(): Promise<void>;
}

/** Like a plugin object: every property is a call, `then` and `ngOnDestroy` included. */
function pluginObject(received: unknown[][]): ScanPlugin {
  return new Proxy({} as ScanPlugin, {
    get:
      (_target, name) =>
      (...args: unknown[]) => {
        received.push([name, ...args]);
        return Promise.resolve(`${String(name)} done`);
      },
  });
}

describe('lazyPluginCalls', () => {
  it('loads the plugin once, at the first call, and passes only the named calls through', async () => {
    const received: unknown[][] = [];
    const load = vi.fn(async () => ({ plugin: pluginObject(received) }));
    const calls = lazyPluginCalls(load, ['startScan']);
    expect(load).not.toHaveBeenCalled();

    await expect(calls.startScan({ lensFacing: 'BACK' })).resolves.toBe('startScan done');
    await expect(calls.startScan({ lensFacing: 'FRONT' })).resolves.toBe('startScan done');
    expect(load).toHaveBeenCalledTimes(1);
    // Nothing but the calls: no `then` was asked of the plugin while it was handed over.
    expect(received).toEqual([
      ['startScan', { lensFacing: 'BACK' }],
      ['startScan', { lensFacing: 'FRONT' }],
    ]);
    expect(Object.keys(calls)).toEqual(['startScan']);
    expect((calls as Record<string, unknown>)['ngOnDestroy']).toBeUndefined();
  });

  it('fails the call when the module does not load, and tries again on the next one', async () => {
    const received: unknown[][] = [];
    const load = vi
      .fn<() => Promise<{ plugin: ScanPlugin }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ plugin: pluginObject(received) });
    const calls = lazyPluginCalls(load, ['stopScan']);
    await expect(calls.stopScan()).rejects.toThrow('chunk failed');
    await expect(calls.stopScan()).resolves.toBe('stopScan done');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
