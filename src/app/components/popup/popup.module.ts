import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { PopupComponent } from './popup.component';

/**
 * The confirm popup. The CDK dialog it is built on is app-wide already (through the named-modal service);
 * importing its module here would put the dialog and overlay code into the start bundle with every module
 * that brings this one in.
 */
@NgModule({
  declarations: [PopupComponent],
  imports: [IonButton],
  exports: [PopupComponent],
})
export class PopupModule {}
