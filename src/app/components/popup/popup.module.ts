import { DialogModule } from '@angular/cdk/dialog';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { PopupComponent } from './popup.component';

/** The confirm popup, with the CDK dialog it is built on. */
@NgModule({
  declarations: [PopupComponent],
  imports: [DialogModule, IonButton],
  exports: [PopupComponent],
})
export class PopupModule {}
