import { Component, HostListener, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';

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

/** Room between a bottom toast and the footer's button: the toast's own distance from the edge and a gap. */
const TOAST_CLEARANCE_PX = 16;
/** The height assumed for a toast that has not been laid out yet. */
const TOAST_HEIGHT_FALLBACK_PX = 48;

/** A toast element as the control kit dispatches its events from it. */
type ToastElement = HTMLElement & { position?: string };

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
  /** Whether the new password is shown as typed. */
  readonly showPass = signal(false);
  /** The kind of the new-password field: "password" while hidden, "text" while shown. */
  readonly type = signal<'password' | 'text'>('password');
  /** Whether the server has accepted the code request: off is step 1, on is step 2. */
  readonly verificationCodeSent = signal(false);
  /**
   * How far the footer is raised while a toast lies at the bottom of the screen. The page's messages come as
   * bottom toasts that stay 6 s; without the room the toast would cover the footer's only button, so a user
   * who has just mended the address could not send it again.
   */
  readonly footerLift = signal(0);

  private readonly bottomToasts = new Set<ToastElement>();

  constructor(
    private readonly userService: UserService,
    private readonly toast: AppToastService,
    private readonly navController: NavController,
  ) {
    addIcons({ eye, 'eye-off': eyeOff });
  }

  /** A toast is about to show; one at the bottom raises the footer above it. */
  @HostListener('document:ionToastWillPresent', ['$event.target'])
  toastShown(target: EventTarget | null): void {
    const toast = target as ToastElement | null;
    if (!toast || (toast.position ?? 'bottom') !== 'bottom') return;
    this.bottomToasts.add(toast);
    this.updateFooterLift();
  }

  /** A toast is going away; the footer comes down once no bottom toast is left. */
  @HostListener('document:ionToastWillDismiss', ['$event.target'])
  toastGone(target: EventTarget | null): void {
    if (this.bottomToasts.delete(target as ToastElement)) this.updateFooterLift();
  }

  passwordHideShow(): void {
    const shown = !this.showPass();
    this.showPass.set(shown);
    this.type.set(shown ? 'text' : 'password');
  }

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

  private updateFooterLift(): void {
    let tallest = 0;
    for (const toast of this.bottomToasts) {
      const wrapper = toast.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper');
      tallest = Math.max(tallest, wrapper?.offsetHeight || TOAST_HEIGHT_FALLBACK_PX);
    }
    this.footerLift.set(tallest ? tallest + TOAST_CLEARANCE_PX : 0);
  }
}
