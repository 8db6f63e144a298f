import { Injectable } from '@angular/core';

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

/** Uploads a pickup agent's recorded positions and runs the notification that keeps the recording alive. */
@Injectable({ providedIn: 'root' })
export class BackgroundLocationService {
  constructor(
    private readonly serviceUtil: ServiceUtilService,
    private readonly foregroundService: ForegroundService,
  ) {}

  /** Sends the recorded positions (POST `location/fll`) and resolves with the server's reply. */
  uploadLocationData(data: LocationUpload): Promise<ApiResponse> {
    return this.serviceUtil.postDataService<ApiResponse>('location/fll', { locations: data.locations });
  }

  /** Starts the foreground-service notification; a refusal goes to the console. */
  async startService(): Promise<void> {
    try {
      await this.foregroundService.start({ ...LOCATION_SERVICE_NOTIFICATION });
    } catch (err) {
      console.warn('foreground service not started', err);
    }
  }

  /** Stops the foreground-service notification. */
  async stopService(): Promise<void> {
    try {
      await this.foregroundService.stop();
    } catch (err) {
      console.warn('foreground service not stopped', err);
    }
  }
}
