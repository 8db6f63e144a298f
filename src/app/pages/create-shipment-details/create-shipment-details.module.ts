/*
 * Declares the shipment booking page together with its five step components and the directive for
 * tappable step headers, so that their templates can use one another and whatever is imported
 * here. Standalone pieces, such as the Ionic elements, DatePipe and the decimal input directive,
 * are imported beside whole modules for the stepper, the form fields, the header and the modals.
 * The provider at the end changes how the stepper picks the icon of a step header.
 */
import { STEPPER_GLOBAL_OPTIONS } from '@angular/cdk/stepper';
import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatStepperModule } from '@angular/material/stepper';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';

import { DecimalInputDirective } from '../../components/common/decimal-input/decimal-input.directive';
import { ComponentsModule } from '../../components/components.module';
import { ModalsModule } from '../../components/modals/modals.module';
import { CreateShipmentDetailsPageRoutingModule } from './create-shipment-details-routing.module';
import { CreateShipmentDetailsPage } from './create-shipment-details.page';
import { AddressStepComponent } from './steps/address-step.component';
import { BehalfStepComponent } from './steps/behalf-step.component';
import { PackageStepComponent } from './steps/package-step.component';
import { ReviewStepComponent } from './steps/review-step.component';
import { ServiceStepComponent } from './steps/service-step.component';
import { TappableStepHeadersDirective } from './tappable-step-headers.directive';

/**
 * A component or directive in declarations must be non-standalone and may belong to one NgModule
 * only, while standalone ones go under imports; mixing the two up fails at compile time. With
 * displayDefaultIndicatorType false, Material shows "done" on a completed step that is not
 * current, "edit" on the current step while it is incomplete, and otherwise the step's own state
 * icon.
 */
@NgModule({
  declarations: [
    CreateShipmentDetailsPage,
    TappableStepHeadersDirective,
    BehalfStepComponent,
    AddressStepComponent,
    PackageStepComponent,
    ServiceStepComponent,
    ReviewStepComponent,
  ],
  imports: [
    FormsModule,
    ReactiveFormsModule,
    MatStepperModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatCheckboxModule,
    MatIconModule,
    DatePipe,
    IonContent,
    IonButton,
    IonCard,
    IonFab,
    IonFabButton,
    IonFabList,
    DecimalInputDirective,
    // The page header.
    ComponentsModule,
    // The OTP modal that confirms the order.
    ModalsModule,
    CreateShipmentDetailsPageRoutingModule,
  ],
  providers: [
    // Each step shows its own icon in place of its number.
    { provide: STEPPER_GLOBAL_OPTIONS, useValue: { displayDefaultIndicatorType: false } },
  ],
})
export class CreateShipmentDetailsPageModule {}
