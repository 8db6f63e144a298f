import { inject, Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { Observable, Subject } from 'rxjs';

import { pluginFailureText } from '../browser/failure-text';
import { PushMessage, PushMessaging } from '../push-messaging';
import { PUSH_NOTIFICATIONS_PLUGIN } from './plugins';

/** The text `getToken` fails with when the user refused push messages. */
export const PUSH_REFUSED = 'Push messages were not allowed.';

/** Push messages through the phone's push service. */
@Injectable()
export class NativePushMessaging extends PushMessaging {
  private readonly plugin = inject(PUSH_NOTIFICATIONS_PLUGIN);
  private readonly tokens = new Subject<string>();
  private readonly messages = new Subject<PushMessage>();
  private listening?: Promise<PluginListenerHandle[]>;
  /** The `getToken` calls waiting for the push service's answer. */
  private waiting: { resolve: (token: string) => void; reject: (reason: string) => void }[] = [];

  override async getToken(): Promise<string> {
    try {
      let permission = await this.plugin.checkPermissions();
      if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
        permission = await this.plugin.requestPermissions();
      }
      if (permission.receive !== 'granted') throw PUSH_REFUSED;
      await this.listen();
    } catch (failure) {
      throw pluginFailureText(failure);
    }
    const token = new Promise<string>((resolve, reject) => this.waiting.push({ resolve, reject }));
    try {
      await this.plugin.register();
    } catch (failure) {
      this.settle((waiter) => waiter.reject(pluginFailureText(failure)));
    }
    return token;
  }

  override onTokenRefresh(): Observable<string> {
    this.listen().catch((failure: unknown) => console.error('Push listeners failed', failure));
    return this.tokens.asObservable();
  }

  override onMessage(): Observable<PushMessage> {
    this.listen().catch((failure: unknown) => console.error('Push listeners failed', failure));
    return this.messages.asObservable();
  }

  /** Adds the plugin's listeners once, for the app's whole run; a failed attempt is tried again later. */
  private listen(): Promise<PluginListenerHandle[]> {
    this.listening ??= Promise.all([
      this.plugin.addListener('registration', ({ value }) => {
        // A token nobody asked for is the push service replacing the old one.
        if (this.waiting.length) this.settle((waiter) => waiter.resolve(value));
        else this.tokens.next(value);
      }),
      this.plugin.addListener('registrationError', ({ error }) =>
        this.settle((waiter) => waiter.reject(error)),
      ),
      this.plugin.addListener('pushNotificationReceived', (notification) =>
        this.messages.next(toMessage(notification, false)),
      ),
      this.plugin.addListener('pushNotificationActionPerformed', ({ notification }) =>
        this.messages.next(toMessage(notification, true)),
      ),
    ]).catch((failure: unknown) => {
      this.listening = undefined;
      throw failure;
    });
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
