import { inject, Injectable } from '@angular/core';
import type { Style } from '@capacitor/status-bar';

import { StatusBar } from '../status-bar';
import { SHELL_PLATFORM } from '../shell-platform';
import { STATUS_BAR_PLUGIN } from './plugins';

// The plugin's enum is a value of its module, which loads only on a phone; its text stands in. The dark
// style is light text, meant for a dark bar.
const LIGHT_TEXT = 'DARK' satisfies `${Style}`;

/** The phone's status bar. */
@Injectable()
export class NativeStatusBar extends StatusBar {
  private readonly plugin = inject(STATUS_BAR_PLUGIN);
  private readonly platform = inject(SHELL_PLATFORM);

  override async styleBlackOpaque(): Promise<void> {
    await this.plugin.setStyle({ style: LIGHT_TEXT as Style });
    // The bar's own colour is set on Android only.
    if (this.platform === 'android') await this.plugin.setBackgroundColor({ color: '#000000' });
  }
}
