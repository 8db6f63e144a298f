import { Injectable } from '@angular/core';

import { GeoPosition, Location, LocationPermission } from '../location';

/** One call the fake location received. */
export type FakeLocationCall =
  | { method: 'checkPermission' }
  | { method: 'requestPermission' }
  | { method: 'isLocationEnabled' }
  | { method: 'getCurrentPosition'; options?: { timeoutMs?: number; highAccuracy?: boolean } };

/**
 * A location service whose state a test sets.
 *
 * `fake.permission = 'prompt'` and `fake.permissionAfterRequest = 'denied'` script the permission;
 * `fake.enabled = false` switches the service off; `fake.position = {...}` sets the position;
 * `fake.failPosition('Timeout expired')` makes the next position request reject.
 */
@Injectable()
export class FakeLocation extends Location {
  /** What `checkPermission` answers. */
  permission: LocationPermission = 'granted';
  /** What `requestPermission` answers; it also becomes `permission`. */
  permissionAfterRequest: LocationPermission = 'granted';
  /** What `isLocationEnabled` answers. */
  enabled = true;
  /** What a successful `getCurrentPosition` answers. */
  position: GeoPosition = {
    latitude: 12.9716,
    longitude: 77.5946,
    accuracy: 10,
    timestamp: 1_767_225_600_000,
  };
  /** Every call, in order. */
  readonly calls: FakeLocationCall[] = [];
  private readonly positionFailures: unknown[] = [];

  /** Makes the next `getCurrentPosition` reject with `reason`. */
  failPosition(reason: unknown = 'Location unavailable'): void {
    this.positionFailures.push(reason);
  }

  override checkPermission(): Promise<LocationPermission> {
    this.calls.push({ method: 'checkPermission' });
    return Promise.resolve(this.permission);
  }

  override requestPermission(): Promise<LocationPermission> {
    this.calls.push({ method: 'requestPermission' });
    this.permission = this.permissionAfterRequest;
    return Promise.resolve(this.permission);
  }

  override isLocationEnabled(): Promise<boolean> {
    this.calls.push({ method: 'isLocationEnabled' });
    return Promise.resolve(this.enabled);
  }

  override getCurrentPosition(options?: {
    timeoutMs?: number;
    highAccuracy?: boolean;
  }): Promise<GeoPosition> {
    this.calls.push({ method: 'getCurrentPosition', options });
    if (this.positionFailures.length) return Promise.reject(this.positionFailures.shift());
    return Promise.resolve({ ...this.position });
  }
}
