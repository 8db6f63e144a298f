import { Component, computed, input, model, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';

/** A Material password field with an eye button that shows or hides what is typed. */
@Component({
  selector: 'app-password-field',
  templateUrl: './password-field.component.html',
  styleUrl: './password-field.component.scss',
  standalone: false,
})
export class PasswordFieldComponent {
  /** The field's label. */
  readonly label = input('Password');
  /** What the browser may fill in: the current password at sign-in, a new one when it is reset. */
  readonly autocomplete = input<'current-password' | 'new-password'>('current-password');
  /** The typed password. */
  readonly value = model('');
  /** Whether the password is shown as typed; the eye button flips it. */
  readonly shown = model(false);
  /** Enter in the field: the page's own action for it, such as signing in. */
  readonly submitted = output<void>();
  /** The kind of the input: "password" while hidden, "text" while shown. */
  readonly type = computed(() => (this.shown() ? 'text' : 'password'));

  constructor() {
    addIcons({ eye, 'eye-off': eyeOff });
  }

  /** Shows or hides the password. */
  toggle(): void {
    this.shown.update((shown) => !shown);
  }
}
