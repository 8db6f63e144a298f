import { Injectable, inject } from '@angular/core';

import { ForegroundService } from '../../../platform/foreground-service';
import { GeoPosition } from '../../../platform/location';
import { ApiResponse, ServiceUtilService } from '../../utils/service-util.service';

/** Positions recorded while the app ran in the background. */
export interface LocationUpload {
  locations: GeoPosition[];
}

/** What the foreground-service notification shows while positions are recorded. */
export const LOCATION_SERVICE_NOTIFICATION = {
  title: 'GPS Running',
  body: 'Background Service',
  icon: 'drawable/fsicon',
  importance: 3,
} as const;

/**
 * Starts the foreground-service notification that keeps position recording alive; a refusal (always, in a
 * browser) goes to the console and never rejects.
 */
export async function startLocationNotification(foregroundService: ForegroundService): Promise<void> {
  try {
    await foregroundService.start({ ...LOCATION_SERVICE_NOTIFICATION });
  } catch (err) {
    console.warn('foreground service not started', err);
  }
}

/** Stops the foreground-service notification; a failure goes to the console and never rejects. */
export async function stopLocationNotification(foregroundService: ForegroundService): Promise<void> {
  try {
    await foregroundService.stop();
  } catch (err) {
    console.warn('foreground service not stopped', err);
  }
}

/** Uploads a pickup agent's recorded positions and runs the notification that keeps the recording alive. */
@Injectable({ providedIn: 'root' })
export class BackgroundLocationService {
  private readonly serviceUtil = inject(ServiceUtilService);
  private readonly foregroundService = inject(ForegroundService);

  /** Sends the recorded positions (POST `location/fll`) and resolves with the server's reply. */
  uploadLocationData(data: LocationUpload): Promise<ApiResponse> {
    return this.serviceUtil.postDataService<ApiResponse>('location/fll', { locations: data.locations });
  }

  /** Starts the foreground-service notification; a refusal goes to the console. */
  startService(): Promise<void> {
    return startLocationNotification(this.foregroundService);
  }

  /** Stops the foreground-service notification. */
  stopService(): Promise<void> {
    return stopLocationNotification(this.foregroundService);
  }
}
