/*
 * Renders the address block through a small host component and reads back the text of its lines
 * and heading. Each test changes the host's signals and waits for the fixture to become stable,
 * since without zones it is the signal change that schedules the new rendering. The cases cover
 * title casing, missing and non-string fields, and address texts that hold no JSON record.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { ViewsModule } from '../views.module';

@Component({
  selector: 'app-address-test-host',
  template: `<address-details [title]="title()" [address]="address()"></address-details>`,
  imports: [ViewsModule],
})
class HostComponent {
  readonly title = signal('Pickup ADDRESS');
  readonly address = signal<string | undefined>(undefined);
}

describe('AddressDetailsComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md', animated: false })],
    });
    fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
  });

  // Read anew on each call, so a test sees the lines as they stand after its last change.
  const lines = () =>
    Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('.address-line'),
      (p) => p.textContent,
    );
  const heading = () => (fixture.nativeElement as HTMLElement).querySelector('.address-title')!.textContent;

  // Takes an object, which it turns into JSON text, or a string, which goes in untouched so that
  // malformed JSON can be tested.
  async function show(address: unknown): Promise<void> {
    fixture.componentInstance.address.set(typeof address === 'string' ? address : JSON.stringify(address));
    await fixture.whenStable();
  }

  // Separators belong to the lines, not to the values: with no pincode the city line is still
  // 'Pune - ', and with neither state nor country the last line is ', '.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'words in title case, the pincode as given',
      {
        line1: '12 MG ROAD',
        line2: "o'neil-smith lane",
        city: 'BENGALURU',
        pincode: 'ab12 3cd',
        state: 'karnataka',
        country: 'INDIA',
      },
      ['12 Mg Road', "O'Neil-Smith Lane", 'Bengaluru - ab12 3cd', 'Karnataka, India'],
    ],
    [
      'no pincode: the city and its separator',
      { line1: 'Plot 4', city: 'pune', state: 'MH', country: 'in' },
      ['Plot 4', '', 'Pune - ', 'Mh, In'],
    ],
    [
      'null and numeric fields',
      { line1: null, line2: 221, city: null, pincode: 560001, state: null, country: null },
      ['', '221', ' - 560001', ', '],
    ],
    [
      'accented and digit words',
      { line1: 'ÉCOLE 2ND floor', city: 'zürich' },
      ['École 2nd Floor', '', 'Zürich - ', ', '],
    ],
  ])('%s', async (_name, address, expected) => {
    await show(address);
    expect(lines()).toEqual(expected);
  });

  it('shows the title unchanged', async () => {
    fixture.componentInstance.title.set('  drop-OFF at: ');
    await fixture.whenStable();
    expect(heading()).toBe('  drop-OFF at: ');
  });

  it('before an address, and for bad JSON, shows the heading and empty lines with their separators', async () => {
    expect(heading()).toBe('Pickup ADDRESS');
    expect(lines()).toEqual(['', '', ' - ', ', ']);

    // A good address comes first, so the empty lines expected next prove that old text is cleared
    // and not merely that nothing was shown yet.
    await show({ line1: 'first' });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await show('{line1: "not json"}');
    expect(lines()).toEqual(['', '', ' - ', ', ']);
    expect(errors).toHaveBeenCalledTimes(1);

    // This text parses without an error but gives an array, which is no record either, so it is
    // reported like the malformed one and the count goes from 1 to 2.
    await show('["a list"]');
    expect(lines()).toEqual(['', '', ' - ', ', ']);
    expect(errors).toHaveBeenCalledTimes(2);
  });
});
