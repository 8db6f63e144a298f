/*
 * Covers the reading of typed text first as a plain function, then the directive inside a real
 * form control. Data runs both ways there: an input event hands the parsed value to the control,
 * and `setValue` writes back to the field. The tests guard the point where these meet, since a
 * write-back must not disturb text still being typed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { describe, expect, it } from 'vitest';

import { decimalOf, DecimalInputDirective } from './decimal-input.directive';

// Only the first comma becomes a point, so "12,5,3" turns into "12.5,3", fails the pattern and
// comes back as typed. Signs and exponents fail it too, although Number could read them.
describe('decimalOf', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['12', 12],
    ['12.5', 12.5],
    ['12,5', 12.5],
    [' 0.05 ', 0.05],
    ['0.', 0],
    ['.5', 0.5],
    ['0,0001', 0.0001],
    ['12,5,3', '12,5,3'],
    ['1.2.3', '1.2.3'],
    ['-3', '-3'],
    ['1e3', '1e3'],
    ['abc', 'abc'],
  ])('%j holds %j', (text, value) => {
    expect(decimalOf(text)).toBe(value);
  });
});

@Component({
  template: `<input appDecimalInput [formControl]="amount" />`,
  imports: [ReactiveFormsModule, DecimalInputDirective],
})
class Host {
  readonly amount = new FormControl<number | string | null>(0);
}

describe('DecimalInputDirective', () => {
  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    // Setting `value` from code fires no event, so the input event is sent by hand.
    const type = (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
    };
    return { host: fixture.componentInstance, input, type };
  }

  it('is a text field with the decimal keyboard, showing the value written to it', () => {
    const { host, input } = render();
    expect([input.type, input.inputMode, input.value]).toEqual(['text', 'decimal', '0']);
    host.amount.setValue(500);
    expect(input.value).toBe('500');
    // The field still reads 500, which differs from null, so the write goes through and empties
    // it.
    host.amount.setValue(null);
    expect(input.value).toBe('');
  });

  it('keeps the text as typed, key by key, while the control holds what it means', () => {
    const { host, input, type } = render();
    // "0", "0." and "0.0" all mean 0, so writing 0 back finds an equal value and leaves the text
    // alone. Without that comparison "0." would shrink to "0" and 0.05 could not be typed.
    const held: unknown[] = [];
    for (const text of ['0', '0.', '0.0', '0.05']) {
      type(text);
      // A value written back that means the same must not rewrite the text being typed.
      host.amount.setValue(host.amount.value);
      held.push(host.amount.value);
      expect(input.value).toBe(text);
    }
    expect(held).toEqual([0, 0, 0, 0.05]);
    type('12,5');
    expect(host.amount.value).toBe(12.5);
    expect(input.value).toBe('12,5');
  });

  it('marks the control touched when left', () => {
    const { host, input } = render();
    input.dispatchEvent(new Event('blur'));
    expect(host.amount.touched).toBe(true);
  });
});
