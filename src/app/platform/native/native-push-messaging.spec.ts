import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { PermissionStatus, PushNotificationSchema } from '@capacitor/push-notifications';

import { PushMessage } from '../push-messaging';
import { FakePluginEvents } from '../testing/fake-plugin-events';
import { NativePushMessaging, PUSH_REFUSED } from './native-push-messaging';
import { PUSH_NOTIFICATIONS_PLUGIN, PushNotificationsApi } from './plugins';

type Receive = PermissionStatus['receive'];

/** The push plugin's module: permissions, registration, and its four events, fired by the test. */
class FakePushPlugin extends FakePluginEvents implements PushNotificationsApi {
  receive: Receive = 'granted';
  answer: Receive = 'granted';
  registerFailure?: unknown;

  async checkPermissions() {
    this.log.push('checkPermissions');
    return { receive: this.receive };
  }
  async requestPermissions() {
    this.log.push('requestPermissions');
    return { receive: this.answer };
  }
  async register() {
    this.log.push('register');
    if (this.registerFailure !== undefined) throw this.registerFailure;
  }
  async registered(): Promise<void> {
    await vi.waitFor(() => expect(this.log).toContain('register'));
  }
}

const NOTIFICATION: PushNotificationSchema = {
  id: '1',
  title: 'Shipment Placed!',
  body: 'Your order 1234567890123 is placed',
  data: { redirectPath: 'payment', orderNumber: '1234567890123', notificationType: 'order' },
};

describe('NativePushMessaging', () => {
  let plugin: FakePushPlugin;
  let push: NativePushMessaging;

  beforeEach(() => {
    plugin = new FakePushPlugin();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        NativePushMessaging,
        { provide: PUSH_NOTIFICATIONS_PLUGIN, useValue: plugin },
      ],
    });
    push = TestBed.inject(NativePushMessaging);
  });

  it.each<[string, Receive, Receive | undefined]>([
    ['granted before', 'granted', undefined],
    ['asked and granted', 'prompt', 'granted'],
    ['asked with a rationale and granted', 'prompt-with-rationale', 'granted'],
  ])('with the permission %s it registers and gives the token', async (_case, receive, answer) => {
    plugin.receive = receive;
    if (answer) plugin.answer = answer;
    const token = push.getToken();
    await plugin.registered();
    plugin.emit('registration', { value: 'fcm-token-1' });
    await expect(token).resolves.toBe('fcm-token-1');
    expect(plugin.log.includes('requestPermissions')).toBe(answer !== undefined);
    // The listeners are in place before the registration can answer.
    expect(plugin.log.indexOf('listen registration')).toBeLessThan(plugin.log.indexOf('register'));
  });

  it.each<[string, Receive, Receive | undefined]>([
    ['refused before', 'denied', undefined],
    ['asked and refused', 'prompt', 'denied'],
  ])('with the permission %s it fails plainly and never registers', async (_case, receive, answer) => {
    plugin.receive = receive;
    if (answer) plugin.answer = answer;
    await expect(push.getToken()).rejects.toBe(PUSH_REFUSED);
    expect(plugin.log).not.toContain('register');
  });

  it.each<[string, (fake: FakePushPlugin) => void, string]>([
    [
      'a registration error',
      (fake) => fake.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }),
      'SERVICE_NOT_AVAILABLE',
    ],
    ['a failed register call', () => undefined, 'Firebase is not configured'],
  ])('%s rejects the token with its text', async (_case, act, reason) => {
    if (reason === 'Firebase is not configured') plugin.registerFailure = { message: reason };
    const failure = push.getToken().catch((caught: unknown) => caught);
    await plugin.registered();
    act(plugin);
    expect(await failure).toBe(reason);
  });

  it('passes a token nobody waits for on as a refresh, and only that one', async () => {
    const refreshed: string[] = [];
    push.onTokenRefresh().subscribe((token) => refreshed.push(token));
    const token = push.getToken();
    await plugin.registered();
    plugin.emit('registration', { value: 'first' });
    await token;
    plugin.emit('registration', { value: 'second' });
    expect(refreshed).toEqual(['second']);
    // One set of listeners for the whole run.
    expect(plugin.log.filter((entry) => entry === 'listen registration')).toHaveLength(1);
  });

  it('gives a message that arrives as not tapped and one opened from the tray as tapped, data fields kept', async () => {
    const messages: PushMessage[] = [];
    push.onMessage().subscribe((message) => messages.push(message));
    await vi.waitFor(() => expect(plugin.log).toContain('listen pushNotificationActionPerformed'));
    plugin.emit('pushNotificationReceived', NOTIFICATION);
    plugin.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: NOTIFICATION });
    // A data-only message carries its title and body among the data.
    plugin.emit('pushNotificationReceived', { id: '2', data: { title: 'OTP Verified', body: 'Done' } });
    expect(messages).toEqual([
      {
        redirectPath: 'payment',
        orderNumber: '1234567890123',
        notificationType: 'order',
        title: 'Shipment Placed!',
        body: 'Your order 1234567890123 is placed',
        wasTapped: false,
      },
      expect.objectContaining({ title: 'Shipment Placed!', redirectPath: 'payment', wasTapped: true }),
      { title: 'OTP Verified', body: 'Done', wasTapped: false },
    ]);
  });
});
