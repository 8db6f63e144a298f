import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import { OtpHandlerComponent } from './otp-handler/otp-handler.component';

/** The modals that screens open through the modal controller. */
@NgModule({
  declarations: [OtpHandlerComponent],
  imports: [FormsModule, IonContent, IonButton, IonItem, IonLabel, IonInput],
  exports: [OtpHandlerComponent],
})
export class ModalsModule {}
