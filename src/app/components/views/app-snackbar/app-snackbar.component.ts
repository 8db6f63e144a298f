import { Component, ElementRef, inject } from '@angular/core';
import { MAT_SNACK_BAR_DATA, MatSnackBarRef } from '@angular/material/snack-bar';

/** What the snackbar body shows. */
export interface SnackbarData {
  /** "success", "error" or "update": selects the bar's colour. */
  status: string;
  /** Shown as plain text. */
  message: string;
  /** Whether the bar carries a close button. */
  closeButton: boolean;
}

/** The body of every snackbar: the message, and a close button when asked for. */
@Component({
  selector: 'app-snackbar',
  templateUrl: './app-snackbar.component.html',
  styleUrl: './app-snackbar.component.scss',
  standalone: false,
})
export class AppSnackbarComponent {
  readonly data = inject<SnackbarData>(MAT_SNACK_BAR_DATA);
  private readonly snackBarRef = inject<MatSnackBarRef<AppSnackbarComponent>>(MatSnackBarRef);
  /** The body's own element, inside Material's bar. */
  readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The message with line breaks and runs of blanks shown as one blank, as plain text always shows them. */
  readonly text: string = String(this.data?.message ?? '')
    .replace(/\s+/g, ' ')
    .trim();

  /** Whether its close button has been tapped: the bar is on its way out. */
  closing = false;

  /** Closes this snackbar at once. */
  dismissSnackbar(): void {
    this.closing = true;
    this.snackBarRef.dismiss();
  }
}
