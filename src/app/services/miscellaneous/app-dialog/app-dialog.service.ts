import { Injectable } from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';

import { AppDialogComponent, AppDialogData } from '../../../components/views/app-dialog/app-dialog.component';

/** What `openDialog` takes. */
export interface AppDialogOptions {
  data: AppDialogData;
}

/** Opens the confirm dialog. */
@Injectable({ providedIn: 'root' })
export class AppDialogService {
  constructor(private readonly dialog: MatDialog) {}

  /**
   * Opens the confirm dialog; its `afterClosed()` gives true for Confirm, false for Cancel, and nothing when
   * closed any other way (a tap outside it), which callers take as not confirmed.
   */
  openDialog(options: AppDialogOptions): MatDialogRef<AppDialogComponent, boolean> {
    return this.dialog.open<AppDialogComponent, AppDialogData, boolean>(AppDialogComponent, {
      data: options.data,
      width: '90vw',
      maxWidth: '420px',
      autoFocus: 'dialog',
    });
  }
}
