import { inject, Injectable } from '@angular/core';
import type { Importance, ServiceType } from '@capawesome-team/capacitor-android-foreground-service';

import { pluginFailureText } from '../browser/failure-text';
import { ForegroundService, ForegroundServiceOptions } from '../foreground-service';
import { SHELL_PLATFORM } from '../shell-platform';
import { FOREGROUND_SERVICE_PLUGIN } from './plugins';

/** The failure of a start on iOS, which has no foreground services. */
export const FOREGROUND_SERVICE_UNAVAILABLE_ON_IOS = 'The foreground service cannot start on iOS.';

/** The notification channel of the service; its importance is fixed when Android first creates it. */
export const FOREGROUND_SERVICE_CHANNEL = 'hub-foreground-service';

/** The service's notification id: starting again replaces the notification instead of adding one. */
export const FOREGROUND_SERVICE_NOTIFICATION_ID = 1;

// The plugin's enums are values of its module, which loads only when the service starts; their numbers
// stand in (Android's own: importance 3 is the default, service type 8 is location).
const DEFAULT_IMPORTANCE: Importance = 3;
const LOCATION_SERVICE: ServiceType = 8;

/**
 * The Android foreground service that keeps location work running, with its notification. It asks for
 * the notification permission first (without it Android still runs the service, only the notification is
 * hidden). iOS has no such service: starting fails plainly, stopping has nothing to stop.
 */
@Injectable()
export class NativeForegroundService extends ForegroundService {
  private readonly plugin = inject(FOREGROUND_SERVICE_PLUGIN);
  private readonly platform = inject(SHELL_PLATFORM);

  override async start(options: ForegroundServiceOptions): Promise<void> {
    if (this.platform !== 'android') throw FOREGROUND_SERVICE_UNAVAILABLE_ON_IOS;
    try {
      const { display } = await this.plugin.checkPermissions();
      if (display !== 'granted' && display !== 'denied') await this.plugin.requestPermissions();
      await this.plugin.createNotificationChannel({
        id: FOREGROUND_SERVICE_CHANNEL,
        name: 'Background service',
        importance: toImportance(options.importance),
      });
      await this.plugin.startForegroundService({
        id: FOREGROUND_SERVICE_NOTIFICATION_ID,
        title: options.title,
        body: options.body,
        // The plugin looks the icon up among the drawables by its base name ("drawable/fsicon" → fsicon).
        smallIcon: options.icon,
        notificationChannelId: FOREGROUND_SERVICE_CHANNEL,
        serviceType: LOCATION_SERVICE,
      });
    } catch (failure) {
      throw pluginFailureText(failure);
    }
  }

  override async stop(): Promise<void> {
    if (this.platform !== 'android') return;
    try {
      await this.plugin.stopForegroundService();
    } catch (failure) {
      throw pluginFailureText(failure);
    }
  }
}

/** Android's importance levels run from 1 (min) to 5 (max); anything else is the default, 3. */
function toImportance(importance: number): Importance {
  return Number.isInteger(importance) && importance >= 1 && importance <= 5 ? importance : DEFAULT_IMPORTANCE;
}
