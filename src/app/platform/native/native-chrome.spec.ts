/*
 * Drives the phone adapters for splash screen, status bar, package facts and exit against fake
 * plugins that share one `log`. The fakes are built once for the whole suite, so `beforeEach`
 * clears the log and the failure by hand. Tests call `setUp` themselves, then act on an adapter
 * and compare the recorded calls, order included.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Style } from '@capacitor/status-bar';

import { SHELL_PLATFORM, ShellPlatform } from '../shell-platform';
import { NativeAppExit, NativeAppInfo } from './native-app';
import { NativeSplashScreen } from './native-splash-screen';
import { NativeStatusBar } from './native-status-bar';
import { APP_PLUGIN, AppApi, SPLASH_SCREEN_PLUGIN, STATUS_BAR_PLUGIN, StatusBarApi } from './plugins';

/** The app's own furniture on a phone: splash screen, status bar, package facts and exit. */
describe('the native splash screen, status bar and app', () => {
  const log: unknown[][] = [];
  // Anything but `undefined` makes both `getInfo` and `exitApp` throw it; they read it at call
  // time, so it can be set after `setUp`.
  let appFailure: unknown;

  // `void` drops the number that `push` returns, so these methods resolve with nothing.
  const splash = { show: async () => void log.push(['show']), hide: async () => void log.push(['hide']) };
  const statusBar: StatusBarApi = {
    setStyle: async (options) => void log.push(['setStyle', options]),
    setBackgroundColor: async (options) => void log.push(['setBackgroundColor', options]),
  };
  const app: AppApi = {
    getInfo: async () => {
      if (appFailure !== undefined) throw appFailure;
      return { id: 'com.norvalecargo.hub', version: '2.4.1', build: '241', name: 'Hub' };
    },
    exitApp: async () => {
      // Logged before the throw, so a refused exit still shows that the phone was asked.
      log.push(['exitApp']);
      if (appFailure !== undefined) throw appFailure;
    },
  };

  // The platform is a provided value, so it has to be chosen before the first `inject` builds the
  // injector.
  function setUp(platform: ShellPlatform = 'android'): void {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        NativeSplashScreen,
        NativeStatusBar,
        NativeAppInfo,
        NativeAppExit,
        { provide: SPLASH_SCREEN_PLUGIN, useValue: splash },
        { provide: STATUS_BAR_PLUGIN, useValue: statusBar },
        { provide: APP_PLUGIN, useValue: app },
        { provide: SHELL_PLATFORM, useValue: platform },
      ],
    });
  }

  beforeEach(() => {
    log.length = 0;
    appFailure = undefined;
  });

  it('shows and hides the splash screen', async () => {
    setUp();
    const screen = TestBed.inject(NativeSplashScreen);
    await screen.hide();
    await screen.show();
    expect(log).toEqual([['hide'], ['show']]);
  });

  // iOS gets the style alone; the background colour is set on Android only. `Style.Dark` is the
  // plugin's name for light text on a dark bar.
  it.each<[ShellPlatform, unknown[][]]>([
    [
      'android',
      [
        ['setStyle', { style: Style.Dark }],
        ['setBackgroundColor', { color: '#000000' }],
      ],
    ],
    ['ios', [['setStyle', { style: Style.Dark }]]],
  ])('on %s the status bar turns opaque black with light text', async (platform, calls) => {
    setUp(platform);
    await TestBed.inject(NativeStatusBar).styleBlackOpaque();
    expect(log).toEqual(calls);
  });

  it('reads the package name and version of the installed app', async () => {
    setUp();
    const info = TestBed.inject(NativeAppInfo);
    await expect(info.getPackageName()).resolves.toBe('com.norvalecargo.hub');
    await expect(info.getVersionNumber()).resolves.toBe('2.4.1');
  });

  it("fails the package facts with the plugin's text", async () => {
    setUp();
    appFailure = { message: 'Package info unavailable' };
    await expect(TestBed.inject(NativeAppInfo).getPackageName()).rejects.toBe('Package info unavailable');
  });

  it('exits through the phone, and a failed exit only reaches the console', async () => {
    setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    appFailure = 'Exit refused';
    // The call gives no promise to await, so the failure surfaces later and `waitFor` polls for
    // it.
    TestBed.inject(NativeAppExit).exitApp();
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('Exit failed', 'Exit refused'));
    expect(log).toEqual([['exitApp']]);
    error.mockRestore();
  });
});
