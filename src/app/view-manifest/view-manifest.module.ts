/*
 * Declares the manifest list page and gathers what its template can use, together with the route
 * that shows it. The page is declared here and not standalone, so its template sees only what this
 * module imports. Ionic elements come in one by one, each from its own entry point: a new `ion-`
 * tag in the template needs its component added both as an import statement and in the `imports`
 * list.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonText } from '@ionic/angular/ion-text';

import { ComponentsModule } from '../components/components.module';
import { MaterialModule } from '../material.module';
import { ViewManifestPageRoutingModule } from './view-manifest-routing.module';
import { ViewManifestPage } from './view-manifest.page';

@NgModule({
  declarations: [ViewManifestPage],
  imports: [
    CommonModule,
    ComponentsModule,
    MaterialModule,
    ViewManifestPageRoutingModule,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonFab,
    IonFabButton,
    IonFabList,
    IonIcon,
    IonNote,
    IonRippleEffect,
    IonText,
  ],
})
export class ViewManifestPageModule {}
