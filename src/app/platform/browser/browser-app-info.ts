import { Injectable } from '@angular/core';

import { AppInfo } from '../app-info';

/** What the app's version reads as where no installed package exists. */
export const WEB_VERSION = 'web';

/** A browser has no installed package: no package name, only the version "web". */
@Injectable()
export class BrowserAppInfo extends AppInfo {
  override async getPackageName(): Promise<string> {
    throw 'The package name cannot be read in a browser.';
  }

  override async getVersionNumber(): Promise<string> {
    return WEB_VERSION;
  }
}
