import { Injectable } from '@angular/core';
import { NEVER, Observable } from 'rxjs';

import { PushMessage, PushMessaging } from '../push-messaging';

/** The text `getToken` fails with where push messages cannot arrive. */
export const PUSH_UNAVAILABLE = 'Push messages are not available in this browser.';

/** A browser gets no push messages: no token, and streams that never emit. */
@Injectable()
export class BrowserPushMessaging extends PushMessaging {
  override async getToken(): Promise<string> {
    throw PUSH_UNAVAILABLE;
  }

  override onTokenRefresh(): Observable<string> {
    return NEVER;
  }

  override onMessage(): Observable<PushMessage> {
    return NEVER;
  }
}
