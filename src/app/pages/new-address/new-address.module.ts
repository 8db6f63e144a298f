/*
 * Puts the page together with the Ionic, Material, header and modal pieces it needs, plus its
 * child route. The page is declared with standalone false, so its template resolves elements only
 * through these imports, and the spec loads this same module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { ComponentsModule } from '../../components/components.module';
import { ModalsModule } from '../../components/modals/modals.module';
import { MaterialModule } from '../../material.module';
import { NewAddressPageRoutingModule } from './new-address-routing.module';
import { NewAddressPage } from './new-address.page';

@NgModule({
  declarations: [NewAddressPage],
  imports: [
    MaterialModule,
    IonContent,
    IonFooter,
    IonButton,
    // The page header.
    ComponentsModule,
    // The address scan's modals.
    ModalsModule,
    NewAddressPageRoutingModule,
  ],
})
export class NewAddressPageModule {}
