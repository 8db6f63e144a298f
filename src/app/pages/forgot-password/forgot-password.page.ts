import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { AppToastService } from '../../services/components/toast/app-toast.service';
import { UserService } from '../../services/core/user/user.service';

/**
 * The whole text must be one address: a local part (dot-separated runs of ordinary characters, or a quoted
 * text), an at sign, and a domain (an IPv4 literal in brackets, or labels ending in one of two or more letters).
 */
export const FORGOT_PASSWORD_EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether `email` is an address the verification code can be sent to. */
export function isValidResetEmail(email: string): boolean {
  return FORGOT_PASSWORD_EMAIL_PATTERN.test(email);
}

/** Two steps: have the server e-mail a verification code, then set a new password with it. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
  standalone: false,
})
export class ForgotPasswordPage {
  readonly email = signal('');
  readonly verificationCode = signal('');
  readonly newPassword = signal('');
  /** Whether the server has accepted the code request: off is step 1, on is step 2. */
  readonly verificationCodeSent = signal(false);

  private readonly userService = inject(UserService);
  private readonly toast = inject(AppToastService);
  private readonly navController = inject(NavController);

  /** Asks for the code when the e-mail is a valid address; step 2 opens once the server has accepted. */
  async sendVerificationCode(): Promise<void> {
    if (!isValidResetEmail(this.email())) {
      void this.toast.showToast('Enter valid email id', 'danger', false);
      return;
    }
    try {
      await this.userService.sendVerificationCode(this.email());
    } catch {
      // The service has shown the server's reason; the page stays in step 1.
      return;
    }
    this.verificationCodeSent.set(true);
  }

  /** Sets the new password for the e-mail as it now stands, then returns to the login page. */
  async resetNewPassword(): Promise<void> {
    await this.userService.resetPassword(this.email(), this.verificationCode(), this.newPassword());
    await this.navController.pop();
  }
}
