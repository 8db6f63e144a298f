/*
 * Bundles the box-details page with its route and the form, Material and Ionic parts at its
 * template's disposal.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFabButton } from '@ionic/angular/ion-fab-button';

import { DecimalInputDirective } from '../../components/common/decimal-input/decimal-input.directive';
import { NativeSelectModule } from '../../components/common/native-select/native-select.module';
import { MaterialModule } from '../../material.module';
import { BoxDetailsRoutingModule } from './box-details-routing.module';
import { BoxDetailsComponent } from './box-details.component';

/**
 * The component is not standalone, so what its template uses has to be imported here. Nothing is
 * exported: importing this module does not make `app-box-details` usable in another module's
 * templates.
 */
@NgModule({
  declarations: [BoxDetailsComponent],
  imports: [
    CommonModule,
    FormsModule,
    MaterialModule,
    NativeSelectModule,
    BoxDetailsRoutingModule,
    IonContent,
    IonButton,
    IonFabButton,
    DecimalInputDirective,
  ],
})
export class BoxDetailsModule {}
