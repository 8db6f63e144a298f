import { afterRenderEffect, Component, input, model, viewChild } from '@angular/core';
import { MatInput } from '@angular/material/input';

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

  private readonly control = viewChild.required(MatInput);

  constructor() {
    // The form field floats its label by the select's own value, which it reads only when it is told of a
    // change; a choice that arrives later, or a value set from outside, changes the select without telling it.
    afterRenderEffect(() => {
      this.choices();
      this.value();
      this.control().stateChanges.next();
    });
  }

  /** Takes the value the user chose. */
  choose(event: Event): void {
    this.value.set((event.target as HTMLSelectElement).value);
  }
}
