import { Injectable, inject } from '@angular/core';

import { LazyToastController } from '../overlays/lazy-overlay-controllers';

import { visiblePageFooter } from '../visible-page';

/** Short messages at the bottom of the screen in a named colour of Ionic's palette. */
@Injectable({ providedIn: 'root' })
export class AppToastService {
  // Ionic's toast is not needed for the first screen: its code loads with the first toast.
  private readonly toastController = inject(LazyToastController);

  /**
   * Shows `message` for 6000 ms; settles once the toast is created, without waiting for it to show or close.
   * @param status a colour name ("danger", "success"…); "medium" when empty.
   * @param button whether the toast carries an "Ok" button that closes it.
   */
  async showToast(message: string, status?: string, button?: boolean): Promise<void> {
    const footer = visiblePageFooter();
    const toast = await this.toastController.create({
      message,
      buttons: button ? [{ text: 'Ok', role: 'cancel' }] : [],
      position: 'bottom',
      // Above the page's footer, whose buttons are often the very next step (retrying after a failure).
      ...(footer ? { positionAnchor: footer } : {}),
      duration: 6000,
      color: status || 'medium',
    });
    void toast.present();
  }
}
