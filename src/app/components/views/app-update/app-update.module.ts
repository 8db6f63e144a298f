/*
 * Declares the update page and brings in its child route along with the Ionic content, footer and
 * button components, each imported from its own entry point.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { AppUpdatePageRoutingModule } from './app-update-routing.module';
import { AppUpdatePage } from './app-update.page';

@NgModule({
  declarations: [AppUpdatePage],
  imports: [IonContent, IonFooter, IonButton, AppUpdatePageRoutingModule],
})
export class AppUpdatePageModule {}
