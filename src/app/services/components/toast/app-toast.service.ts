import { Injectable, inject } from '@angular/core';

import { LazyToastController } from '../overlays/lazy-overlay-controllers';
import { visiblePageFooter } from '../visible-page';

/** Short messages at the bottom of the screen in a named colour of Ionic's palette. */
@Injectable({ providedIn: 'root' })
export class AppToastService {
  // Ionic's toast is not needed for the first screen: its code loads with the first toast.
  private readonly toastController = inject(LazyToastController);
  /** The toast shown last; a new one takes its place. */
  private shown?: HTMLIonToastElement;

  /**
   * Shows `message` for 6000 ms; settles once the toast is created, without waiting for it to show or close.
   * @param status a colour name ("danger", "success"…); "medium" when empty.
   * @param button whether the toast carries an "Ok" button that closes it.
   */
  async showToast(message: string, status?: string, button?: boolean): Promise<void> {
    const toast = await this.toastController.create({
      message,
      buttons: button ? [{ text: 'Ok', role: 'cancel' }] : [],
      position: 'bottom',
      duration: 6000,
      color: status || 'medium',
    });
    // Above the page's footer, whose buttons are often the very next step (retrying after a failure). The
    // footer is looked up only now, as the toast shows: the page often moves on while a toast is made (the
    // scan page drops its footer once the status is set), and a toast anchored to a footer no longer shown
    // is misplaced, and Ionic's warning about it would keep that footer's whole page alive.
    const footer = visiblePageFooter();
    if (footer) toast.positionAnchor = footer;
    // One toast at a time: toasts share one place at the bottom, so a newer one hides the one before it
    // anyway; left to run out their time, a quick run of them (a shipment every second or two) piles up
    // overlays that every later frame has to style.
    const previous = this.shown;
    this.shown = toast;
    void toast.onDidDismiss().then(() => {
      if (this.shown === toast) this.shown = undefined;
    });
    void toast.present();
    void previous?.dismiss();
  }
}
