import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatSnackBarModule } from '@angular/material/snack-bar';
import { IonButton } from '@ionic/angular/ion-button';

import { AppDialogComponent } from './app-dialog/app-dialog.component';
import { AppSnackbarComponent } from './app-snackbar/app-snackbar.component';

/** Views created by their services rather than placed by a template. */
@NgModule({
  declarations: [AppSnackbarComponent, AppDialogComponent],
  imports: [MatButtonModule, MatIconModule, MatSnackBarModule, MatDialogModule, IonButton],
  exports: [AppSnackbarComponent, AppDialogComponent],
})
export class ViewsModule {}
