/*
 * Ties the payment page to its route and to the Ionic, form and shared pieces it can use. The page
 * is declared here rather than standalone, so a component or directive used in its template has to
 * come through this module's imports; one left out is unknown to the template.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

import { EmailInputDirective } from '../../components/common/email-input/email-input.directive';
import { ComponentsModule } from '../../components/components.module';
import { ModalsModule } from '../../components/modals/modals.module';
import { PaymentPageRoutingModule } from './payment-routing.module';
import { PaymentPage } from './payment.page';

@NgModule({
  declarations: [PaymentPage],
  imports: [
    FormsModule,
    EmailInputDirective,
    ComponentsModule,
    ModalsModule,
    PaymentPageRoutingModule,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonItem,
    IonInput,
  ],
})
export class PaymentPageModule {}
