import { inject, Injectable } from '@angular/core';

import { pluginFailureText } from '../browser/failure-text';
import { GeoPosition, Location, LocationPermission } from '../location';
import { GEOLOCATION_PLUGIN } from './plugins';

/** How long a position request waits by default. */
const DEFAULT_TIMEOUT_MS = 10_000;

/** The phone's location service. */
@Injectable()
export class NativeLocation extends Location {
  private readonly plugin = inject(GEOLOCATION_PLUGIN);

  override async checkPermission(): Promise<LocationPermission> {
    try {
      return toPermission((await this.plugin.checkPermissions()).location);
    } catch (failure) {
      throw pluginFailureText(failure);
    }
  }

  override async requestPermission(): Promise<LocationPermission> {
    try {
      return toPermission((await this.plugin.requestPermissions({ permissions: ['location'] })).location);
    } catch (failure) {
      throw pluginFailureText(failure);
    }
  }

  override async isLocationEnabled(): Promise<boolean> {
    try {
      await this.plugin.checkPermissions();
      return true;
    } catch (failure) {
      // The plugin refuses every check while the phone's location service is off.
      if (/disabled|not enabled/i.test(pluginFailureText(failure))) return false;
      throw pluginFailureText(failure);
    }
  }

  override async getCurrentPosition(options?: {
    timeoutMs?: number;
    highAccuracy?: boolean;
  }): Promise<GeoPosition> {
    try {
      const { coords, timestamp } = await this.plugin.getCurrentPosition({
        enableHighAccuracy: options?.highAccuracy ?? false,
        timeout: options?.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      });
      return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy, timestamp };
    } catch (failure) {
      throw pluginFailureText(failure);
    }
  }
}

/** The plugin also answers "prompt-with-rationale", which is still a question to ask. */
function toPermission(state: string): LocationPermission {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}
