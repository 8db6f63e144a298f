import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatSnackBarModule } from '@angular/material/snack-bar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';

import { PopupModule } from '../popup/popup.module';
import { AddressDetailsComponent } from './address-details/address-details.component';
import { AppDialogComponent } from './app-dialog/app-dialog.component';
import { AppSnackbarComponent } from './app-snackbar/app-snackbar.component';
import { BoxDetailsComponent } from './box-details/box-details.component';
import { BoxComponent } from './box/box.component';
import { ViewDocumentComponent } from './view-document/view-document.component';
import { LAZY_CONTROLS } from './lazy-controls';
import { OrderListComponent } from './order-list/order-list.component';
import { PaymentsListComponent } from './payments-list/payments-list.component';
import { UserDetailsComponent } from './user-details/user-details.component';
import { PipesModule } from '../../pipes/pipes.module';

/**
 * Views created by their services, and views that screens place. The placed ones use only controls the start
 * screen already loads, or Ionic's heavier controls through `lazy-controls.ts`, which load on first use;
 * their modals are fetched when first opened.
 */
@NgModule({
  declarations: [
    AppSnackbarComponent,
    AppDialogComponent,
    BoxComponent,
    BoxDetailsComponent,
    AddressDetailsComponent,
    ViewDocumentComponent,
    OrderListComponent,
    UserDetailsComponent,
    PaymentsListComponent,
  ],
  imports: [
    CommonModule,
    PipesModule,
    MatButtonModule,
    MatIconModule,
    MatSnackBarModule,
    MatDialogModule,
    IonButton,
    IonIcon,
    IonLabel,
    PopupModule,
    ...LAZY_CONTROLS,
  ],
  exports: [
    AppSnackbarComponent,
    AppDialogComponent,
    BoxComponent,
    BoxDetailsComponent,
    AddressDetailsComponent,
    ViewDocumentComponent,
    OrderListComponent,
    UserDetailsComponent,
    PaymentsListComponent,
  ],
})
export class ViewsModule {}
