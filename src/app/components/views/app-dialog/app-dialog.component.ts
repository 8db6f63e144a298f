import { Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';

import { APP_ICON_NAMES } from '../../../app-icons';

/** One button of the confirm dialog. */
export interface AppDialogButton {
  /** The caption; the button's place gives "Confirm" or "Cancel" when empty. */
  text: string;
  /** A colour name of Ionic's palette. */
  color: string;
  /** An icon shown after the caption; empty for none. */
  icon: string;
}

/** What one confirm dialog shows. */
export interface AppDialogData {
  /** The heading; "Alert" when empty. */
  title?: string;
  /** The message, shown as plain text. */
  msg?: string;
  confirmButton?: AppDialogButton;
  cancelButton?: AppDialogButton;
}

const DEFAULT_CONFIRM: AppDialogButton = { text: 'Confirm', color: 'primary', icon: '' };
const DEFAULT_CANCEL: AppDialogButton = { text: 'Cancel', color: 'light', icon: '' };

/** Asks the user to confirm; closes with true on Confirm and false on Cancel. */
@Component({
  selector: 'app-dialog',
  templateUrl: './app-dialog.component.html',
  styleUrl: './app-dialog.component.scss',
  standalone: false,
})
export class AppDialogComponent {
  readonly data = inject<AppDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<AppDialogComponent, boolean>>(MatDialogRef);

  constructor() {
    // Callers read the filled-in defaults back from the record they passed.
    this.data.confirmButton ??= { ...DEFAULT_CONFIRM };
    this.data.cancelButton ??= { ...DEFAULT_CANCEL };
  }

  /** The heading shown. */
  get heading(): string {
    return this.data.title || 'Alert';
  }

  /**
   * Whether `icon` can be drawn. Only the app's registered SVG icons can: there is no icon font to draw
   * other names with, so those are left out rather than shown as their ligature text.
   */
  hasIcon(icon: string | undefined): icon is string {
    return !!icon && APP_ICON_NAMES.includes(icon);
  }

  cancel(): void {
    this.dialogRef.close(false);
  }

  confirm(): void {
    this.dialogRef.close(true);
  }
}
