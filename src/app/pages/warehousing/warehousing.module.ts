/*
 * Bundles the hub home page with its route, the Ionic and Material pieces for its template, and
 * its providers. The routing module maps the empty path, so the page opens at whatever path this
 * module is mounted on. The providers put a hub service, the barcode scanner and text recognition
 * into the injector the module belongs to.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MaterialModule } from '../../material.module';
import { provideBarcodeScanner } from '../../platform/provide-barcode-scanner';
import { provideTextRecognition } from '../../platform/provide-text-recognition';
import { WarehousingService } from '../../services/warehousing/warehousing.service';
import { WarehousingPageRoutingModule } from './warehousing-routing.module';
import { WarehousingPage } from './warehousing.page';

/**
 * The page is declared here because it is not standalone, so a component or directive used in its
 * template has to come through these imports.
 */
@NgModule({
  declarations: [WarehousingPage],
  imports: [
    CommonModule,
    MaterialModule,
    WarehousingPageRoutingModule,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
  providers: [
    // The home page keeps a hub service of its own, apart from the app-wide one the scan page uses.
    WarehousingService,
    provideBarcodeScanner(),
    ...provideTextRecognition(),
  ],
})
export class WarehousingPageModule {}
