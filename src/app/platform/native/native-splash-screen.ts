import { inject, Injectable } from '@angular/core';

import { SplashScreen } from '../splash-screen';
import { SPLASH_SCREEN_PLUGIN } from './plugins';

/** The phone's launch splash screen, which stays up until the app hides it. */
@Injectable()
export class NativeSplashScreen extends SplashScreen {
  private readonly plugin = inject(SPLASH_SCREEN_PLUGIN);

  override show(): Promise<void> {
    return this.plugin.show();
  }

  override hide(): Promise<void> {
    return this.plugin.hide();
  }
}
