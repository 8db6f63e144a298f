/*
 * Checks how push messages and the push token are handled once the platform is ready. The first
 * group replaces the platform, server, navigation and alerts with fakes, and each test feeds
 * messages through the push fake and looks at what was published, opened or alerted. The second
 * group keeps Ionic's real alert to see how a message is rendered. Order matters throughout: a
 * test sets up the token or failure before the service starts, and sends messages only after the
 * ready work has run.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PushMessage } from '../../platform/push-messaging';
import { FakePushMessaging, providePlatformFakes } from '../../platform/testing';
import { MemorySignInStore, MemoryStorage, nextTurn, provideMemorySignInStore } from '../../testing';
import { UserService } from '../core/user/user.service';
import { NotificationPayload, NotificationService } from './notification.service';

const turn = nextTurn;

describe('NotificationService', () => {
  let push: FakePushMessaging;
  let becomeReady: () => void;
  let user: { addUserDevice: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  /** The alerts created, with the button handlers they were given. */
  let alerts: { header?: string; message?: string; buttons: { text: string; handler?: () => unknown }[] }[];
  // Counted apart from `alerts`, so an alert that is created but never presented is noticed.
  let presented: number;
  let storage: MemoryStorage;

  beforeEach(() => {
    alerts = [];
    presented = 0;
    // The promise executor runs at once, so `becomeReady` is set before a test starts, and the
    // test decides when the platform becomes ready.
    const ready = new Promise<string>((resolve) => (becomeReady = () => resolve('dom')));
    user = { addUserDevice: vi.fn().mockResolvedValue({ isError: false }) };
    nav = { navigateForward: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        providePlatformFakes(),
        provideMemorySignInStore(),
        { provide: Platform, useValue: { ready: () => ready } },
        { provide: UserService, useValue: user },
        { provide: NavController, useValue: nav },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: (typeof alerts)[number]) => {
              alerts.push(options);
              return { present: async () => void presented++ };
            }),
          },
        },
      ],
    });
    // Only the fakes are fetched here. The service is left for each test to create, so that it can
    // first set a token or a failure.
    push = TestBed.inject(FakePushMessaging);
    storage = TestBed.inject(MemorySignInStore).storage;
  });

  afterEach(() => TestBed.resetTestingModule());

  /** Creates the service and lets its platform-ready work run. */
  async function start(): Promise<NotificationService> {
    const service = TestBed.inject(NotificationService);
    becomeReady();
    await turn();
    return service;
  }

  // Subscribing delivers the current value at once, so every recorded list begins with the empty
  // record.
  function record(service: NotificationService): NotificationPayload[] {
    const seen: NotificationPayload[] = [];
    service.notification.subscribe((m) => seen.push(m));
    return seen;
  }

  describe('push token', () => {
    it('registers the token with the server and stores it without waiting for the reply', async () => {
      // A reply that never comes: the token can only end up stored if storing does not wait for
      // the server.
      user.addUserDevice.mockReturnValue(new Promise(() => undefined));
      push.token = 'tok-first';
      TestBed.inject(NotificationService);
      // Creating the service must not touch push messaging before the platform is ready.
      expect(push.calls).toEqual([]);

      becomeReady();
      await turn();
      expect(user.addUserDevice).toHaveBeenCalledWith({ firebaseToken: 'tok-first' });
      expect(storage.getItem('firebaseToken')).toBe('tok-first');
    });

    it('keeps the token even when the server refuses it', async () => {
      // The refusal is a resolved reply with `isError` set, not a rejected promise.
      user.addUserDevice.mockResolvedValue({ isError: true, msg: 'nope' });
      push.token = 'tok-first';
      await start();
      expect(storage.getItem('firebaseToken')).toBe('tok-first');
    });

    it('registers a refreshed token but keeps the first one stored', async () => {
      push.token = 'tok-first';
      await start();
      push.tokenRefresh.next('tok-second');
      // No turn is awaited after the refresh, so the registration has to happen while the new
      // token is being delivered.
      expect(user.addUserDevice).toHaveBeenLastCalledWith({ firebaseToken: 'tok-second' });
      expect(storage.getItem('firebaseToken')).toBe('tok-first');
    });

    it('goes on without a token when none can be had, still listening to messages', async () => {
      push.fail('Push messages are not available');
      const service = await start();
      const seen = record(service);
      push.messages.next({ title: 'Hello', body: 'x' });
      expect(user.addUserDevice).not.toHaveBeenCalled();
      expect(storage.getItem('firebaseToken')).toBeNull();
      // The current empty record, then the message, then the empty record again: the missing token
      // did not stop the listening.
      expect(seen).toEqual([{}, { title: 'Hello', body: 'x' }, {}]);
    });
  });

  describe('incoming messages', () => {
    it('publishes a foreground message and straight after the empty record', async () => {
      const service = await start();
      const seen = record(service);
      const message: PushMessage = { title: 'Order 42', body: 'Picked', wasTapped: false, orderNumber: '42' };
      push.messages.next(message);
      expect(seen).toEqual([{}, message, {}]);
      expect(service.notification.value).toEqual({});
    });

    it('gives a later reader only the empty record, never an earlier message', async () => {
      const service = await start();
      // Sent before anyone subscribes; the empty record that follows it is what a later reader
      // finds, so an old message is not handled twice.
      push.messages.next({ title: 'Shipment Placed!', body: 'done' });
      expect(record(service)).toEqual([{}]);
    });

    // A leading slash makes no difference, and each further slash starts a new segment:
    // 'tabs/home' becomes '/', 'tabs', 'home'.
    it.each([
      ['payment', ['/', 'payment']],
      ['/payment', ['/', 'payment']],
      ['/scan-shipment', ['/', 'scan-shipment']],
      ['scan-shipment', ['/', 'scan-shipment']],
      ['tabs/home', ['/', 'tabs', 'home']],
    ])('a tapped message with redirectPath %j opens %j and is not published', async (path, segments) => {
      const service = await start();
      const seen = record(service);
      push.messages.next({ title: 'Shipment Placed!', body: 'x', wasTapped: true, redirectPath: path });
      await turn();
      expect(nav.navigateForward).toHaveBeenCalledWith(segments);
      // Only the initial record was seen: a tapped message leads to navigation and is not
      // published to readers.
      expect(seen).toEqual([{}]);
      expect(alerts).toEqual([]);
    });

    // A lone slash leaves no segment to open, so it counts as no path, like empty or undefined.
    it.each([undefined, '', '/'])('a tapped message with redirectPath %j opens nothing', async (path) => {
      const service = await start();
      const seen = record(service);
      push.messages.next({ title: 'x', wasTapped: true, redirectPath: path });
      await turn();
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(seen).toEqual([{}]);
    });

    it('keeps a query text inside the path segment rather than passing it on as a query', async () => {
      const service = await start();
      await service.openNotification('payment?for=someone');
      // Angular's router encodes a question mark inside a segment of a command array, whereas it
      // would parse one in a URL string as the start of a query.
      expect(nav.navigateForward).toHaveBeenCalledWith(['/', 'payment?for=someone']);
    });

    it('logs a failure of the message stream and goes on', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await start();
      // An error ends an RxJS stream, and without an error handler RxJS would rethrow it later as
      // an uncaught error. The service has to take it and log it.
      push.messages.error(new Error('stream broke'));
      expect(warn).toHaveBeenCalledWith('push messages failed', expect.any(Error));
      warn.mockRestore();
    });
  });

  describe('alert rule', () => {
    // Letter case is ignored, but otherwise the whole title must match: a missing exclamation mark
    // or one extra space at either end raises no alert.
    it.each([
      ['Shipment Placed!', true],
      ['SHIPMENT PICKUP CONFIRMED!', true],
      ['New shipment assigned. Click to accept or decline', true],
      ['Shipment placed', false],
      ['Shipment placed! ', false],
      [' shipment placed!', false],
      ['Order delivered', false],
      [undefined, false],
    ])('a foreground message titled %j raises an alert: %s', async (title, raises) => {
      const service = await start();
      const seen = record(service);
      push.messages.next({ title, body: 'Order TVX1 is ready', redirectPath: 'payment' });
      await turn();
      // The initial record, the message and the empty record arrive in both cases, so an alert
      // comes in addition to publishing and does not replace it.
      expect(seen).toHaveLength(3);
      if (raises) {
        expect(alerts).toEqual([
          {
            header: title,
            message: 'Order TVX1 is ready',
            buttons: [expect.objectContaining({ text: 'Open Details' })],
          },
        ]);
        expect(presented).toBe(1);
      } else {
        expect(alerts).toEqual([]);
      }
    });

    it('"Open Details" opens the message path, or nothing when it has none', async () => {
      await start();
      push.messages.next({ title: 'Shipment Placed!', body: 'a', redirectPath: '/payment' });
      // Without a path the alert is still raised; only its button has nothing to open.
      push.messages.next({ title: 'Shipment Placed!', body: 'b' });
      await turn();
      expect(alerts).toHaveLength(2);

      alerts[0].buttons[0].handler!();
      expect(nav.navigateForward).toHaveBeenCalledWith(['/', 'payment']);
      // A handler that returns nothing lets the alert close.
      expect(alerts[1].buttons[0].handler!()).toBeUndefined();
      // Still the single call made by the first alert's button.
      expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    });
  });
});

