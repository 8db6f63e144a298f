import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar as CapacitorStatusBar, Style } from '@capacitor/status-bar';

import { StatusBar } from '../status-bar';

/** The native status bar; a browser has none, so there styling does nothing. */
@Injectable()
export class BrowserStatusBar extends StatusBar {
  override async styleBlackOpaque(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    // Style.Dark is light text meant for a dark bar.
    await CapacitorStatusBar.setStyle({ style: Style.Dark });
    if (Capacitor.getPlatform() === 'android')
      await CapacitorStatusBar.setBackgroundColor({ color: '#000000' });
  }
}
