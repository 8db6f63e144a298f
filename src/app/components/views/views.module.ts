import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatSnackBarModule } from '@angular/material/snack-bar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { AppDialogComponent } from './app-dialog/app-dialog.component';
import { AppSnackbarComponent } from './app-snackbar/app-snackbar.component';
import { ViewDocumentComponent } from './view-document/view-document.component';

/** Views created by their services, and views a screen places. */
@NgModule({
  declarations: [AppSnackbarComponent, AppDialogComponent, ViewDocumentComponent],
  imports: [MatButtonModule, MatIconModule, MatSnackBarModule, MatDialogModule, IonButton, IonIcon],
  exports: [AppSnackbarComponent, AppDialogComponent, ViewDocumentComponent],
})
export class ViewsModule {}
