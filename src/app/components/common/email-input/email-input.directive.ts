import { Directive } from '@angular/core';

/**
 * Makes an input an e-mail field that keeps exactly what was typed: a text input with the e-mail keyboard and
 * no autocorrect or capitals. An input of type "email" would have the browser strip blanks before and after
 * the address, so a blank alone would count as empty and an address would travel trimmed. On an Ionic input
 * the same attributes reach the inner input through the control's own properties.
 */
@Directive({
  selector: 'input[appEmailInput], ion-input[appEmailInput]',
  host: {
    type: 'text',
    inputmode: 'email',
    autocapitalize: 'off',
    autocorrect: 'off',
    spellcheck: 'false',
  },
})
export class EmailInputDirective {}
