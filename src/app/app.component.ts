import { Component, DestroyRef, inject, signal, viewChild, ChangeDetectionStrategy } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Subscription } from 'rxjs';

import { AppExit } from './platform/app-exit';
import { ForegroundService } from './platform/foreground-service';
import { LiveUpdate, LiveUpdateStatus } from './platform/live-update';
import { Maps } from './platform/maps';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { WebDialogs } from './platform/web-dialogs';
import { AppLoaderService } from './services/components/loader/app-loader.service';
import { LazyActionSheetController } from './services/components/overlays/lazy-overlay-controllers';
import {
  startLocationNotification,
  stopLocationNotification,
} from './services/core/background-location/background-location.service';
import { UserService } from './services/core/user/user.service';
import { NotificationService } from './services/notification/notification.service';

/** How often the splash screen is hidden again; its first firing is what removes it. */
export const SPLASH_HIDE_INTERVAL_MS = 10_000;
/** The question the hardware back button asks on the home pages. */
export const EXIT_QUESTION = 'Are you sure you want to exit?';

/** The live-update statuses that end the wait at start-up. */
const FINAL_LIVE_UPDATE_STATUSES: readonly LiveUpdateStatus[] = [
  LiveUpdateStatus.UpToDate,
  LiveUpdateStatus.UpdateIgnored,
  LiveUpdateStatus.Error,
  LiveUpdateStatus.AwaitingUserAction,
];

