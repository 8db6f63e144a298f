import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { PushMessage, PushMessaging } from '../push-messaging';

/**
 * Push messages a test sends by hand.
 *
 * `fake.token = 'tok-1'` sets what `getToken` answers; `fake.fail('Push messages are not available')` makes
 * the next `getToken` reject; `fake.messages.next({ title, wasTapped: true, redirectPath })` delivers a
 * message and `fake.tokenRefresh.next('tok-2')` a replaced token to everyone subscribed.
 */
@Injectable()
export class FakePushMessaging extends PushMessaging {
  /** What a successful `getToken` answers. */
  token = 'fake-push-token';
  /** Emits to every `onMessage()` subscriber. */
  readonly messages = new Subject<PushMessage>();
  /** Emits to every `onTokenRefresh()` subscriber. */
  readonly tokenRefresh = new Subject<string>();
  /** Every call, in order, by method name. */
  readonly calls: ('getToken' | 'onTokenRefresh' | 'onMessage')[] = [];
  private readonly failures: unknown[] = [];

  /** Makes the next `getToken` reject with `reason`. */
  fail(reason: unknown = 'Push messages are not available'): void {
    this.failures.push(reason);
  }

  override getToken(): Promise<string> {
    this.calls.push('getToken');
    if (this.failures.length) return Promise.reject(this.failures.shift());
    return Promise.resolve(this.token);
  }

  override onTokenRefresh(): Observable<string> {
    this.calls.push('onTokenRefresh');
    return this.tokenRefresh.asObservable();
  }

  override onMessage(): Observable<PushMessage> {
    this.calls.push('onMessage');
    return this.messages.asObservable();
  }
}
