/*
 * Bundles the manifest creation page with its route, the shared components and the Ionic controls
 * it may use, and gives it a barcode scanner. The page is declared here rather than standing
 * alone, so its template knows only what this module imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';

import { ComponentsModule } from '../components/components.module';
import { provideBarcodeScanner } from '../platform/provide-barcode-scanner';
import { CreateManifestPageRoutingModule } from './create-manifest-routing.module';
import { CreateManifestPage } from './create-manifest.page';

/**
 * A new Ionic tag in the page's template needs its control added to `imports`; otherwise Angular
 * does not recognise the element. The routing module must stay among them too, since it carries
 * the page's route.
 */
@NgModule({
  declarations: [CreateManifestPage],
  imports: [
    CommonModule,
    ComponentsModule,
    CreateManifestPageRoutingModule,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonRippleEffect,
  ],
  // The page's own scanner: scanning belongs to the pages that scan, not to the whole app.
  providers: [provideBarcodeScanner()],
})
export class CreateManifestPageModule {}
