import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { AppExit } from '../app-exit';

/** Leaves the app: the native exit on a phone, closing the tab in a browser (where the browser allows it). */
@Injectable()
export class BrowserAppExit extends AppExit {
  override exitApp(): void {
    if (Capacitor.isNativePlatform()) {
      App.exitApp().catch((failure) => console.error('Exit failed', failure));
      return;
    }
    window.close();
  }
}
