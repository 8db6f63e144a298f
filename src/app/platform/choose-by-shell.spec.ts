/*
 * Checks that dependency injection hands out the right family of implementations for the shell the
 * app runs in. The real provider functions are used and the platform token alone is replaced, so
 * the choice itself is under test. One table lists every capability tested with its native and
 * browser class; the tests walk through it for each platform, then once more with the platform
 * left to its default.
 */
import { provideZonelessChangeDetection, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AppExit } from './app-exit';
import { AppInfo } from './app-info';
import { BarcodeScanner } from './barcode-scanner';
import { Camera } from './camera';
import { FileOpener } from './file-opener';
import { FileTransfer } from './file-transfer';
import { BrowserAppExit } from './browser/browser-app-exit';
import { BrowserAppInfo } from './browser/browser-app-info';
import { BrowserCamera } from './browser/browser-camera';
import { BrowserFileOpener } from './browser/browser-file-opener';
import { BrowserFileTransfer } from './browser/browser-file-transfer';
import { BrowserBarcodeScanner } from './browser/browser-barcode-scanner';
import { BrowserForegroundService } from './browser/browser-foreground-service';
import { BrowserLiveUpdate } from './browser/browser-live-update';
import { BrowserLocation } from './browser/browser-location';
import { BrowserPushMessaging } from './browser/browser-push-messaging';
import { BrowserSplashScreen } from './browser/browser-splash-screen';
import { BrowserStatusBar } from './browser/browser-status-bar';
import { BrowserTextRecognition } from './browser/browser-text-recognition';
import { ForegroundService } from './foreground-service';
import { LiveUpdate } from './live-update';
import { Location } from './location';
import { NativeAppExit, NativeAppInfo } from './native/native-app';
import { NativeBarcodeScanner } from './native/native-barcode-scanner';
import { NativeCamera } from './native/native-camera';
import { NativeFileOpener, NativeFileTransfer } from './native/native-files';
import { NativeForegroundService } from './native/native-foreground-service';
import { NativeLiveUpdate } from './native/native-live-update';
import { NativeLocation } from './native/native-location';
import { NativePushMessaging } from './native/native-push-messaging';
import { NativeSplashScreen } from './native/native-splash-screen';
import { NativeStatusBar } from './native/native-status-bar';
import { NativeTextRecognition } from './native/native-text-recognition';
import { provideBarcodeScanner } from './provide-barcode-scanner';
import { providePlatform } from './provide-platform';
import { PushMessaging } from './push-messaging';
import { SHELL_PLATFORM, ShellPlatform } from './shell-platform';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';
import { TextRecognition } from './text-recognition';

describe('the choice between native and browser implementations', () => {
  // Without an argument the token keeps its own value, which lets the last test observe the
  // default. With one, the override stands at the end of the list, where it wins over an earlier
  // provider of the same token.
  function setUp(platform?: ShellPlatform): void {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'md', animated: false }),
        providePlatform(),
        provideBarcodeScanner(),
        ...(platform ? [{ provide: SHELL_PLATFORM, useValue: platform }] : []),
      ],
    });
  }

  // Each row is a label, the abstract class used as injection token, the native class and the
  // browser class. The token's type is `abstract new` because an abstract class does not fit
  // Angular's `Type`, which must be constructible. A new capability needs a row here to be covered
  // by both tests.
  const capabilities: [string, abstract new (...args: never[]) => unknown, Type<unknown>, Type<unknown>][] = [
    ['the barcode scanner', BarcodeScanner, NativeBarcodeScanner, BrowserBarcodeScanner],
    ['live update', LiveUpdate, NativeLiveUpdate, BrowserLiveUpdate],
    ['the foreground service', ForegroundService, NativeForegroundService, BrowserForegroundService],
    ['text recognition', TextRecognition, NativeTextRecognition, BrowserTextRecognition],
    ['push messages', PushMessaging, NativePushMessaging, BrowserPushMessaging],
    ['the splash screen', SplashScreen, NativeSplashScreen, BrowserSplashScreen],
    ['the status bar', StatusBar, NativeStatusBar, BrowserStatusBar],
    ['the app facts', AppInfo, NativeAppInfo, BrowserAppInfo],
    ['the app exit', AppExit, NativeAppExit, BrowserAppExit],
    ['the camera', Camera, NativeCamera, BrowserCamera],
    ['location', Location, NativeLocation, BrowserLocation],
    ['downloads', FileTransfer, NativeFileTransfer, BrowserFileTransfer],
    ['the file viewer', FileOpener, NativeFileOpener, BrowserFileOpener],
  ];

  // Both phone platforms must lead to the same native set; `web` is the one value here that
  // selects the browser set.
  it.each<[ShellPlatform, 'native' | 'browser']>([
    ['android', 'native'],
    ['ios', 'native'],
    ['web', 'browser'],
  ])('inside %s every capability is the %s one', (platform, kind) => {
    // Has to come before the first `inject`, since the test module can no longer be configured
    // once it has created something.
    setUp(platform);
    for (const [name, capability, native, browser] of capabilities) {
      // Injecting also constructs the implementation, so a missing dependency fails here as well,
      // not just a wrong choice.
      const chosen = TestBed.inject(capability);
      // The label is passed as the message, so a failure inside the loop names the capability
      // concerned.
      expect(chosen, name).toBeInstanceOf(kind === 'native' ? native : browser);
      // Not a repeat of the line above: an implementation that extended its counterpart would pass
      // the first check for both kinds.
      expect(chosen, name).not.toBeInstanceOf(kind === 'native' ? browser : native);
    }
  });

  it('a plain browser, as the tests run, gets the browser ones', () => {
    setUp();
    // Confirms the starting point first; if the detected platform were different, the checks below
    // would fail for a reason that is harder to see.
    expect(TestBed.inject(SHELL_PLATFORM)).toBe('web');
    // The gap in the pattern skips the native class, which plays no part here.
    for (const [name, capability, , browser] of capabilities) {
      expect(TestBed.inject(capability), name).toBeInstanceOf(browser);
    }
  });
});
