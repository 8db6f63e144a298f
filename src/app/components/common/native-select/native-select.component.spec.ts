/*
 * Checks the native select inside a small host whose two signals feed its choices and its value.
 * The tests set those signals, wait for the zoneless render to settle, and then read the real
 * `<select>` and its label from the DOM rather than the component's fields. `beforeEach` renders a
 * new host that starts with no choices and no value, so a test decides which of the two arrives
 * first.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SelectChoice } from './native-select.component';
import { NativeSelectModule } from './native-select.module';

@Component({
  selector: 'app-native-select-test-host',
  template: `<app-native-select label="Currency" name="currency" [choices]="choices()" [(value)]="value" />`,
  imports: [NativeSelectModule],
})
class HostComponent {
  readonly choices = signal<readonly SelectChoice[]>([]);
  readonly value = signal('');
}

describe('NativeSelectComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideZonelessChangeDetection()],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    await fixture.whenStable();
  });

  const select = () => (fixture.nativeElement as HTMLElement).querySelector('select')!;
  // With no option selected `selectedOptions` is empty, so this gives the empty text, as it also
  // would for an option without text.
  const chosen = () => select().selectedOptions[0]?.textContent?.trim() ?? '';

  // Both signals are set before the wait, so they render together; a test of a late choice has to
  // call this twice or set `choices` alone.
  async function show(choices: SelectChoice[], value: string): Promise<void> {
    host.choices.set(choices);
    host.value.set(value);
    await fixture.whenStable();
  }

  // EUR stands here twice because the choices may repeat; the value must still show one EUR as
  // chosen.
  const EUR_TWICE = [
    { value: 'AED', text: 'AED' },
    { value: 'EUR', text: 'EUR' },
    { value: 'EUR', text: 'EUR' },
    { value: 'INR', text: 'INR' },
  ];

  it.each<[string, SelectChoice[], string, string]>([
    ['a value among the choices', EUR_TWICE, 'INR', 'INR'],
    ['a value offered twice', EUR_TWICE, 'EUR', 'EUR'],
    ['a value in another case', EUR_TWICE, 'inr', ''],
    ['no value', EUR_TWICE, '', ''],
    ['no choices yet', [], 'INR', ''],
  ])('shows %s as chosen: %j', async (_name, choices, value, shown) => {
    await show(choices, value);
    expect(chosen()).toBe(shown);
  });

  it('chooses the value once its choice arrives, and follows a later value', async () => {
    await show([], 'INR');
    await show(EUR_TWICE, 'INR');
    expect(chosen()).toBe('INR');
    await show(EUR_TWICE, 'AED');
    expect(chosen()).toBe('AED');
    await show(EUR_TWICE, 'usd');
    expect(chosen()).toBe('');
  });

  // The label sits over the field while it is empty and above it once a choice shows; the choices may
  // arrive after the value, with nothing else on the page changing.
  it('lifts its label off the chosen text once a late choice shows it, and lowers it when none is chosen', async () => {
    const floats = () =>
      (fixture.nativeElement as HTMLElement)
        .querySelector('mat-form-field label')!
        .classList.contains('mdc-floating-label--float-above');
    await show([], 'INR');
    expect(floats()).toBe(false);
    // Only the choices change here while the value stays 'INR', so the label can rise only if the
    // component tells the form field of new choices too.
    host.choices.set(EUR_TWICE);
    await fixture.whenStable();
    expect(chosen()).toBe('INR');
    expect(floats()).toBe(true);
    host.value.set('usd');
    await fixture.whenStable();
    expect(floats()).toBe(false);
  });

  it('hands back what the user chooses', async () => {
    await show(EUR_TWICE, 'INR');
    // Setting `value` from script fires no event, so the `change` that a user's choice would cause
    // is dispatched by hand.
    select().value = 'AED';
    select().dispatchEvent(new Event('change'));
    expect(host.value()).toBe('AED');
  });
});
