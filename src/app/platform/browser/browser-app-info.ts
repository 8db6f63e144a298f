import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { AppInfo } from '../app-info';
import { pluginFailureText } from './failure-text';

/** What the app's version reads as where no installed package exists. */
export const WEB_VERSION = 'web';

/** App facts from the installed package; a browser has no package, only the version "web". */
@Injectable()
export class BrowserAppInfo extends AppInfo {
  override async getPackageName(): Promise<string> {
    if (!Capacitor.isNativePlatform()) throw 'The package name cannot be read in a browser.';
    try {
      return (await App.getInfo()).id;
    } catch (failure) {
      throw pluginFailureText(failure);
    }
  }

  override async getVersionNumber(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return WEB_VERSION;
    try {
      return (await App.getInfo()).version;
    } catch (failure) {
      throw pluginFailureText(failure);
    }
  }
}
