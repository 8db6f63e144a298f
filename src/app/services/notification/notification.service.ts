import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject } from 'rxjs';

import { PushMessage, PushMessaging } from '../../platform/push-messaging';
import { LazyAlertController } from '../components/overlays/lazy-overlay-controllers';
import { UserService } from '../core/user/user.service';
import { SIGN_IN_STORE } from '../utils/sign-in-store';

/** A push message as the push-message service hands it over. */
export type NotificationPayload = PushMessage;

/** The titles, lower-cased, of the messages that raise an alert while the app is in front. */
export const ALERT_TITLES: readonly string[] = [
  'new shipment assigned. click to accept or decline',
  'shipment placed!',
  'shipment pickup confirmed!',
];

/** Whether a message's title asks for an alert: compared lower-cased, letter for letter, nothing trimmed. */
export function isAlertTitle(title: unknown): title is string {
  return typeof title === 'string' && ALERT_TITLES.includes(title.toLowerCase());
}

/**
 * The link between the phone's push messages and the app: registers the push token, opens the screen a
 * tapped message names, alerts on a few titles and republishes foreground messages on `notification`.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  /**
   * Foreground messages. Its current value is the empty record except while a message is being published, so
   * a reader that subscribes later is never triggered by an earlier message.
   */
  readonly notification = new BehaviorSubject<NotificationPayload>({});

  private readonly store = inject(SIGN_IN_STORE);

  private readonly pushMessaging = inject(PushMessaging);
  private readonly userService = inject(UserService);
  private readonly navController = inject(NavController);
  // Ionic's alert is only needed when a message asks for one: its code loads with the first alert.
  private readonly alertController = inject(LazyAlertController);

  constructor() {
    inject(Platform)
      .ready()
      .then(
        () => this.listen(),
        (err: unknown) => console.warn('platform not ready', err),
      );
  }

  /**
   * Opens the app route that `path` names, from the app's root, with no query and no state; one leading "/"
   * is dropped and an empty path does nothing. Settles once the navigation has been started.
   */
  async openNotification(path: string | null | undefined): Promise<void> {
    if (!path || typeof path !== 'string') return;
    const route = path.startsWith('/') ? path.slice(1) : path;
    if (!route) return;
    // Segments, not a URL: a "?" or "#" in the message stays part of a segment and opens no page.
    const segments = ['/', ...route.split('/')];
    try {
      this.navController
        .navigateForward(segments)
        .catch((err: unknown) => console.warn(`no page for the message's path "${path}"`, err));
    } catch (err) {
      console.warn(`no page for the message's path "${path}"`, err);
    }
  }

  private listen(): void {
    try {
      this.pushMessaging.getToken().then(
        (token) => {
          // The registration runs on its own: the token is kept whatever the server answers.
          void this.userService.addUserDevice({ firebaseToken: token });
          this.store.setFirebaseToken(token);
        },
        (err: unknown) => console.warn('push token unavailable', err),
      );

      this.pushMessaging.onMessage().subscribe({
        next: (message) => this.receive(message),
        error: (err: unknown) => console.warn('push messages failed', err),
      });

      this.notification.subscribe((message) => {
        if (isAlertTitle(message?.title)) void this.showAlert(message);
      });

      this.pushMessaging.onTokenRefresh().subscribe({
        // Registered, not stored: a later login sends the first token again.
        next: (token) => void this.userService.addUserDevice({ firebaseToken: token }),
        error: (err: unknown) => console.warn('push token refresh failed', err),
      });
    } catch (err) {
      console.warn('push messages unavailable', err);
    }
  }

  private receive(message: PushMessage | null | undefined): void {
    if (!message || typeof message !== 'object') return;
    if (message.wasTapped === true) {
      void this.openNotification(message.redirectPath);
      return;
    }
    this.notification.next(message);
    this.notification.next({});
  }

  private async showAlert(message: NotificationPayload): Promise<void> {
    try {
      // Header and message are set as plain text; Ionic does not read them as HTML.
      const alert = await this.alertController.create({
        header: message.title,
        message: typeof message.body === 'string' ? message.body : '',
        buttons: [
          {
            text: 'Open Details',
            handler: () => {
              void this.openNotification(message.redirectPath);
            },
          },
        ],
      });
      await alert.present();
    } catch (err) {
      console.warn('push alert not shown', err);
    }
  }
}
