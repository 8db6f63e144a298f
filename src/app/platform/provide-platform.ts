/*
 * Binds the abstract capability classes to concrete implementations in one list, so that code
 * injecting `Camera`, for example, needs no knowledge of where the app runs. Most entries pass
 * through `chooseByShell`, which receives the abstract class, the phone implementation and the
 * browser implementation, and gives back providers. The others name one class with `useClass` and
 * so behave the same in a shell and in a browser. Text recognition comes from its own function,
 * which makes the same kind of choice. The result is `EnvironmentProviders`, which Angular accepts
 * at application, route or module level but rejects in a component's `providers`.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { AppExit } from './app-exit';
import { AppInfo } from './app-info';
import { BrowserAppExit } from './browser/browser-app-exit';
import { BrowserAppInfo } from './browser/browser-app-info';
import { BrowserCamera } from './browser/browser-camera';
import { BrowserDeviceInfo } from './browser/browser-device-info';
import { BrowserExternalBrowser } from './browser/browser-external-browser';
import { BrowserFileOpener } from './browser/browser-file-opener';
import { BrowserFileTransfer } from './browser/browser-file-transfer';
import { BrowserForegroundService } from './browser/browser-foreground-service';
import { BrowserLiveUpdate } from './browser/browser-live-update';
import { BrowserLocation } from './browser/browser-location';
import { BrowserMaps } from './browser/browser-maps';
import { BrowserPushMessaging } from './browser/browser-push-messaging';
import { BrowserSplashScreen } from './browser/browser-splash-screen';
import { BrowserStatusBar } from './browser/browser-status-bar';
import { BrowserWebDialogs } from './browser/browser-web-dialogs';
import { Camera } from './camera';
import { chooseByShell } from './choose-by-shell';
import { DeviceInfo } from './device-info';
import { ExternalBrowser } from './external-browser';
import { FileOpener } from './file-opener';
import { FileTransfer } from './file-transfer';
import { ForegroundService } from './foreground-service';
import { LiveUpdate } from './live-update';
import { Location } from './location';
import { Maps } from './maps';
import { NativeAppExit, NativeAppInfo } from './native/native-app';
import { NativeCamera } from './native/native-camera';
import { NativeFileOpener, NativeFileTransfer } from './native/native-files';
import { NativeForegroundService } from './native/native-foreground-service';
import { NativeLiveUpdate } from './native/native-live-update';
import { NativeLocation } from './native/native-location';
import { NativePushMessaging } from './native/native-push-messaging';
import { NativeSplashScreen } from './native/native-splash-screen';
import { NativeStatusBar } from './native/native-status-bar';
import { provideTextRecognition } from './provide-text-recognition';
import { PushMessaging } from './push-messaging';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';
import { WebDialogs } from './web-dialogs';

/**
 * The app-wide phone capabilities. Where a capability's plugin serves only a phone, its `native/`
 * implementation is chosen inside a phone shell and its browser one elsewhere; device facts and the
 * in-app browser use one official plugin that serves both. The barcode scanner is not among them:
 * the scanning pages' modules provide it with `provideBarcodeScanner()`.
 */
export function providePlatform(): EnvironmentProviders {
  // The argument order matters: abstract class, then native, then browser; swapping the last two
  // would give a phone the browser implementation. For example, `Camera` resolves to
  // `NativeCamera` inside a shell and to `BrowserCamera` elsewhere, while `DeviceInfo` resolves to
  // `BrowserDeviceInfo` in both. `Maps` and `WebDialogs` are fixed to one class in the same way.
  // The helpers return lists, hence the spreads. When a class is provided twice in one injector,
  // Angular keeps the last entry, so a second line for a class already listed here would silently
  // replace the first.
  return makeEnvironmentProviders([
    ...chooseByShell(AppExit, NativeAppExit, BrowserAppExit),
    ...chooseByShell(AppInfo, NativeAppInfo, BrowserAppInfo),
    ...chooseByShell(Camera, NativeCamera, BrowserCamera),
    { provide: DeviceInfo, useClass: BrowserDeviceInfo },
    { provide: ExternalBrowser, useClass: BrowserExternalBrowser },
    ...chooseByShell(FileOpener, NativeFileOpener, BrowserFileOpener),
    ...chooseByShell(FileTransfer, NativeFileTransfer, BrowserFileTransfer),
    ...chooseByShell(ForegroundService, NativeForegroundService, BrowserForegroundService),
    ...chooseByShell(LiveUpdate, NativeLiveUpdate, BrowserLiveUpdate),
    ...chooseByShell(Location, NativeLocation, BrowserLocation),
    { provide: Maps, useClass: BrowserMaps },
    ...chooseByShell(PushMessaging, NativePushMessaging, BrowserPushMessaging),
    ...chooseByShell(SplashScreen, NativeSplashScreen, BrowserSplashScreen),
    ...chooseByShell(StatusBar, NativeStatusBar, BrowserStatusBar),
    ...provideTextRecognition(),
    { provide: WebDialogs, useClass: BrowserWebDialogs },
  ]);
}
