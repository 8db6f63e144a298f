/*
 * Follows the event stream of a live update from `sync` to its end, with a fake plugin whose
 * answer the test controls. A test subscribes first, waits for `syncStarted`, then sends progress
 * and finally answers or fails the sync. The adapter's events show what a reader is told, and the
 * fake's `log` shows which plugin calls were made and in what order. Ordinary update failures end
 * the stream with a status, whereas a failure of `ready` rejects it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { DownloadBundleProgressEvent, ReadyResult, SyncResult } from '@capawesome/capacitor-live-update';
import type { PluginListenerHandle } from '@capacitor/core';
import { firstValueFrom, Observable, toArray } from 'rxjs';

import { LiveUpdateEvent, LiveUpdateOptions, LiveUpdateStatus } from '../live-update';
import { RSA_2048_PUBLIC_KEY } from '../testing/live-update-keys';
import { LIVE_UPDATE_SETTINGS, LiveUpdateSettings, NativeLiveUpdate } from './native-live-update';
import { LIVE_UPDATE_PLUGIN, LiveUpdateApi } from './plugins';

/**
 * A complete, usable configuration; the tests for unusable settings replace one field of it at a
 * time.
 */
const SETTINGS: LiveUpdateSettings = {
  serverDomain: 'updates.norvalecargo.example',
  appId: 'hub-app',
  publicKey: RSA_2048_PUBLIC_KEY,
};

/**
 * With `ignoreFailedUpdates` false, a run also clears the blocked bundles before it syncs.
 */
const AT_START: LiveUpdateOptions = { installImmediately: true, ignoreFailedUpdates: false };

/** The live-update plugin's module: `sync` waits until the test answers it. */
class FakeLiveUpdatePlugin implements LiveUpdateApi {
  readyResult: ReadyResult = { previousBundleId: null, currentBundleId: null, rollback: false };
  readyFailure?: unknown;
  readonly log: string[] = [];
  private progressListener?: (event: DownloadBundleProgressEvent) => void;
  /**
   * The two ends of the pending `sync` promise. It is undefined until `sync` is called, which is
   * what `syncStarted` waits for.
   */
  private answerSync?: { resolve: (result: SyncResult) => void; reject: (reason: unknown) => void };

  async ready() {
    this.log.push('ready');
    if (this.readyFailure !== undefined) throw this.readyFailure;
    return this.readyResult;
  }
  async clearBlockedBundles() {
    this.log.push('clearBlockedBundles');
  }
  sync() {
    this.log.push('sync');
    return new Promise<SyncResult>((resolve, reject) => (this.answerSync = { resolve, reject }));
  }
  async reload() {
    this.log.push('reload');
  }
  /**
   * The event name is ignored and only one listener is kept, so a second registration would
   * replace the first. The cast fits this single function to the plugin's type for `addListener`.
   */
  addListener = (async (_event: string, listener: (event: DownloadBundleProgressEvent) => void) => {
    this.log.push('listen');
    this.progressListener = listener;
    return {
      remove: async () => {
        this.log.push('unlisten');
        // From here on `progress` does nothing, as it would after a real removal.
        this.progressListener = undefined;
      },
    } satisfies PluginListenerHandle;
  }) as LiveUpdateApi['addListener'];

  /**
   * The adapter awaits other plugin calls before `sync`, so the promise does not exist right after
   * subscribing. `answer`, `fail` and `progress` belong after this wait.
   */
  async syncStarted(): Promise<void> {
    await vi.waitFor(() => expect(this.answerSync).toBeDefined());
  }
  progress(downloadedBytes: number, totalBytes: number): void {
    // `progress` is a fraction: 512 of 2048 bytes gives 0.25. The adapter's events are expected to
    // carry the byte counts instead.
    this.progressListener?.({
      bundleId: 'b2',
      downloadedBytes,
      totalBytes,
      progress: downloadedBytes / totalBytes,
    });
  }
  answer(nextBundleId: string | null): void {
    // A bundle id stands for a downloaded update, `null` for nothing newer.
    this.answerSync!.resolve({ nextBundleId });
  }
  fail(reason: unknown): void {
    this.answerSync!.reject(reason);
  }
}

const status = (value: LiveUpdateStatus): LiveUpdateEvent => ({ kind: 'status', status: value });

