/*
 * Bundles the forgot-password page with what its template uses and with its routing module. The
 * page is not standalone, so its template resolves elements and directives through this module's
 * imports.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { EmailInputDirective } from '../../components/common/email-input/email-input.directive';
import { PasswordFieldModule } from '../../components/common/password-field/password-field.module';
import { ComponentsModule } from '../../components/components.module';
import { ForgotPasswordPageRoutingModule } from './forgot-password-routing.module';
import { ForgotPasswordPage } from './forgot-password.page';

/**
 * A component or directive newly used in the page's template has to be added to the imports here;
 * importing it in the page's own class file does not make it known to the template.
 */
@NgModule({
  declarations: [ForgotPasswordPage],
  imports: [
    FormsModule,
    MatFormFieldModule,
    MatInputModule,
    IonContent,
    IonCard,
    IonCardContent,
    IonFooter,
    IonButton,
    PasswordFieldModule,
    EmailInputDirective,
    // The page header.
    ComponentsModule,
    ForgotPasswordPageRoutingModule,
  ],
})
export class ForgotPasswordPageModule {}
