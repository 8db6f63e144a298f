import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen as CapacitorSplashScreen } from '@capacitor/splash-screen';

import { SplashScreen } from '../splash-screen';

/** The native launch splash screen; a browser has none, so there both calls do nothing. */
@Injectable()
export class BrowserSplashScreen extends SplashScreen {
  override async show(): Promise<void> {
    if (Capacitor.isNativePlatform()) await CapacitorSplashScreen.show();
  }

  override async hide(): Promise<void> {
    if (Capacitor.isNativePlatform()) await CapacitorSplashScreen.hide();
  }
}
