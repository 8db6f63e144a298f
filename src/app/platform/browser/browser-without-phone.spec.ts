/*
 * Checks how the browser implementations behave when the phone feature behind them is absent. They
 * are built directly with `new`, without a test module. Three outcomes are pinned down: calls that
 * need a real answer reject with a fixed text, calls that can be skipped resolve, and streams
 * either end or stay silent.
 */
import { firstValueFrom, Observable, toArray } from 'rxjs';

import { LiveUpdateStatus } from '../live-update';
import { BrowserAppInfo, WEB_VERSION } from './browser-app-info';
import { BrowserForegroundService } from './browser-foreground-service';
import { BrowserLiveUpdate } from './browser-live-update';
import { BrowserPushMessaging, PUSH_UNAVAILABLE } from './browser-push-messaging';
import { BrowserSplashScreen } from './browser-splash-screen';
import { BrowserStatusBar } from './browser-status-bar';

/** What the app meets in a desktop browser, where none of the phone's services exist. */
describe('capabilities a browser lacks', () => {
  it('a live update reports up to date once and ends, so a wait for it ends too', async () => {
    // `toArray()` emits when its source completes, so a sync that reported its status but did not
    // end would leave this test hanging until it times out.
    const events = await firstValueFrom(
      new BrowserLiveUpdate().sync({ installImmediately: true, ignoreFailedUpdates: false }).pipe(toArray()),
    );
    expect(events).toEqual([{ kind: 'status', status: LiveUpdateStatus.UpToDate }]);
  });

  // Each row holds a function instead of a promise, so the call starts inside its own test and its
  // rejection is handled there.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the push token', () => new BrowserPushMessaging().getToken(), PUSH_UNAVAILABLE],
    [
      'the package name',
      () => new BrowserAppInfo().getPackageName(),
      'The package name cannot be read in a browser.',
    ],
    [
      'the foreground service',
      () =>
        new BrowserForegroundService().start({ title: 'GPS Running', body: 'b', icon: 'i', importance: 3 }),
      'The foreground service is unavailable here.',
    ],
  ])('%s fails plainly', async (_case, call, reason) => {
    // `toBe` compares the thrown value itself, so an `Error` carrying the same words would not
    // pass.
    await expect(call()).rejects.toBe(reason);
  });

  // These must resolve so that shared code can await them without checking for a phone first.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['the version', () => new BrowserAppInfo().getVersionNumber(), WEB_VERSION],
    ['stopping the foreground service', () => new BrowserForegroundService().stop(), undefined],
    ['showing the splash screen', () => new BrowserSplashScreen().show(), undefined],
    ['hiding the splash screen', () => new BrowserSplashScreen().hide(), undefined],
    ['styling the status bar', () => new BrowserStatusBar().styleBlackOpaque(), undefined],
  ])('%s succeeds without a phone', async (_case, call, result) => {
    await expect(call()).resolves.toBe(result);
  });

  it('push streams stay silent', () => {
    const push = new BrowserPushMessaging();
    const seen: unknown[] = [];
    const streams: Observable<unknown>[] = [push.onMessage(), push.onTokenRefresh()];
    // Completion is recorded beside values, because a stream that ended at once would be as wrong
    // here as one that emitted.
    const subscriptions = streams.map((stream) =>
      stream.subscribe({ next: (value) => seen.push(value), complete: () => seen.push('complete') }),
    );
    // Looks right after subscribing, so it catches what a stream sends synchronously, not
    // something sent later.
    expect(seen).toEqual([]);
    subscriptions.forEach((subscription) => subscription.unsubscribe());
  });
});
