import { Injectable, Injector, inject } from '@angular/core';
import type { MatSnackBarRef } from '@angular/material/snack-bar';

import type {
  AppSnackbarComponent,
  SnackbarData,
} from '../../../components/views/app-snackbar/app-snackbar.component';
import { onFirstUse } from '../overlays/on-first-use';
import { visiblePageHeaderBottom } from '../visible-page';

/** The kinds of status message; each colours the bar its own way. */
export type SnackbarStatus = 'success' | 'error' | 'update';

/** Material's own entrance of a snackbar, played again when the bar shown is asked for again. */
const ENTRANCE: Keyframe[] = [
  { transform: 'scale(0.8)', opacity: 0 },
  { transform: 'scale(1)', opacity: 1 },
];
const ENTRANCE_TIMING: KeyframeAnimationOptions = { duration: 150, easing: 'cubic-bezier(0, 0, 0.2, 1)' };

/** The bar on screen and what it was opened with. */
interface ShownBar {
  ref: MatSnackBarRef<AppSnackbarComponent>;
  status: string;
  message: string;
  closeButton: boolean;
  /** Closes the bar when its time is up; started again when the same bar is asked for again. */
  timer?: ReturnType<typeof setTimeout>;
}

/** Status messages at the top of the screen, below the page header; a new one replaces the one shown. */
@Injectable({ providedIn: 'root' })
export class SnackbarService {
  private readonly injector = inject(Injector);
  // Material's snack bar and the body load with the first snackbar, not with the start; every call waits on
  // the same load, so calls keep their order.
  private readonly kit = onFirstUse(() =>
    import('../../../components/views/app-snackbar/app-snackbar.module').then((m) => ({
      snackBar: this.injector.get(m.MatSnackBar),
      body: m.AppSnackbarComponent,
      announcer: this.injector.get(m.LiveAnnouncer),
    })),
  );
  /** Whether a snackbar was asked for: before that, there is nothing to dismiss. */
  private used = false;
  /** The bar opened last, until it closes. */
  private shown?: ShownBar;

  /**
   * Shows `message` as plain text in a bar coloured by `status`, for `duration` milliseconds. Returns at
   * once; the bar shows when its code has loaded (only the first one waits for that).
   * @param closeButton whether the bar carries a close button.
   */
  openSnackbar(
    status: SnackbarStatus | string,
    message: string,
    closeButton: boolean,
    duration = 5000,
  ): void {
    const data: SnackbarData = { status, message, closeButton };
    // Just below the visible page's header (the global styles read this), never over its back arrow and title.
    document.documentElement.style.setProperty('--app-snackbar-top', `${visiblePageHeaderBottom()}px`);
    this.used = true;
    this.kit().then(
      ({ snackBar, body, announcer }) => {
        const shown = this.shown;
        if (
          shown &&
          !shown.ref.instance.closing &&
          shown.status === status &&
          shown.message === message &&
          shown.closeButton === closeButton
        ) {
          // The very bar asked for is up (a run of shipments confirms one status after another): it enters
          // again as a new bar would, and its time starts again, without a new overlay for every shipment.
          this.startTimer(shown, duration);
          const bar = shown.ref.instance.host.closest('mat-snack-bar-container');
          if (typeof bar?.animate === 'function') bar.animate(ENTRANCE, ENTRANCE_TIMING);
          // A new bar is read out by screen readers as it opens; the one shown again is read out the same way.
          void announcer.announce(message, 'polite');
          return;
        }
        const ref = snackBar.openFromComponent(body, {
          data,
          panelClass: 'app-snackbar-container',
          // At the top, so a bar never hides a page's footer buttons or the toasts at the bottom.
          verticalPosition: 'top',
        });
        const next: ShownBar = { ref, status, message, closeButton };
        this.shown = next;
        ref.afterDismissed().subscribe(() => {
          clearTimeout(next.timer);
          if (this.shown === next) this.shown = undefined;
        });
        // The bar's time is kept here rather than by Material, so that it can start again.
        this.startTimer(next, duration);
      },
      (err: unknown) => console.error('snackbar not shown', err),
    );
  }

  /** Closes the snackbar shown, if any, at once (or the one asked for and still loading). */
  dismiss(): void {
    if (!this.used) return;
    this.kit().then(
      ({ snackBar }) => {
        this.forget();
        snackBar.dismiss();
      },
      () => undefined,
    );
  }

  private startTimer(bar: ShownBar, duration: number): void {
    clearTimeout(bar.timer);
    bar.timer = setTimeout(() => {
      if (this.shown === bar) this.forget();
      bar.ref.dismiss();
    }, duration);
  }

  private forget(): void {
    clearTimeout(this.shown?.timer);
    this.shown = undefined;
  }
}
