/*
 * Tests the root component's launch work, its wait for a live update and its back-button handler,
 * with platform services replaced by fakes. The component is created as a plain provider, so its
 * constructor and methods run without a template. `beforeEach` rebuilds the fakes and the shared
 * `log`; a test prepares them, calls `create()`, and then either calls a method directly or calls
 * `becomeReady()` to release the launch work. Preparation that the constructor would see has to
 * come before `create()`.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppComponent, EXIT_QUESTION, SPLASH_HIDE_INTERVAL_MS } from './app.component';
import { LiveUpdateStatus } from './platform/live-update';
import {
  FakeAppExit,
  FakeForegroundService,
  FakeLiveUpdate,
  FakeMaps,
  FakePushMessaging,
  FakeSplashScreen,
  FakeStatusBar,
  FakeWebDialogs,
  providePlatformFakes,
} from './platform/testing';
import { LazyActionSheetController } from './services/components/overlays/lazy-overlay-controllers';
import { SideMenuService } from './services/components/side-menu/side-menu.service';
import { UserService } from './services/core/user/user.service';
import { nextTurn, provideMemorySignInStore } from './testing';

/** An overlay controller whose `getTop` answers what the test puts in `top`. */
function overlayController() {
  const ctrl = {
    top: undefined as { dismiss: ReturnType<typeof vi.fn> } | undefined,
    failing: false,
    getTop: vi.fn(async () => {
      // Both fields are read on each call, so a test may change them after the component has been
      // created.
      if (ctrl.failing) throw new Error('overlay lookup failed');
      return ctrl.top;
    }),
  };
  return ctrl;
}

const openOverlay = () => ({ dismiss: vi.fn().mockResolvedValue(true) });