describe('NativeLiveUpdate', () => {
  let plugin: FakeLiveUpdatePlugin;

  function liveUpdate(settings: LiveUpdateSettings = SETTINGS): NativeLiveUpdate {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        NativeLiveUpdate,
        { provide: LIVE_UPDATE_PLUGIN, useValue: plugin },
        { provide: LIVE_UPDATE_SETTINGS, useValue: settings },
      ],
    });
    return TestBed.inject(NativeLiveUpdate);
  }

  /** Every event of the stream up to its end. */
  function events(stream: Observable<LiveUpdateEvent>): Promise<LiveUpdateEvent[]> {
    // `toArray` emits once, when the stream completes, so a stream that stays open leaves this
    // promise pending and one that errors rejects it. Subscribing happens at the call, which lets
    // a test keep the promise and steer the plugin before awaiting it.
    return firstValueFrom(stream.pipe(toArray()));
  }

  beforeEach(() => {
    plugin = new FakeLiveUpdatePlugin();
  });

  // The settings count as unusable if one value is missing or malformed, including a key that is
  // blank or has next to nothing between its frame lines. The reader then gets a single status,
  // without `CheckingForUpdate` before it.
  it.each<[string, Partial<LiveUpdateSettings>]>([
    ['no server', { serverDomain: '' }],
    ['no app id', { appId: '' }],
    ['no public key', { publicKey: '' }],
    ['a blank public key', { publicKey: '  ' }],
    ['a key that is only its frame', { publicKey: '-----BEGIN PUBLIC KEY-----MIIB-----END PUBLIC KEY-----' }],
    ['a server given with its scheme', { serverDomain: 'https://updates.norvalecargo.example' }],
  ])('with %s it reports up to date and fetches nothing', async (_case, change) => {
    const result = await events(liveUpdate({ ...SETTINGS, ...change }).sync(AT_START));
    expect(result).toEqual([status(LiveUpdateStatus.UpToDate)]);
    expect(plugin.log).not.toContain('sync');
    // A bundle from an earlier build still confirms it started, so it is not rolled back.
    expect(plugin.log).toEqual(['ready']);
  });

  it('with nothing newer it reports checking, then up to date', async () => {
    const result = events(liveUpdate().sync(AT_START));
    await plugin.syncStarted();
    plugin.answer(null);
    expect(await result).toEqual([
      status(LiveUpdateStatus.CheckingForUpdate),
      status(LiveUpdateStatus.UpToDate),
    ]);
    // Listening starts before `sync`, so early progress is not lost, and ends once the sync has
    // answered.
    expect(plugin.log).toEqual(['ready', 'clearBlockedBundles', 'listen', 'sync', 'unlisten']);
  });

  // The reader sees the same events in both rows; only the call to `reload` tells an immediate
  // install from a deferred one.
  it.each<[string, boolean, boolean]>([
    ['installs at once and reloads', true, true],
    ['keeps the update for the next start', false, false],
  ])('an update: progress, installing, installed; it %s', async (_case, installImmediately, reloads) => {
    const result = events(liveUpdate().sync({ installImmediately, ignoreFailedUpdates: false }));
    await plugin.syncStarted();
    // Two reports, but `DownloadingPackage` is expected once, ahead of the first.
    plugin.progress(512, 2048);
    plugin.progress(2048, 2048);
    plugin.answer('b2');
    expect(await result).toEqual([
      status(LiveUpdateStatus.CheckingForUpdate),
      status(LiveUpdateStatus.DownloadingPackage),
      { kind: 'progress', receivedBytes: 512, totalBytes: 2048 },
      { kind: 'progress', receivedBytes: 2048, totalBytes: 2048 },
      status(LiveUpdateStatus.InstallingUpdate),
      status(LiveUpdateStatus.UpdateInstalled),
    ]);
    expect(plugin.log.includes('reload')).toBe(reloads);
  });

  // The reasons come as an object and as a bare string, and both lead to the same status. The
  // listener must be removed on this path too, hence the check of the last log entry.
  it.each<[string, unknown]>([
    ['an unreachable server', { message: 'Unable to resolve host' }],
    ['a bundle whose signature does not verify', 'LIVEUPDATE_SIGNATURE_VERIFICATION_FAILED'],
  ])('%s ends with the status error, and the stream ends normally', async (_case, reason) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = events(liveUpdate().sync(AT_START));
    await plugin.syncStarted();
    plugin.fail(reason);
    expect(await result).toEqual([
      status(LiveUpdateStatus.CheckingForUpdate),
      status(LiveUpdateStatus.Error),
    ]);
    expect(plugin.log).not.toContain('reload');
    expect(plugin.log.at(-1)).toBe('unlisten');
    warn.mockRestore();
  });

  // A failing `ready` is not turned into the status `Error`: the stream itself errors, with the
  // plugin's text as the reason.
  it('fails the stream when the plugin itself fails', async () => {
    plugin.readyFailure = { message: 'not implemented on android' };
    await expect(events(liveUpdate().sync(AT_START))).rejects.toBe('not implemented on android');
    expect(plugin.log).not.toContain('sync');
  });

  // `UpdateIgnored` needs both a rollback and the wish to skip failed updates; either one alone
  // lets the sync go ahead.
  it.each<[string, boolean, boolean, LiveUpdateStatus]>([
    ['the last update failed and failed ones are skipped', true, true, LiveUpdateStatus.UpdateIgnored],
    ['the last update failed and failed ones are tried again', true, false, LiveUpdateStatus.UpToDate],
    ['nothing failed, failed ones skipped', false, true, LiveUpdateStatus.UpToDate],
  ])('when %s it ends with %s', async (_case, rollback, ignoreFailedUpdates, last) => {
    plugin.readyResult = { previousBundleId: 'b1', currentBundleId: null, rollback };
    const result = events(liveUpdate().sync({ installImmediately: true, ignoreFailedUpdates }));
    // In the ignored case `sync` is not called, so waiting for it would run into the timeout.
    if (last !== LiveUpdateStatus.UpdateIgnored) {
      await plugin.syncStarted();
      plugin.answer(null);
    }
    expect((await result).at(-1)).toEqual(status(last));
    expect(plugin.log.includes('sync')).toBe(last !== LiveUpdateStatus.UpdateIgnored);
    // Bundles that failed before are forgotten only when they are to be tried again.
    expect(plugin.log.includes('clearBlockedBundles')).toBe(!ignoreFailedUpdates);
  });

  // The sync is left unanswered here, so only the unsubscribe can cause the removal. That removal
  // is asynchronous, which is why the log is polled.
  it('stops listening for progress when the reader leaves early', async () => {
    const subscription = liveUpdate().sync(AT_START).subscribe();
    await plugin.syncStarted();
    subscription.unsubscribe();
    await vi.waitFor(() => expect(plugin.log.at(-1)).toBe('unlisten'));
  });
});
