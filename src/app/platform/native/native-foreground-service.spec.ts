/*
 * Checks how the foreground service adapter prepares and starts the Android service, and that iOS
 * leaves the plugin alone. The fake plugin keeps the order of calls in `log` and their arguments
 * in `channels` and `starts`. Each test gets a new fake from `beforeEach`, may adjust its
 * `display` or `startFailure`, and then builds the adapter for a platform through `service`. A
 * start on Android goes through permission check, possible request, channel and service, in that
 * order.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  type CreateNotificationChannelOptions,
  Importance,
  ServiceType,
  type StartForegroundServiceOptions,
} from '@capawesome-team/capacitor-android-foreground-service';

import { ForegroundServiceOptions } from '../foreground-service';
import { SHELL_PLATFORM, ShellPlatform } from '../shell-platform';
import {
  FOREGROUND_SERVICE_CHANNEL,
  FOREGROUND_SERVICE_UNAVAILABLE_ON_IOS,
  NativeForegroundService,
} from './native-foreground-service';
import { FOREGROUND_SERVICE_PLUGIN, ForegroundServiceApi } from './plugins';

/** The notification the app's location service shows. */
const GPS_NOTIFICATION: ForegroundServiceOptions = {
  title: 'GPS Running',
  body: 'Background Service',
  icon: 'drawable/fsicon',
  importance: 3,
};

/**
 * The first two are settled answers; the two prompt states mean that the user can still be asked.
 */
type Display = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The foreground-service plugin's module, recording every call. */
class FakeForegroundServicePlugin implements ForegroundServiceApi {
  display: Display = 'granted';
  startFailure?: unknown;
  /**
   * Holds method names only, so order and absence can be checked without comparing arguments.
   */
  readonly log: string[] = [];
  readonly channels: CreateNotificationChannelOptions[] = [];
  readonly starts: StartForegroundServiceOptions[] = [];

  async checkPermissions() {
    this.log.push('checkPermissions');
    // The cast only narrows the type for the compiler; at run time the adapter sees whichever
    // `Display` the test chose.
    return { display: this.display as 'granted' };
  }
  async requestPermissions() {
    this.log.push('requestPermissions');
    return { display: 'granted' as const };
  }
  async createNotificationChannel(options: CreateNotificationChannelOptions) {
    this.log.push('createNotificationChannel');
    this.channels.push(options);
  }
  async startForegroundService(options: StartForegroundServiceOptions) {
    this.log.push('startForegroundService');
    // Thrown before the push, so `starts` holds only the starts that succeeded.
    if (this.startFailure !== undefined) throw this.startFailure;
    this.starts.push(options);
  }
  async stopForegroundService() {
    this.log.push('stopForegroundService');
  }
}

describe('NativeForegroundService', () => {
  let plugin: FakeForegroundServicePlugin;

  // Call this once per test, since TestBed refuses new configuration after its injector exists.
  // The adapter holds the same `plugin` object as the test, so later changes to its fields still
  // take effect.
  function service(platform: ShellPlatform): NativeForegroundService {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        NativeForegroundService,
        { provide: FOREGROUND_SERVICE_PLUGIN, useValue: plugin },
        { provide: SHELL_PLATFORM, useValue: platform },
      ],
    });
    return TestBed.inject(NativeForegroundService);
  }

  beforeEach(() => {
    plugin = new FakeForegroundServicePlugin();
  });

  // `objectContaining` leaves the channel's name and the notification's id unchecked, so changing
  // those does not break this test.
  it('on Android starts a location service with the notification on a channel of its importance', async () => {
    await service('android').start(GPS_NOTIFICATION);
    expect(plugin.channels).toEqual([
      expect.objectContaining({ id: FOREGROUND_SERVICE_CHANNEL, importance: Importance.Default }),
    ]);
    expect(plugin.starts).toEqual([
      expect.objectContaining({
        title: 'GPS Running',
        body: 'Background Service',
        smallIcon: 'drawable/fsicon',
        notificationChannelId: FOREGROUND_SERVICE_CHANNEL,
        serviceType: ServiceType.Location,
      }),
    ]);
    // The channel exists before the notification is posted on it.
    expect(plugin.log.indexOf('createNotificationChannel')).toBeLessThan(
      plugin.log.indexOf('startForegroundService'),
    );
  });

  // Only an undecided state leads to a request. A refusal does not stop the start, hence one entry
  // in `starts` for each row.
  it.each<[Display, boolean]>([
    ['granted', false],
    ['prompt', true],
    ['prompt-with-rationale', true],
    // Refused notifications hide the notification; Android still runs the service.
    ['denied', false],
  ])('with the notification permission %s it asks: %s, and starts', async (display, asks) => {
    plugin.display = display;
    await service('android').start(GPS_NOTIFICATION);
    expect(plugin.log.includes('requestPermissions')).toBe(asks);
    expect(plugin.starts).toHaveLength(1);
  });

  // Whole numbers from 1 to 5 pass unchanged. 0 and 6 lie outside that range, and 2.5 and `NaN`
  // are not integers, so these four fall back to the default, 3.
  it.each<[number, Importance]>([
    [1, Importance.Min],
    [5, Importance.Max],
    [0, Importance.Default],
    [6, Importance.Default],
    [2.5, Importance.Default],
    [Number.NaN, Importance.Default],
  ])('importance %s gives the channel importance %s', async (importance, expected) => {
    await service('android').start({ ...GPS_NOTIFICATION, importance });
    expect(plugin.channels[0].importance).toBe(expected);
  });

  it("rejects with the plugin's failure as text", async () => {
    plugin.startFailure = { message: 'Starting FGS without location permission is not allowed' };
    await expect(service('android').start(GPS_NOTIFICATION)).rejects.toBe(
      'Starting FGS without location permission is not allowed',
    );
  });

  // Stopping neither checks permissions nor touches the channel, so this is the complete log.
  it('on Android stops the service', async () => {
    await service('android').stop();
    expect(plugin.log).toEqual(['stopForegroundService']);
  });

  // Both methods test the platform before their first plugin call. `start` rejects because its
  // caller expects a running service, while `stop` resolves, so cleanup code can call it on either
  // platform.
  it('on iOS fails to start plainly and has nothing to stop', async () => {
    const ios = service('ios');
    await expect(ios.start(GPS_NOTIFICATION)).rejects.toBe(FOREGROUND_SERVICE_UNAVAILABLE_ON_IOS);
    await expect(ios.stop()).resolves.toBeUndefined();
    expect(plugin.log).toEqual([]);
  });
});
