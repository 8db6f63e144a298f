import { Component, DestroyRef, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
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
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { WebDialogs } from './platform/web-dialogs';
import { AppLoaderService } from './services/components/loader/app-loader.service';
import { LOCATION_SERVICE_NOTIFICATION } from './services/core/background-location/background-location.service';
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
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent {
  /** The root page outlet; the back button goes back one page in it. */
  @ViewChild(IonRouterOutlet, { static: true }) routerOutlet?: IonRouterOutlet;

  /** The last flag of the loader stream. */
  showLoader = false;

  /** The hardware back button's handler. */
  readonly onBackSubscribed: () => Promise<void>;

  private splashTimer?: ReturnType<typeof setInterval>;
  private loaderSubscription?: Subscription;

  // The order of these matters: `UserService` is created, and sends its first GET `me`, before
  // `NotificationService` registers its platform-ready work, which runs before this component's.
  constructor(
    private readonly platform: Platform,
    private readonly splashScreen: SplashScreen,
    private readonly statusBar: StatusBar,
    private readonly userService: UserService,
    readonly loaderService: AppLoaderService,
    private readonly navController: NavController,
    private readonly modalController: ModalController,
    private readonly menuController: MenuController,
    private readonly actionSheetController: ActionSheetController,
    private readonly popoverController: PopoverController,
    private readonly router: Router,
    private readonly notificationService: NotificationService,
    private readonly foregroundService: ForegroundService,
    private readonly liveUpdate: LiveUpdate,
    private readonly webDialogs: WebDialogs,
    private readonly appExit: AppExit,
    destroyRef: DestroyRef,
  ) {
    this.onBackSubscribed = () => this.handleBackButton();
    this.initializeApp();
    destroyRef.onDestroy(() => {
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
    this.loaderSubscription = this.loaderService.loaderObservable$.subscribe(
      (flag) => (this.showLoader = flag),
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
    this.foregroundService
      .start({ ...LOCATION_SERVICE_NOTIFICATION })
      .catch((err: unknown) => console.error('foreground service not started', err));
  }

  /** Stops the foreground-service notification. */
  stopService(): void {
    this.foregroundService
      .stop()
      .catch((err: unknown) => console.error('foreground service not stopped', err));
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
    try {
      const actionSheet = await this.actionSheetController.getTop();
      if (actionSheet) {
        void actionSheet.dismiss();
        return;
      }
    } catch {
      // no action sheet to look at: try the next rule
    }
    try {
      const popover = await this.popoverController.getTop();
      if (popover) {
        void popover.dismiss();
        return;
      }
    } catch {
      // no popover to look at: try the next rule
    }
    try {
      const modal = await this.modalController.getTop();
      if (modal) {
        void modal.dismiss();
        return;
      }
    } catch (err) {
      console.log('modal lookup failed', err);
    }
    try {
      // Only the control kit's menus; the app's own side menu is not one and stays open.
      if (await this.menuController.isOpen()) {
        void this.menuController.close();
        return;
      }
    } catch (err) {
      console.log('menu lookup failed', err);
    }
    if (url.includes('/tabs') || url.includes('/warehousing')) {
      if (this.webDialogs.confirm(EXIT_QUESTION)) this.appExit.exitApp();
      return;
    }
    void this.routerOutlet?.pop();
  }
}
