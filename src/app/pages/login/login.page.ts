import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { UserService } from '../../services/core/user/user.service';

/** Sign-in with e-mail and password, with a verification-code step when the server asks for it. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  standalone: false,
})
export class LoginPage {
  readonly email = signal('');
  readonly password = signal('');
  readonly verificationCode = signal('');
  /** Whether the verification step is shown. */
  readonly verifyUser = signal(false);

  private readonly userService = inject(UserService);
  private readonly navController = inject(NavController);

  constructor() {
    // Whatever led here (a guard, an expired session, a logout), no page is left beneath the login page:
    // the navigation that is creating it becomes a root navigation.
    this.navController.setDirection('root', false);
  }

  /** Signs in; the service shows every message and, on success, replaces this page. */
  async loginUser(): Promise<void> {
    try {
      await this.userService.login(this.email(), this.password());
    } catch (rejection) {
      if (
        (rejection as { isEmailVerificationPending?: unknown } | undefined)?.isEmailVerificationPending ===
        true
      ) {
        this.verifyUser.set(true);
      }
    }
  }

  /** Confirms the e-mail with the typed code, then signs in again with the same e-mail and password. */
  async verifyUserAndLogin(): Promise<void> {
    await this.userService.verifyUser(this.email(), this.verificationCode());
    await this.loginUser();
  }

  /** Enter in the password field: the " LOGIN " shown, when it is enabled. */
  submitFromPassword(): void {
    if (!this.email() || !this.password()) return;
    if (!this.verifyUser()) void this.loginUser();
    else if (this.verificationCode()) void this.verifyUserAndLogin();
  }

  /** Opens the forgot-password page above this one, which keeps its fields. */
  openForgotPassword(): void {
    void this.navController.navigateForward('/forgot-password');
  }
}
