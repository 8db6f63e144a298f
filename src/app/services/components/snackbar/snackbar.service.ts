import { Injectable } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';

import {
  AppSnackbarComponent,
  SnackbarData,
} from '../../../components/views/app-snackbar/app-snackbar.component';
import { visiblePageHeaderBottom } from '../visible-page';

/** The kinds of status message; each colours the bar its own way. */
export type SnackbarStatus = 'success' | 'error' | 'update';

/** Status messages at the top of the screen, below the page header; a new one replaces the one shown. */
@Injectable({ providedIn: 'root' })
export class SnackbarService {
  constructor(private readonly snackBar: MatSnackBar) {}

  /**
   * Shows `message` as plain text in a bar coloured by `status`, for `duration` milliseconds.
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
    this.snackBar.openFromComponent(AppSnackbarComponent, {
      data,
      panelClass: 'app-snackbar-container',
      duration,
      // At the top, so a bar never hides a page's footer buttons or the toasts at the bottom.
      verticalPosition: 'top',
    });
  }

  /** Closes the snackbar shown, if any, at once. */
  dismiss(): void {
    this.snackBar.dismiss();
  }
}