describe('NotificationService alerts on screen', () => {
  let push: FakePushMessaging;

  beforeEach(() => {
    // `AlertController` is not replaced here, so a real alert element is built; with animation
    // off, showing it does not wait for a transition.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'md', animated: false }),
        providePlatformFakes(),
        provideMemorySignInStore(),
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: UserService, useValue: { addUserDevice: vi.fn().mockResolvedValue({}) } },
        { provide: NavController, useValue: { navigateForward: vi.fn().mockResolvedValue(true) } },
      ],
    });
    push = TestBed.inject(FakePushMessaging);
  });

  afterEach(() => {
    // Alerts are attached to the document, outside TestBed's reach, and one left behind could be
    // found by a later query.
    document.querySelectorAll('ion-alert').forEach((a) => a.remove());
    TestBed.resetTestingModule();
  });

  it('shows the title and body of a message as plain text, never as markup', async () => {
    TestBed.inject(NotificationService);
    // Gives the platform-ready work time to run, so that the service is listening when the message
    // is sent.
    await turn();
    push.messages.next({
      title: 'Shipment Placed!',
      body: '<img src=x onerror="alert(1)"><b>TVX1</b> placed',
    });
    // The alert renders asynchronously; throwing while it is missing makes `waitFor` try again.
    const { root, message } = await vi.waitFor(() => {
      const alert = document.querySelector('ion-alert');
      // Falls back to the element itself when the alert renders without a shadow root.
      const shown = alert?.shadowRoot ?? alert;
      const el = shown?.querySelector('.alert-message');
      if (!shown || !el) throw new Error('no alert yet');
      return { root: shown, message: el };
    });
    // Parsed markup would lose its tags in `textContent`, leaving only 'TVX1 placed'. Finding the
    // tags in the text, and no matching elements below, shows that the body was never turned into
    // HTML.
    expect(message.textContent).toBe('<img src=x onerror="alert(1)"><b>TVX1</b> placed');
    expect(message.querySelector('img, b')).toBeNull();
    expect(root.querySelector('.alert-title')?.textContent).toBe('Shipment Placed!');
    expect(root.querySelector('.alert-button')?.textContent).toContain('Open Details');
  });
});
