import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonIcon } from '@ionic/angular/ion-icon';

import { PasswordFieldComponent } from './password-field.component';

/** The password field with its eye button, for the pages that ask for a password. */
@NgModule({
  declarations: [PasswordFieldComponent],
  imports: [FormsModule, MatFormFieldModule, MatInputModule, MatButtonModule, IonIcon],
  exports: [PasswordFieldComponent],
})
export class PasswordFieldModule {}
