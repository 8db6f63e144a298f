import { Injectable } from '@angular/core';

import { AppInfo } from '../app-info';

/**
 * App facts a test sets.
 *
 * `fake.packageName = null` makes `getPackageName` reject (as in a browser); `fake.versionNumber = '2.0.1'`.
 */
@Injectable()
export class FakeAppInfo extends AppInfo {
  /** What `getPackageName` answers; `null` makes it reject. */
  packageName: string | null = 'com.example.hub';
  /** What `getVersionNumber` answers. */
  versionNumber = '1.0.0';
  /** Every call, in order, by method name. */
  readonly calls: ('getPackageName' | 'getVersionNumber')[] = [];

  override getPackageName(): Promise<string> {
    this.calls.push('getPackageName');
    if (this.packageName === null) return Promise.reject('The package name cannot be read.');
    return Promise.resolve(this.packageName);
  }

  override getVersionNumber(): Promise<string> {
    this.calls.push('getVersionNumber');
    return Promise.resolve(this.versionNumber);
  }
}
