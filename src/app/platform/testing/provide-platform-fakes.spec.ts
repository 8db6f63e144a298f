/*
 * Checks the platform fakes in two ways. The first suite registers them through
 * `providePlatformFakes` and compares what the injector hands out for a capability with what it
 * hands out for its fake class. The second builds a few fakes directly with `new`, without the
 * injector, and runs their scripting: queued answers, one-time failures and events sent by hand.
 * The cases share no fake, so what one test queues is not seen by another.
 */
import { TestBed } from '@angular/core/testing';

import { AppExit } from '../app-exit';
import { AppInfo } from '../app-info';
import { BarcodeScanner, isScanCancelled } from '../barcode-scanner';
import { Camera } from '../camera';
import { DeviceInfo } from '../device-info';
import { ExternalBrowser } from '../external-browser';
import { FileOpener } from '../file-opener';
import { FileTransfer } from '../file-transfer';
import { ForegroundService } from '../foreground-service';
import { LiveUpdate, LiveUpdateEvent, LiveUpdateStatus } from '../live-update';
import { Location } from '../location';
import { Maps } from '../maps';
import { PushMessage, PushMessaging } from '../push-messaging';
import { SplashScreen } from '../splash-screen';
import { StatusBar } from '../status-bar';
import { TextRecognition } from '../text-recognition';
import { WebDialogs } from '../web-dialogs';
import {
  FakeAppExit,
  FakeAppInfo,
  FakeBarcodeScanner,
  FakeCamera,
  FakeDeviceInfo,
  FakeExternalBrowser,
  FakeFileOpener,
  FakeFileTransfer,
  FakeForegroundService,
  FakeLiveUpdate,
  FakeLocation,
  FakeMaps,
  FakePushMessaging,
  FakeSplashScreen,
  FakeStatusBar,
  FakeTextRecognition,
  FakeWebDialogs,
  NO_SCAN_SCRIPTED,
  providePlatformFakes,
} from './index';

describe('providePlatformFakes', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [providePlatformFakes()] }));

  // The capabilities are abstract classes, hence the cast to `abstract new`, while the fakes must
  // be constructable. A capability added to the provider list is checked here only once it also
  // gets a row in this table.
  it.each([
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
  ] as [abstract new () => unknown, new () => unknown][])(
    '%o is the very fake a test scripts',
    (capability, fake) => {
      const injected = TestBed.inject(capability);
      expect(injected).toBeInstanceOf(fake);
      // The type check alone would also pass with two separate instances. Identity is what lets a
      // test script the fake and have the code under test see it.
      expect(injected).toBe(TestBed.inject(fake));
    },
  );
});

describe('scripting the fakes', () => {
  it('a scanner answers its queue in order, then reports that nothing was scripted', async () => {
    const scanner = new FakeBarcodeScanner();
    scanner.queueScan('tvx-1', 'tvx-2');
    scanner.queueCancel();

    await expect(scanner.scan({ title: 'Scan' })).resolves.toBe('tvx-1');
    await expect(scanner.scan()).resolves.toBe('tvx-2');
    // The `catch` turns the rejection into a plain value, so that `isScanCancelled` can judge it.
    const cancel = await scanner.scan().catch((failure: unknown) => failure);
    expect(isScanCancelled(cancel)).toBe(true);
    await expect(scanner.scan()).rejects.toBe(NO_SCAN_SCRIPTED);
    // Calls that ended in a cancel or a failure are recorded too: four scans give four entries,
    // with `undefined` where no options were passed.
    expect(scanner.calls).toEqual([{ title: 'Scan' }, undefined, undefined, undefined]);
  });

  it('a scripted failure hits only the next call', async () => {
    const camera = new FakeCamera();
    camera.nextPhoto = 'abc';
    camera.fail('User cancelled photos app');

    await expect(camera.takePhoto({ quality: 50 })).rejects.toBe('User cancelled photos app');
    // The failed call did not use up the photo: 'abc' was set before the failure and is still
    // there for the second call.
    await expect(camera.takePhoto()).resolves.toBe('abc');
    expect(camera.calls).toEqual([{ quality: 50 }, undefined]);
  });

  it('push messages and live-update events reach subscribers when the test sends them', () => {
    const push = new FakePushMessaging();
    const messages: PushMessage[] = [];
    // The subscription has to come before `next`, because `messages` is a plain `Subject` and a
    // late subscriber would miss the message.
    push.onMessage().subscribe((message) => messages.push(message));
    push.messages.next({ title: 'OTP', wasTapped: true });
    expect(messages).toEqual([{ title: 'OTP', wasTapped: true }]);

    const live = new FakeLiveUpdate();
    const stream = live.sync({ installImmediately: true, ignoreFailedUpdates: false });
    // Sent while nobody is subscribed. The stream replays it on `subscribe`, so it still arrives
    // ahead of the progress event, which is delivered live.
    live.emitStatus(LiveUpdateStatus.CheckingForUpdate);
    const events: LiveUpdateEvent[] = [];
    let completed = false;
    stream.subscribe({ next: (event) => events.push(event), complete: () => (completed = true) });
    live.emitProgress(5, 10);
    live.complete();
    expect(events).toEqual([
      { kind: 'status', status: LiveUpdateStatus.CheckingForUpdate },
      { kind: 'progress', receivedBytes: 5, totalBytes: 10 },
    ]);
    expect(completed).toBe(true);
  });
});
