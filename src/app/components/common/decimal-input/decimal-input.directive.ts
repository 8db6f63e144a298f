import { Directive, ElementRef, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/**
 * What a typed amount or weight holds: nothing for an empty field, the number for a decimal written with a
 * point or a comma ("12,5" is 12.5), and the text itself for anything else, so that the field's own number
 * check says "Not a valid number" instead of the text being read as another number.
 */
export function decimalOf(text: string): number | string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const written = trimmed.replace(',', '.');
  return /^(\d+\.?\d*|\.\d+)$/.test(written) ? Number(written) : text;
}

/**
 * Makes an input a field for a decimal number that keeps the typed text while it is typed. A number input
 * would do neither: Chromium drops a decimal comma from it ("12,5" becomes 125), and a value written back at
 * each keystroke would make "0.05" impossible to type. The decimal keyboard is asked for.
 */
@Directive({
  selector: 'input[appDecimalInput]',
  host: {
    type: 'text',
    inputmode: 'decimal',
    autocomplete: 'off',
    '(input)': 'typed()',
    '(blur)': 'touched()',
  },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DecimalInputDirective), multi: true },
  ],
})
export class DecimalInputDirective implements ControlValueAccessor {
  private readonly input = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
  private onChange: (value: number | string | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    // The text being typed stays as it is when the value written back is the one it already means.
    if (decimalOf(this.input.value) === value) return;
    this.input.value = value === null || value === undefined ? '' : String(value);
  }

  registerOnChange(fn: (value: number | string | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.input.disabled = disabled;
  }

  typed(): void {
    this.onChange(decimalOf(this.input.value));
  }

  touched(): void {
    this.onTouched();
  }
}
