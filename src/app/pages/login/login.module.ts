/*
 * Bundles the login page with the form, Material and Ionic pieces its template uses and with its
 * routing module. The page is not standalone, so its template resolves elements and directives
 * through this module's imports.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { EmailInputDirective } from '../../components/common/email-input/email-input.directive';
import { PasswordFieldModule } from '../../components/common/password-field/password-field.module';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [
    FormsModule,
    MatFormFieldModule,
    MatInputModule,
    IonContent,
    IonButton,
    PasswordFieldModule,
    EmailInputDirective,
    LoginPageRoutingModule,
  ],
})
export class LoginPageModule {}
