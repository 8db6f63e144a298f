import { Injectable } from '@angular/core';

import { AppExit } from '../app-exit';

/** Leaves the app by closing the tab, where the browser allows it. */
@Injectable()
export class BrowserAppExit extends AppExit {
  override exitApp(): void {
    window.close();
  }
}
