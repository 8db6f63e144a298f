/*
 * Reads the device position and its permission state from the browser's `navigator.geolocation`
 * and `navigator.permissions`. Two helpers do the browser work: one reads the permission state
 * without asking the user, the other turns the callback-style position call into a promise. Asking
 * for permission joins them: it reads the state, requests a position if nothing is decided yet,
 * and judges by the outcome. A failed position request leaves as a plain text, not an `Error`.
 */
import { Injectable } from '@angular/core';

import { GeoPosition, Location, LocationPermission } from '../location';
import { pluginFailureText } from './failure-text';

/** How long a position request waits by default. */
const DEFAULT_TIMEOUT_MS = 10_000;

/** The browser's geolocation. */
@Injectable()
export class BrowserLocation extends Location {
  override async checkPermission(): Promise<LocationPermission> {
    return browserPermission();
  }

  override async requestPermission(): Promise<LocationPermission> {
    const current = await browserPermission();
    // A state already decided is returned at once, which spares the user the wait for a position
    // whose result would be dropped.
    if (current !== 'prompt' || !navigator.geolocation) return current;
    // A browser asks for the permission only when a position is wanted.
    try {
      await browserPosition({ timeoutMs: DEFAULT_TIMEOUT_MS });
      return 'granted';
    } catch (failure) {
      // Code 1 is the refusal. Other codes, such as 3 when the 10 seconds run out, can follow a
      // yes, so the state is read again.
      if ((failure as GeolocationPositionError)?.code === 1) return 'denied';
      return browserPermission();
    }
  }

  override async isLocationEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && !!navigator.geolocation;
  }

  override async getCurrentPosition(options?: {
    timeoutMs?: number;
    highAccuracy?: boolean;
  }): Promise<GeoPosition> {
    try {
      const position = await browserPosition(options);
      return toGeoPosition(position.coords, position.timestamp);
    } catch (failure) {
      throw positionFailureText(failure);
    }
  }
}

function toPermission(state: string): LocationPermission {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

async function browserPermission(): Promise<LocationPermission> {
  // No geolocation counts as denied, so a permission request ends before it reaches the position
  // call.
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'denied';
  // When the state cannot be read, `prompt` keeps the way open for a real request to settle it.
  if (!navigator.permissions?.query) return 'prompt';
  try {
    return toPermission((await navigator.permissions.query({ name: 'geolocation' })).state);
  } catch {
    return 'prompt';
  }
}

function browserPosition(options?: {
  timeoutMs?: number;
  highAccuracy?: boolean;
}): Promise<GeolocationPosition> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    return Promise.reject('Location is not available in this browser.');
  }
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: options?.highAccuracy ?? false,
      timeout: options?.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      maximumAge: 0,
    }),
  );
}

function toGeoPosition(
  coords: { latitude: number; longitude: number; accuracy: number },
  timestamp: number,
): GeoPosition {
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy, timestamp };
}

function positionFailureText(failure: unknown): string {
  switch ((failure as GeolocationPositionError | undefined)?.code) {
    case 1:
      return 'Location permission was denied.';
    case 2:
      return 'The position is unavailable.';
    case 3:
      return 'No position arrived in time.';
    default:
      return pluginFailureText(failure);
  }
}