describe('AppComponent', () => {
  /** What happened, in order, across the services that take part in the launch. */
  let log: string[];
  let becomeReady: () => void;
  let platform: {
    ready: () => Promise<string>;
    backButton: { subscribeWithPriority: ReturnType<typeof vi.fn> };
  };
  let user: { checkLogin: ReturnType<typeof vi.fn>; addUserDevice: ReturnType<typeof vi.fn> };
  let router: { url: string };
  let actionSheets: ReturnType<typeof overlayController>;
  let popovers: ReturnType<typeof overlayController>;
  let modals: ReturnType<typeof overlayController>;
  let menus: { isOpen: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  let outlet: { pop: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    log = [];
    // A promise's executor runs at once, so `becomeReady` is set before the test body starts.
    // Until a test calls it, the component's ready work stays waiting.
    const ready = new Promise<string>((resolve) => (becomeReady = () => resolve('dom')));
    platform = { ready: () => ready, backButton: { subscribeWithPriority: vi.fn() } };
    user = {
      checkLogin: vi.fn(async () => void log.push('checkLogin')),
      addUserDevice: vi.fn().mockResolvedValue({}),
    };
    router = { url: '/warehousing' };
    actionSheets = overlayController();
    popovers = overlayController();
    modals = overlayController();
    menus = { isOpen: vi.fn().mockResolvedValue(false), close: vi.fn().mockResolvedValue(true) };
    outlet = { pop: vi.fn().mockResolvedValue(true) };

    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        providePlatformFakes(),
        provideMemorySignInStore(),
        AppComponent,
        { provide: Platform, useValue: platform },
        {
          provide: UserService,
          // A factory provider runs when the service is first injected, so this entry records the
          // moment of creation in relation to the other steps.
          useFactory: () => {
            log.push('UserService created');
            return user;
          },
        },
        { provide: Router, useValue: router },
        { provide: NavController, useValue: { navigateForward: vi.fn().mockResolvedValue(true) } },
        { provide: AlertController, useValue: { create: vi.fn() } },
        { provide: LazyActionSheetController, useValue: actionSheets },
        { provide: PopoverController, useValue: popovers },
        { provide: ModalController, useValue: modals },
        { provide: MenuController, useValue: menus },
      ],
    });
    const push = TestBed.inject(FakePushMessaging);
    // Keeps the real method, bound to the fake, before the spy takes its place. Calling
    // `push.getToken()` inside the spy would call the spy again without end.
    const getToken = push.getToken.bind(push);
    vi.spyOn(push, 'getToken').mockImplementation(() => {
      log.push('push token asked');
      return getToken();
    });
    const status = TestBed.inject(FakeStatusBar);
    vi.spyOn(status, 'styleBlackOpaque').mockImplementation(async () => void log.push('status bar'));
    platform.backButton.subscribeWithPriority.mockImplementation(() => log.push('back button'));
  });

  afterEach(() => {
    // Destroying the module runs the component's `onDestroy` callback, which clears the splash
    // interval and drops the loader subscription. It comes before the return to real timers, so a
    // timer made by the fake clock is cleared by the fake clock.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  function create(): AppComponent {
    // The constructor runs here: it registers the ready work and starts the maps load. The outlet
    // can still be set afterwards, because the back-button handler looks it up only when it needs
    // to go back.
    const app = TestBed.inject(AppComponent);
    // Built without its template, the root screen has no outlet to query: the test gives it one.
    Object.assign(app, { routerOutlet: () => outlet });
    return app;
  }

  describe('launch', () => {
    it.each([
      ['loads', true],
      ['cannot load', false],
    ])('starts loading the maps service once, in the background, whether it %s', async (_name, loads) => {
      const maps = TestBed.inject(FakeMaps);
      maps.loaded = loads;
      create();
      expect(maps.loadCalls).toBe(1);
      // Nothing waits for it: the launch goes on before the platform is even ready.
      expect(log).toEqual(['UserService created']);
      // Lets a load that fails reach the component's own `catch` before the test ends.
      await Promise.resolve();
    });

    it('creates the user service first, then runs the push work and its own work once the platform is ready', async () => {
      vi.useFakeTimers();
      create();
      expect(log).toEqual(['UserService created']);

      becomeReady();
      // Advancing by 0 ms lets the pending promise callbacks run but does not reach the first tick
      // of the 10 000 ms splash interval.
      await vi.advanceTimersByTimeAsync(0);

      // The push entry precedes the component's three because `NotificationService` is injected,
      // and so registers its ready callback, before the constructor calls `initializeApp`.
      // Callbacks on one promise run in the order they were added.
      expect(log).toEqual([
        'UserService created',
        'push token asked',
        'status bar',
        'back button',
        'checkLogin',
      ]);
      expect(platform.backButton.subscribeWithPriority).toHaveBeenCalledWith(0, expect.any(Function));
      expect(TestBed.inject(FakeSplashScreen).calls).toEqual(['hide', 'show']);
      expect(TestBed.inject(FakeLiveUpdate).calls).toEqual([
        { installImmediately: true, ignoreFailedUpdates: false },
      ]);
    });

    it('does nothing of its launch work before the platform is ready', async () => {
      vi.useFakeTimers();
      create();
      // Six splash intervals long: had the timer been started in the constructor, `hide` calls
      // would show up below.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(user.checkLogin).not.toHaveBeenCalled();
      expect(TestBed.inject(FakeSplashScreen).calls).toEqual([]);
      expect(platform.backButton.subscribeWithPriority).not.toHaveBeenCalled();
    });

    it('keeps the splash screen up for 10 000 ms even when the live update is done at once, then hides it every 10 000 ms', async () => {
      vi.useFakeTimers();
      const live = TestBed.inject(FakeLiveUpdate);
      const splash = TestBed.inject(FakeSplashScreen);
      create();
      becomeReady();
      // The launch has to reach `sync` and subscribe first; only then does the status emitted next
      // have a listener.
      await vi.advanceTimersByTimeAsync(0);
      live.emitStatus(LiveUpdateStatus.UpToDate);

      // At 9 999 ms only the launch's own `hide` and `show` are recorded. One more millisecond
      // fires the interval for the first time, and the second firing follows at 20 000 ms.
      await vi.advanceTimersByTimeAsync(SPLASH_HIDE_INTERVAL_MS - 1);
      expect(splash.calls).toEqual(['hide', 'show']);
      await vi.advanceTimersByTimeAsync(1);
      expect(splash.calls).toEqual(['hide', 'show', 'hide']);
      await vi.advanceTimersByTimeAsync(SPLASH_HIDE_INTERVAL_MS);
      expect(splash.calls).toEqual(['hide', 'show', 'hide', 'hide']);
    });

    it('keeps the loader flag in showLoader once bound', async () => {
      const app = create();
      becomeReady();
      // The ready work runs in a promise callback, and `bindLoader` subscribes there; a flag sent
      // before that turn might not be seen.
      await nextTurn();
      app.loaderService.showLoader();
      expect(app.showLoader()).toBe(true);
      app.loaderService.hideLoader();
      expect(app.showLoader()).toBe(false);
    });
  });

  describe('checkLiveUpdates', () => {
    type Step = LiveUpdateStatus | 'progress' | 'fail' | 'complete';
    // Each row gives the events to send and the status the wait should end with. `pending` means
    // the promise has not settled: `UpdateInstalled` is not among the final statuses, and a stream
    // that completes has no handler that would finish the wait.
    it.each<[string, Step[], LiveUpdateStatus | 'pending']>([
      [
        'up to date',
        [LiveUpdateStatus.CheckingForUpdate, LiveUpdateStatus.UpToDate],
        LiveUpdateStatus.UpToDate,
      ],
      ['an ignored update', [LiveUpdateStatus.UpdateIgnored], LiveUpdateStatus.UpdateIgnored],
      [
        'awaiting the user',
        ['progress', LiveUpdateStatus.AwaitingUserAction],
        LiveUpdateStatus.AwaitingUserAction,
      ],
      [
        'an error status',
        [LiveUpdateStatus.DownloadingPackage, LiveUpdateStatus.Error],
        LiveUpdateStatus.Error,
      ],
      ['a failure of the service', ['progress', 'fail'], LiveUpdateStatus.Error],
      [
        'an installed update alone',
        [
          LiveUpdateStatus.DownloadingPackage,
          LiveUpdateStatus.InstallingUpdate,
          LiveUpdateStatus.UpdateInstalled,
        ],
        'pending',
      ],
      [
        'a stream that ends without a final status',
        [LiveUpdateStatus.CheckingForUpdate, 'complete'],
        'pending',
      ],
    ])('after %s (%j) the wait ends with %s', async (_name, steps, expected) => {
      const live = TestBed.inject(FakeLiveUpdate);
      // `becomeReady` is not called, so the launch does not start a sync of its own and the events
      // below serve this one call.
      const app = create();
      let outcome: LiveUpdateStatus | 'pending' = 'pending';
      const wait = app.checkLiveUpdates().then((r) => (outcome = r.status));
      for (const step of steps) {
        if (step === 'progress') live.emitProgress(10, 100);
        else if (step === 'fail') live.error('offline');
        else if (step === 'complete') live.complete();
        else live.emitStatus(step);
      }
      // In the `pending` rows `wait` does not settle, so awaiting it alone would hang the test.
      // The race gives it one turn and then reads whatever `outcome` holds.
      await Promise.race([wait, nextTurn()]);
      expect(outcome).toBe(expected);
    });

    it('ignores statuses after the first final one', async () => {
      const live = TestBed.inject(FakeLiveUpdate);
      const app = create();
      const wait = app.checkLiveUpdates();
      live.emitStatus(LiveUpdateStatus.UpdateIgnored);
      // The first status has already settled the wait, so this one changes nothing and the result
      // stays `UpdateIgnored`.
      live.emitStatus(LiveUpdateStatus.Error);
      await expect(wait).resolves.toEqual({ status: LiveUpdateStatus.UpdateIgnored });
    });
  });

  describe('hardware back button', () => {
    // The rows hold functions because the table is built while the tests are being collected,
    // before `beforeEach` has assigned the controllers.
    it.each([
      ['an action sheet', () => (actionSheets.top = openOverlay()), () => actionSheets.top!.dismiss],
      ['a popover', () => (popovers.top = openOverlay()), () => popovers.top!.dismiss],
      ['a modal', () => (modals.top = openOverlay()), () => modals.top!.dismiss],
    ])('with %s open dismisses only that, even on the hub home', async (_name, open, dismiss) => {
      open();
      // With a menu open and the address at `/warehousing`, both later rules would apply too; a
      // handler that did not stop after the overlay would close the menu or ask the question.
      menus.isOpen.mockResolvedValue(true);
      const app = create();
      await app.onBackSubscribed();
      expect(dismiss()).toHaveBeenCalledTimes(1);
      expect(dismiss()).toHaveBeenCalledWith();
      expect(menus.close).not.toHaveBeenCalled();
      expect(TestBed.inject(FakeWebDialogs).calls).toEqual([]);
      expect(outlet.pop).not.toHaveBeenCalled();
    });

    it('closes the top action sheet before a popover or modal beneath it', async () => {
      actionSheets.top = openOverlay();
      popovers.top = openOverlay();
      modals.top = openOverlay();
      await create().onBackSubscribed();
      expect(actionSheets.top.dismiss).toHaveBeenCalled();
      expect(popovers.top.dismiss).not.toHaveBeenCalled();
      expect(modals.top.dismiss).not.toHaveBeenCalled();
    });

    it('closes an open Ionic menu', async () => {
      menus.isOpen.mockResolvedValue(true);
      await create().onBackSubscribed();
      expect(menus.close).toHaveBeenCalled();
      expect(TestBed.inject(FakeWebDialogs).calls).toEqual([]);
    });

    // The address is matched by substring, so a query string does not matter. The question is
    // asked once in each row, and only the rows answered with OK reach `exitApp`.
    it.each([
      ['/warehousing', true, 1],
      ['/warehousing?page=home', false, 0],
      ['/tabs/home', true, 1],
    ])('on %s asks the exit question; OK=%s exits %i time(s)', async (url, answer, exits) => {
      router.url = url;
      TestBed.inject(FakeWebDialogs).confirmAnswer = answer;
      await create().onBackSubscribed();
      expect(TestBed.inject(FakeWebDialogs).calls).toEqual([{ method: 'confirm', message: EXIT_QUESTION }]);
      expect(TestBed.inject(FakeAppExit).calls).toBe(exits);
      expect(outlet.pop).not.toHaveBeenCalled();
    });

    // None of these addresses contains `/tabs` or `/warehousing`, so the handler falls through to
    // the outlet's `pop`.
    it.each(['/scan-shipment?type=in_scan', '/login', '/forgot-password'])(
      'on %s goes back one page without a question',
      async (url) => {
        router.url = url;
        await create().onBackSubscribed();
        expect(outlet.pop).toHaveBeenCalledTimes(1);
        expect(TestBed.inject(FakeWebDialogs).calls).toEqual([]);
      },
    );

    it('closes a modal on the first press and asks the exit question on the second', async () => {
      const app = create();
      modals.top = openOverlay();
      // Clearing `top` on dismissal makes the next `getTop` find nothing, so the second press
      // passes the overlay rules and reaches the address check, still on `/warehousing`.
      modals.top.dismiss.mockImplementation(async () => {
        modals.top = undefined;
        return true;
      });
      await app.onBackSubscribed();
      expect(TestBed.inject(FakeWebDialogs).calls).toEqual([]);
      await app.onBackSubscribed();
      expect(TestBed.inject(FakeWebDialogs).calls).toEqual([{ method: 'confirm', message: EXIT_QUESTION }]);
    });

    it('goes on to the next rule when looking for an overlay or menu fails', async () => {
      // All four lookups reject. The handler catches each failure inside its loop, so one broken
      // controller does not stop the press from reaching `pop`.
      actionSheets.failing = true;
      popovers.failing = true;
      modals.failing = true;
      menus.isOpen.mockRejectedValue(new Error('no menu controller'));
      router.url = '/view-manifest';
      await create().onBackSubscribed();
      expect(outlet.pop).toHaveBeenCalledTimes(1);
    });

    it("leaves the app's own side menu open and goes on to the exit question", async () => {
      const sideMenu = TestBed.inject(SideMenuService);
      // Opens the app's own menu, while the fake `MenuController` still answers that no menu is
      // open.
      sideMenu.toggle();
      await create().onBackSubscribed();
      expect(sideMenu.show).toBe(true);
      expect(TestBed.inject(FakeWebDialogs).calls).toEqual([{ method: 'confirm', message: EXIT_QUESTION }]);
    });

    it('reads the address before it looks for overlays', async () => {
      router.url = '/warehousing';
      // The address changes in the middle of the lookup. Since the handler saved `/warehousing`
      // beforehand, it asks the question; reading the address afterwards would have led to `pop`.
      actionSheets.getTop.mockImplementation(async () => {
        router.url = '/scan-shipment';
        return undefined;
      });
      await create().onBackSubscribed();
      expect(TestBed.inject(FakeWebDialogs).calls).toHaveLength(1);
      expect(outlet.pop).not.toHaveBeenCalled();
    });
  });

  it('starts and stops the foreground-service notification', async () => {
    const app = create();
    const service = TestBed.inject(FakeForegroundService);
    app.startService();
    app.stopService();
    // Neither method returns a promise, so the test gives their background calls a turn before it
    // reads the record.
    await Promise.resolve();
    expect(service.calls).toEqual([
      {
        method: 'start',
        options: { title: 'GPS Running', body: 'Background Service', icon: 'drawable/fsicon', importance: 3 },
      },
      { method: 'stop' },
    ]);
  });
});
