import { LiveAnnouncer } from '@angular/cdk/a11y';
import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatSnackBar, MatSnackBarModule } from '@angular/material/snack-bar';

import { AppSnackbarComponent } from './app-snackbar.component';

/** The snackbar body with Material's snack bar; `SnackbarService` loads it with the first snackbar. */
@NgModule({
  declarations: [AppSnackbarComponent],
  imports: [MatButtonModule, MatIconModule, MatSnackBarModule],
  exports: [AppSnackbarComponent],
})
export class AppSnackbarModule {}

export { AppSnackbarComponent, LiveAnnouncer, MatSnackBar };
