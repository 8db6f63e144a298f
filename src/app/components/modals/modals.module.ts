/*
 * Declares the modal components together and re-exports the same list, so a screen or a test that
 * imports the one module can render them. The imports are what the declared templates draw on:
 * template-driven forms, Material form fields and icons, and Ionic elements. `EmailInputDirective`
 * stands among the imports rather than the declarations.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { EmailInputDirective } from '../common/email-input/email-input.directive';
import { InputBoxComponent } from './input-box/input-box.component';
import { OcrComponent } from './ocr/ocr.component';
import { OtpHandlerComponent } from './otp-handler/otp-handler.component';
import { SelectAddressPartsComponent } from './select-address-parts/select-address-parts.component';
import { ViewBoxContentComponent } from './view-box-content/view-box-content.component';

/**
 * One list feeds both `declarations` and `exports`, so a modal added here gets the module's
 * imports in its template and is handed to importers in the same step. An entry must be a
 * component with `standalone: false`, as `OcrComponent` is; Angular rejects a standalone component
 * among declarations.
 */
const MODALS = [
  InputBoxComponent,
  ViewBoxContentComponent,
  OtpHandlerComponent,
  OcrComponent,
  SelectAddressPartsComponent,
];

/** The modals that screens open through the modal controller. */
@NgModule({
  declarations: MODALS,
  imports: [
    FormsModule,
    EmailInputDirective,
    MatFormFieldModule,
    MatInputModule,
    MatIconModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonCard,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
  exports: MODALS,
})
export class ModalsModule {}
