import { Component, input, model } from '@angular/core';

/** One choice of a native select: the value it carries and the text it shows. */
export interface SelectChoice {
  value: string;
  text: string;
}

/**
 * A Material form field around the phone's own select. It binds no form directives, so that Angular's form
 * code for `<option>` stays out of the start of the app. When no choice carries the value, nothing shows as
 * chosen.
 */
@Component({
  selector: 'app-native-select',
  templateUrl: './native-select.component.html',
  styleUrl: './native-select.component.scss',
  standalone: false,
})
export class NativeSelectComponent {
  /** The field's label. */
  readonly label = input('');
  /** The field's name. */
  readonly name = input('');
  /** Whether the field is marked as required. */
  readonly required = input(false);
  /** The choices, in the order shown; they may repeat. */
  readonly choices = input<readonly SelectChoice[]>([]);
  /** The chosen value. */
  readonly value = model('');

  /** Takes the value the user chose. */
  choose(event: Event): void {
    this.value.set((event.target as HTMLSelectElement).value);
  }
}
