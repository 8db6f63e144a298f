import { NgModule } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppHeaderComponent } from './common/app-header/app-header.component';
import { AppLoaderComponent } from './common/app-loader/app-loader.component';
import { SideMenuComponent } from './common/side-menu/side-menu.component';
import { TabHeaderComponent } from './common/tab-header/tab-header.component';

/** The common components that pages and the root screen place. */
@NgModule({
  declarations: [AppLoaderComponent, AppHeaderComponent, SideMenuComponent, TabHeaderComponent],
  imports: [
    // The page header, side menu and tab header.
    MatIconModule,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
  ],
  exports: [AppLoaderComponent, AppHeaderComponent, SideMenuComponent, TabHeaderComponent],
})
export class ComponentsModule {}
