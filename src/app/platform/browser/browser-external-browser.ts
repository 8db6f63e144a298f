import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

import { ExternalBrowser } from '../external-browser';
import { pluginFailureText } from './failure-text';

/** Opens links in the phone's browser; in a desktop browser the plugin opens a new tab. */
@Injectable()
export class BrowserExternalBrowser extends ExternalBrowser {
  override async open(url: string): Promise<void> {
    try {
      await Browser.open({ url });
    } catch (failure) {
      throw pluginFailureText(failure);
    }
  }
}