/** The root screen: the page outlet, the side menu and the loading veil, and the work done once per launch. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent {
  /** The root page outlet; the back button goes back one page in it. */
  readonly routerOutlet = viewChild(IonRouterOutlet);

  /** The last flag of the loader stream. */
  readonly showLoader = signal(false);

  /** The hardware back button's handler. */
  readonly onBackSubscribed: () => Promise<void> = () => this.handleBackButton();

  private splashTimer?: ReturnType<typeof setInterval>;
  private loaderSubscription?: Subscription;

  // The order of these matters: `UserService` is created, and sends its first GET `me`, before
  // `NotificationService` registers its platform-ready work, which runs before this component's.
  private readonly platform = inject(Platform);
  private readonly splashScreen = inject(SplashScreen);
  private readonly statusBar = inject(StatusBar);
  private readonly userService = inject(UserService);
  readonly loaderService = inject(AppLoaderService);
  // Created at launch so that Ionic's navigation direction follows the router from the first page on.
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly menuController = inject(MenuController);
  private readonly actionSheetController = inject(LazyActionSheetController);
  private readonly popoverController = inject(PopoverController);
  private readonly router = inject(Router);
  private readonly notificationService = inject(NotificationService);
  private readonly foregroundService = inject(ForegroundService);
  private readonly liveUpdate = inject(LiveUpdate);
  private readonly webDialogs = inject(WebDialogs);
  private readonly appExit = inject(AppExit);
  private readonly maps = inject(Maps);

  constructor() {
    this.initializeApp();
    // In the background: the address page's place search is there only once this has loaded; its own
    // failure message is written by the maps adapter.
    this.maps.load().catch(() => undefined);
    inject(DestroyRef).onDestroy(() => {
      if (this.splashTimer !== undefined) clearInterval(this.splashTimer);
      this.loaderSubscription?.unsubscribe();
    });
  }

  /** Registers the launch work for when the platform is ready; returns at once. */
  initializeApp(): void {
    this.platform.ready().then(
      () => this.onPlatformReady(),
      (err: unknown) => console.error('platform not ready', err),
    );
  }

  /** Keeps the loader's last flag in `showLoader`; the veil itself is bound by the template. */
  bindLoader(): void {
    this.loaderSubscription = this.loaderService.loaderObservable$.subscribe((flag) =>
      this.showLoader.set(flag),
    );
  }

  /** Installs the hardware back-button handler. */
  backButtonEvent(): void {
    this.platform.backButton.subscribeWithPriority(0, this.onBackSubscribed);
  }

  /** The launch login check: without an active session the login page becomes the root. */
  checkLogin(): Promise<void> {
    return this.userService.checkLogin().catch((err: unknown) => console.error('login check failed', err));
  }

  /**
   * Synchronises the app's web assets, installing a downloaded update at once. Resolves with the first status
   * that ends the wait (up to date, update ignored, error, awaiting user action); never rejects.
   */
  checkLiveUpdates(): Promise<{ status: LiveUpdateStatus }> {
    return new Promise((resolve) => {
      let settled = false;
      let subscription: Subscription | undefined;
      const finish = (status: LiveUpdateStatus): void => {
        if (settled) return;
        settled = true;
        subscription?.unsubscribe();
        resolve({ status });
      };
      try {
        subscription = this.liveUpdate
          .sync({ installImmediately: true, ignoreFailedUpdates: false })
          .subscribe({
            next: (event) => {
              if (event.kind === 'progress') {
                console.log(`live update: ${event.receivedBytes} of ${event.totalBytes} bytes`);
              } else if (FINAL_LIVE_UPDATE_STATUSES.includes(event.status)) {
                finish(event.status);
              }
            },
            error: (err: unknown) => {
              console.warn('live update failed', err);
              finish(LiveUpdateStatus.Error);
            },
          });
        // A status replayed during `subscribe` finished before `subscription` was set.
        if (settled) subscription.unsubscribe();
      } catch (err) {
        console.warn('live update failed', err);
        finish(LiveUpdateStatus.Error);
      }
    });
  }

  /** Starts the foreground-service notification; a refusal goes to the console. */
  startService(): void {
    void startLocationNotification(this.foregroundService);
  }

  /** Stops the foreground-service notification. */
  stopService(): void {
    void stopLocationNotification(this.foregroundService);
  }

  private async onPlatformReady(): Promise<void> {
    this.statusBar.styleBlackOpaque().catch((err: unknown) => console.warn('status bar not styled', err));
    this.bindLoader();
    this.backButtonEvent();
    void this.checkLogin();
    this.hideSplash();
    this.splashScreen.show().catch((err: unknown) => console.warn('splash screen not shown', err));
    this.splashTimer = setInterval(() => this.hideSplash(), SPLASH_HIDE_INTERVAL_MS);
    await this.checkLiveUpdates();
  }

  private hideSplash(): void {
    this.splashScreen.hide().catch((err: unknown) => console.warn('splash screen not hidden', err));
  }

  /** One press does at most one thing: the first of these rules that applies. */
  private async handleBackButton(): Promise<void> {
    const url = this.router.url;
    for (const [what, closeTop] of this.backButtonRules()) {
      try {
        if (await closeTop()) return;
      } catch (err) {
        // nothing of this kind to look at: try the next rule
        console.log(`${what} lookup failed`, err);
      }
    }
    if (url.includes('/tabs') || url.includes('/warehousing')) {
      if (this.webDialogs.confirm(EXIT_QUESTION)) this.appExit.exitApp();
      return;
    }
    void this.routerOutlet()?.pop();
  }

  /** What the back button closes before anything else, topmost first; each says whether it closed one. */
  private backButtonRules(): [string, () => Promise<boolean>][] {
    const overlay =
      (controller: { getTop(): Promise<{ dismiss(): Promise<boolean> } | undefined> }) =>
      async (): Promise<boolean> => {
        const top = await controller.getTop();
        if (top) void top.dismiss();
        return top !== undefined;
      };
    return [
      ['action sheet', overlay(this.actionSheetController)],
      ['popover', overlay(this.popoverController)],
      ['modal', overlay(this.modalController)],
      [
        // Only Ionic's menus; the app's own side menu is not one and stays open.
        'menu',
        async () => {
          if (!(await this.menuController.isOpen())) return false;
          void this.menuController.close();
          return true;
        },
      ],
    ];
  }
}
