import { Injectable, Injector, inject } from '@angular/core';

import type { SnackbarData } from '../../../components/views/app-snackbar/app-snackbar.component';
import { onFirstUse } from '../overlays/on-first-use';
import { visiblePageHeaderBottom } from '../visible-page';

/** The kinds of status message; each colours the bar its own way. */
export type SnackbarStatus = 'success' | 'error' | 'update';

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
    })),
  );
  /** Whether a snackbar was asked for: before that, there is nothing to dismiss. */
  private used = false;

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
      ({ snackBar, body }) =>
        snackBar.openFromComponent(body, {
          data,
          panelClass: 'app-snackbar-container',
          duration,
          // At the top, so a bar never hides a page's footer buttons or the toasts at the bottom.
          verticalPosition: 'top',
        }),
      (err: unknown) => console.error('snackbar not shown', err),
    );
  }

  /** Closes the snackbar shown, if any, at once (or the one asked for and still loading). */
  dismiss(): void {
    if (!this.used) return;
    this.kit().then(
      ({ snackBar }) => snackBar.dismiss(),
      () => undefined,
    );
  }
}
