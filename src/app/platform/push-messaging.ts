import { Observable } from 'rxjs';

/** One push message as the app receives it. */
export interface PushMessage {
  title?: string;
  body?: string;
  /** Whether the user tapped the message in the phone's tray (as opposed to receiving it in the app). */
  wasTapped?: boolean;
  /** The route the message opens when tapped. */
  redirectPath?: string;
  notificationType?: string;
  orderNumber?: string;
  [key: string]: unknown;
}

/** Push messages. */
export abstract class PushMessaging {
  /**
   * The device's push token.
   * @throws when push messages are unavailable or refused.
   */
  abstract getToken(): Promise<string>;
  /** A token each time the push service replaces the device's token. */
  abstract onTokenRefresh(): Observable<string>;
  /** Every message that arrives or is tapped. */
  abstract onMessage(): Observable<PushMessage>;
}
