/*
 * Pairs the platform capabilities with their fakes and turns the pairs into Angular providers.
 * `FAKES` is the single list to extend: a pair added there is picked up by `providePlatformFakes`
 * with no further change. The fakes are listed as classes, not instances, so each injector creates
 * its own and scripted state does not leak from one configured test module to the next.
 */
import { Provider } from '@angular/core';

import { AppExit } from '../app-exit';
import { AppInfo } from '../app-info';
import { BarcodeScanner } from '../barcode-scanner';
import { Camera } from '../camera';
import { DeviceInfo } from '../device-info';
import { ExternalBrowser } from '../external-browser';
import { FileOpener } from '../file-opener';
import { FileTransfer } from '../file-transfer';
import { ForegroundService } from '../foreground-service';
import { LiveUpdate } from '../live-update';
import { Location } from '../location';
import { Maps } from '../maps';
import { PushMessaging } from '../push-messaging';
import { SplashScreen } from '../splash-screen';
import { StatusBar } from '../status-bar';
import { TextRecognition } from '../text-recognition';
import { WebDialogs } from '../web-dialogs';
import { FakeAppExit } from './fake-app-exit';
import { FakeAppInfo } from './fake-app-info';
import { FakeBarcodeScanner } from './fake-barcode-scanner';
import { FakeCamera } from './fake-camera';
import { FakeDeviceInfo } from './fake-device-info';
import { FakeExternalBrowser } from './fake-external-browser';
import { FakeFileOpener } from './fake-file-opener';
import { FakeFileTransfer } from './fake-file-transfer';
import { FakeForegroundService } from './fake-foreground-service';
import { FakeLiveUpdate } from './fake-live-update';
import { FakeLocation } from './fake-location';
import { FakeMaps } from './fake-maps';
import { FakePushMessaging } from './fake-push-messaging';
import { FakeSplashScreen } from './fake-splash-screen';
import { FakeStatusBar } from './fake-status-bar';
import { FakeTextRecognition } from './fake-text-recognition';
import { FakeWebDialogs } from './fake-web-dialogs';

/** Each capability with its fake. */
const FAKES: [abstract new () => unknown, new () => unknown][] = [
  [AppExit, FakeAppExit],
  [AppInfo, FakeAppInfo],
  [BarcodeScanner, FakeBarcodeScanner],
  [Camera, FakeCamera],
  [DeviceInfo, FakeDeviceInfo],
  [ExternalBrowser, FakeExternalBrowser],
  [FileOpener, FakeFileOpener],
  [FileTransfer, FakeFileTransfer],
  [ForegroundService, FakeForegroundService],
  [LiveUpdate, FakeLiveUpdate],
  [Location, FakeLocation],
  [Maps, FakeMaps],
  [PushMessaging, FakePushMessaging],
  [SplashScreen, FakeSplashScreen],
  [StatusBar, FakeStatusBar],
  [TextRecognition, FakeTextRecognition],
  [WebDialogs, FakeWebDialogs],
];

/**
 * Every capability as its fake, for `TestBed.configureTestingModule({ providers: [providePlatformFakes()] })`.
 *
 * The capability and its fake class resolve to one instance, so a test scripts it with
 * `TestBed.inject(FakeCamera)` while the code under test injects `Camera`.
 */
export function providePlatformFakes(): Provider[] {
  // Each pair yields two providers, flattened into one list, so 17 pairs give 34 entries. The fake
  // is registered under its own class first, and `useExisting` then makes the capability an alias
  // of it. With `useClass` instead, the injector would build a second object for the capability,
  // and whatever a test scripted on the fake would not reach the code under test.
  return FAKES.flatMap(([capability, fake]) => [fake, { provide: capability, useExisting: fake }]);
}
