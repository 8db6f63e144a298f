import { Injectable } from '@angular/core';

import { SplashScreen } from '../splash-screen';

/** A browser has no launch splash screen: both calls do nothing. */
@Injectable()
export class BrowserSplashScreen extends SplashScreen {
  override async show(): Promise<void> {
    // Nothing to show.
  }

  override async hide(): Promise<void> {
    // Nothing to hide.
  }
}
