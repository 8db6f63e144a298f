import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatSnackBarModule } from '@angular/material/snack-bar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { PopupModule } from '../popup/popup.module';
import { AddressDetailsComponent } from './address-details/address-details.component';
import { AppDialogComponent } from './app-dialog/app-dialog.component';
import { AppSnackbarComponent } from './app-snackbar/app-snackbar.component';
import { BoxDetailsComponent } from './box-details/box-details.component';
import { BoxComponent } from './box/box.component';
import { ViewDocumentComponent } from './view-document/view-document.component';

/**
 * Views created by their services, and views that screens place. The placed ones use only controls the start
 * screen already loads; their modals are fetched when first opened.
 */
@NgModule({
  declarations: [
    AppSnackbarComponent,
    AppDialogComponent,
    BoxComponent,
    BoxDetailsComponent,
    AddressDetailsComponent,
    ViewDocumentComponent,
  ],
  imports: [
    MatButtonModule,
    MatIconModule,
    MatSnackBarModule,
    MatDialogModule,
    IonButton,
    IonIcon,
    PopupModule,
  ],
  exports: [
    AppSnackbarComponent,
    AppDialogComponent,
    BoxComponent,
    BoxDetailsComponent,
    AddressDetailsComponent,
    ViewDocumentComponent,
  ],
})
export class ViewsModule {}
