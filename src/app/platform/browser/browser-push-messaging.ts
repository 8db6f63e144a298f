import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, PushNotificationSchema } from '@capacitor/push-notifications';
import { NEVER, Observable, Subject } from 'rxjs';

import { PushMessage, PushMessaging } from '../push-messaging';
import { pluginFailureText } from './failure-text';

/** The text `getToken` fails with where push messages cannot arrive. */
export const PUSH_UNAVAILABLE = 'Push messages are not available in this browser.';

/**
 * Push messages through the phone's push service. A browser gets none: no token, and streams that never
 * emit.
 */
@Injectable()
export class BrowserPushMessaging extends PushMessaging {
  private readonly tokens = new Subject<string>();
  private readonly messages = new Subject<PushMessage>();
  private listening?: Promise<PluginListenerHandle[]>;
  /** The `getToken` calls waiting for the push service's answer. */
  private waiting: { resolve: (token: string) => void; reject: (reason: string) => void }[] = [];

  override async getToken(): Promise<string> {
    if (!Capacitor.isNativePlatform()) throw PUSH_UNAVAILABLE;
    let permission = await PushNotifications.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await PushNotifications.requestPermissions();
    }
    if (permission.receive !== 'granted') throw 'Push messages were not allowed.';
    await this.listen();
    const token = new Promise<string>((resolve, reject) => this.waiting.push({ resolve, reject }));
    try {
      await PushNotifications.register();
    } catch (failure) {
      this.settle((waiter) => waiter.reject(pluginFailureText(failure)));
    }
    return token;
  }

  override onTokenRefresh(): Observable<string> {
    if (!Capacitor.isNativePlatform()) return NEVER;
    void this.listen();
    return this.tokens.asObservable();
  }

  override onMessage(): Observable<PushMessage> {
    if (!Capacitor.isNativePlatform()) return NEVER;
    void this.listen();
    return this.messages.asObservable();
  }

  /** Adds the plugin's listeners once, for the app's whole run. */
  private listen(): Promise<PluginListenerHandle[]> {
    this.listening ??= Promise.all([
      PushNotifications.addListener('registration', ({ value }) => {
        // A token nobody asked for is the push service replacing the old one.
        if (this.waiting.length) this.settle((waiter) => waiter.resolve(value));
        else this.tokens.next(value);
      }),
      PushNotifications.addListener('registrationError', ({ error }) =>
        this.settle((waiter) => waiter.reject(error)),
      ),
      PushNotifications.addListener('pushNotificationReceived', (notification) =>
        this.messages.next(toMessage(notification, false)),
      ),
      PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) =>
        this.messages.next(toMessage(notification, true)),
      ),
    ]);
    return this.listening;
  }

  private settle(action: (waiter: (typeof this.waiting)[number]) => void): void {
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach(action);
  }
}

/** The message the app sees: the payload's data fields, with the notification's own title and body. */
function toMessage(notification: PushNotificationSchema, wasTapped: boolean): PushMessage {
  const data = (notification.data ?? {}) as Record<string, unknown>;
  return {
    ...data,
    title: notification.title ?? (data['title'] as string | undefined),
    body: notification.body ?? (data['body'] as string | undefined),
    wasTapped,
  };
}
