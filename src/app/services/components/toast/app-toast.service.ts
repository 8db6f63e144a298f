import { Injectable, inject } from '@angular/core';

import { LazyToastController } from '../overlays/lazy-overlay-controllers';
import { visiblePageFooter } from '../visible-page';

/** How long a toast stays up after it was last asked for. */
const TOAST_DURATION_MS = 6000;

/** The toast on screen and what it was made to say. */
interface ShownToast {
  element: HTMLIonToastElement;
  message: string;
  color: string;
  button: boolean;
  /** The footer it stands above, if any. */
  anchor?: HTMLElement;
  /** Takes the toast down when its time is up; started again when the same toast is asked for again. */
  timer?: ReturnType<typeof setTimeout>;
}

/** Short messages at the bottom of the screen in a named colour of Ionic's palette. */
@Injectable({ providedIn: 'root' })
export class AppToastService {
  // Ionic's toast is not needed for the first screen: its code loads with the first toast.
  private readonly toastController = inject(LazyToastController);
  /** The toast shown last; a new one takes its place. */
  private shown?: ShownToast;

  /**
   * Shows `message` for 6000 ms; settles once the toast is created, without waiting for it to show or close.
   * @param status a colour name ("danger", "success"…); "medium" when empty.
   * @param button whether the toast carries an "Ok" button that closes it.
   */
  async showToast(message: string, status?: string, button?: boolean): Promise<void> {
    const color = status || 'medium';
    const withButton = button === true;
    const shown = this.shown;
    if (
      shown &&
      shown.message === message &&
      shown.color === color &&
      shown.button === withButton &&
      shown.anchor === visiblePageFooter()
    ) {
      // The very toast asked for is up, above the same footer (a run of shipments saves one box after
      // another): it stays, and its 6000 ms start again. Making and animating a new one in its place would
      // show the same thing again and cost the phone a new overlay for every save.
      this.startTimer(shown);
      return;
    }
    const element = await this.toastController.create({
      message,
      buttons: withButton ? [{ text: 'Ok', role: 'cancel' }] : [],
      position: 'bottom',
      // The toast's time is kept here, so that it can start again when the same toast is asked for again.
      duration: 0,
      color,
    });
    // Above the page's footer, whose buttons are often the very next step (retrying after a failure). The
    // footer is looked up only now, as the toast shows: the page often moves on while a toast is made (the
    // scan page hides its footer once the status is set), and a toast anchored to a footer no longer shown
    // is misplaced, and Ionic's warning about it would keep that footer's whole page alive.
    const footer = visiblePageFooter();
    if (footer) element.positionAnchor = footer;
    // One toast at a time: toasts share one place at the bottom, so a newer one hides the one before it
    // anyway; left to run out their time, a quick run of them (a shipment every second or two) piles up
    // overlays that every later frame has to style.
    const previous = this.shown;
    const next: ShownToast = { element, message, color, button: withButton, anchor: footer };
    this.shown = next;
    void element.onDidDismiss().then(() => {
      clearTimeout(next.timer);
      if (this.shown === next) this.shown = undefined;
    });
    void element.present();
    this.startTimer(next);
    if (previous) {
      clearTimeout(previous.timer);
      void previous.element.dismiss();
    }
  }

  private startTimer(toast: ShownToast): void {
    clearTimeout(toast.timer);
    toast.timer = setTimeout(() => {
      // As Ionic's own duration would: the toast goes with the role "timeout".
      if (this.shown === toast) this.shown = undefined;
      void toast.element.dismiss(undefined, 'timeout');
    }, TOAST_DURATION_MS);
  }
}
