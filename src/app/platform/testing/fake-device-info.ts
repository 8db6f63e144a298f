import { Injectable } from '@angular/core';

import { DeviceFacts, DeviceInfo } from '../device-info';

/**
 * Device facts a test sets.
 *
 * `fake.facts = { ...fake.facts, platform: 'ios' }` changes them; `fake.fail('Device unreadable')` makes the
 * next call reject.
 */
@Injectable()
export class FakeDeviceInfo extends DeviceInfo {
  /** What a successful `getInfo` answers (a copy of it). */
  facts: DeviceFacts = {
    platform: 'android',
    model: 'Fake Phone 1',
    uuid: 'fake-device-uuid',
    version: '14',
    manufacturer: 'Fake Maker',
    serial: 'unknown',
    isVirtual: false,
    nativeRuntimeVersion: '8.7.1',
  };
  /** How many times `getInfo` was called. */
  calls = 0;
  private readonly failures: unknown[] = [];

  /** Makes the next call reject with `reason`. */
  fail(reason: unknown = 'Device facts unavailable'): void {
    this.failures.push(reason);
  }

  override getInfo(): Promise<DeviceFacts> {
    this.calls++;
    if (this.failures.length) return Promise.reject(this.failures.shift());
    return Promise.resolve({ ...this.facts });
  }
}
