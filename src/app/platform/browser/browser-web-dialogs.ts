/*
 * Passes messages to the window's own dialogs, which halt the page's script until the user
 * answers; a cancelled prompt gives `null`.
 */
import { Injectable } from '@angular/core';

import { WebDialogs } from '../web-dialogs';

/** The web view's own blocking dialogs. */
@Injectable()
export class BrowserWebDialogs extends WebDialogs {
  override alert(message: string): void {
    window.alert(message);
  }

  override confirm(message: string): boolean {
    return window.confirm(message);
  }

  override prompt(message: string, defaultValue?: string): string | null {
    return window.prompt(message, defaultValue);
  }
}
