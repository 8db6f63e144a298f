import { Component, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';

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
  /** Whether the password is shown as typed. */
  readonly showPass = signal(false);
  /** The kind of the password field: "password" while hidden, "text" while shown. */
  readonly type = signal<'password' | 'text'>('password');
  /** Whether the verification step is shown. */
  readonly verifyUser = signal(false);

  constructor(
    private readonly userService: UserService,
    private readonly navController: NavController,
  ) {
    addIcons({ eye, 'eye-off': eyeOff });
    // Whatever led here (a guard, an expired session, a logout), no page is left beneath the login page:
    // the navigation that is creating it becomes a root navigation.
    this.navController.setDirection('root', false);
  }

  /** Shows or hides the password; always leaves the verification step (the typed code is kept). */
  passwordHideShow(): void {
    const shown = !this.showPass();
    this.showPass.set(shown);
    this.type.set(shown ? 'text' : 'password');
    this.verifyUser.set(false);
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

  /** Opens the forgot-password page above this one, which keeps its fields. */
  openForgotPassword(): void {
    void this.navController.navigateForward('/forgot-password');
  }
}
