/*
 * Bundles the scan shipment page with what its template draws on: common and forms directives,
 * Material, the Ionic components and the page's own route. It also provides the barcode scanner
 * itself, which is why the page's spec has to override that provider to put a fake in its place.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MaterialModule } from '../material.module';
import { provideBarcodeScanner } from '../platform/provide-barcode-scanner';
import { ScanShipmentPageRoutingModule } from './scan-shipment-routing.module';
import { ScanShipmentPage } from './scan-shipment.page';

/**
 * The Ionic components are imported one by one, so a tag newly used in the template needs its
 * component added here, or Angular does not recognise the element.
 */
@NgModule({
  declarations: [ScanShipmentPage],
  imports: [
    CommonModule,
    FormsModule,
    MaterialModule,
    ScanShipmentPageRoutingModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
  ],
  providers: [provideBarcodeScanner()],
})
export class ScanShipmentPageModule {}
