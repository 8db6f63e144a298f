import { Injectable } from '@angular/core';

import { StatusBar } from '../status-bar';

/** A browser has no status bar of its own: styling does nothing. */
@Injectable()
export class BrowserStatusBar extends StatusBar {
  override async styleBlackOpaque(): Promise<void> {
    // Nothing to style.
  }
}
