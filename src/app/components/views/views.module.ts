import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';

import { PopupModule } from '../popup/popup.module';
import { AddressDetailsComponent } from './address-details/address-details.component';
import { BoxDetailsComponent } from './box-details/box-details.component';
import { BoxComponent } from './box/box.component';
import { ViewDocumentComponent } from './view-document/view-document.component';
import { LAZY_CONTROLS } from './lazy-controls';
import { OrderListComponent } from './order-list/order-list.component';
import { PaymentsListComponent } from './payments-list/payments-list.component';
import { UserDetailsComponent } from './user-details/user-details.component';
import { PipesModule } from '../../pipes/pipes.module';

/**
 * Views that screens place. The root module brings this module in, so what it imports lands in the start
 * bundle whether or not the first screen shows a view: it imports only controls the start screen already
 * loads, or Ionic's heavier controls through `lazy-controls.ts`, which load on first use; the views fetch
 * their modals when first opened. The snackbar body and the confirm dialog, which their services create,
 * have modules of their own that load with the first snackbar or dialog.
 */
@NgModule({
  declarations: [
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
    MatIconModule,
    IonButton,
    IonIcon,
    IonLabel,
    PopupModule,
    ...LAZY_CONTROLS,
  ],
  exports: [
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
