import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog, MatDialogModule } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { IonButton } from '@ionic/angular/ion-button';

import { AppDialogComponent } from './app-dialog.component';

/** The confirm dialog with Material's dialog; `AppDialogService` loads it with the first dialog. */
@NgModule({
  declarations: [AppDialogComponent],
  imports: [MatButtonModule, MatIconModule, MatDialogModule, IonButton],
  exports: [AppDialogComponent],
})
export class AppDialogModule {}

export { AppDialogComponent, MatDialog };
