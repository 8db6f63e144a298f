/*
 * Runs the scanner against a real Ionic alert in the test document, from `scan()` to the text it
 * resolves with or the cancel it rejects with. A test starts the scan without awaiting it, waits
 * in `openDialog` until the alert is drawn and focused, acts on it as a user would, and only then
 * awaits the result. Awaiting `scan` earlier would hang, because it settles only once the dialog
 * is dismissed.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { BarcodeScanner, BarcodeScanOptions, SCAN_CANCELLED } from '../barcode-scanner';
import { provideBarcodeScanner } from '../provide-barcode-scanner';
import { BARCODE_INPUT_LABEL } from './browser-barcode-scanner';

/** The open scan dialog, once Ionic has drawn it. */
async function openDialog(): Promise<HTMLIonAlertElement> {
  let alert: HTMLIonAlertElement | null = null;
  await vi.waitFor(() => {
    // Looked up afresh on each retry: `waitFor` repeats the callback while it throws, and the
    // element can be in the document before its input is drawn.
    alert = document.querySelector('ion-alert');
    expect(alert?.querySelector('input')).toBeTruthy();
  });
  // The field takes the focus once the dialog is up, ready for a wedge scanner.
  await vi.waitFor(() => expect(document.activeElement).toBe(alert!.querySelector('input')));
  return alert!;
}

function type(alert: HTMLIonAlertElement, text: string): HTMLInputElement {
  const input = alert.querySelector('input')!;
  input.value = text;
  // Setting `value` from code fires no event, so one is sent by hand. Ionic takes the text from it
  // into the values that the OK button hands over.
  input.dispatchEvent(new Event('input', { bubbles: true }));
  return input;
}

function button(alert: HTMLIonAlertElement, text: string): HTMLButtonElement {
  const found = [...alert.querySelectorAll<HTMLButtonElement>('button.alert-button')].find(
    (b) => b.textContent?.trim() === text,
  );
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

describe('BrowserBarcodeScanner', () => {
  let scanner: BarcodeScanner;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'md', animated: false }),
        provideBarcodeScanner(),
      ],
    });
    scanner = TestBed.inject(BarcodeScanner);
  });

  afterEach(async () => {
    // A failed test may leave its dialog open; the next one must find only its own.
    await Promise.all([...document.querySelectorAll('ion-alert')].map((alert) => alert.dismiss()));
  });

  it.each<[string, BarcodeScanOptions | undefined, string, string]>([
    [
      'its title and prompt',
      { title: 'Scan label', prompt: 'Point at the label' },
      'Scan label',
      'Point at the label',
    ],
    ['a default title', undefined, 'Scan barcode', ''],
  ])('asks with %s', async (_case, options, header, message) => {
    const scan = scanner.scan(options);
    const alert = await openDialog();

    expect(alert.querySelector('.alert-title')?.textContent).toBe(header);
    // The fallback lets a dialog without a message element count as an empty message, as in the
    // row without options.
    expect(alert.querySelector('.alert-message')?.textContent ?? '').toBe(message);
    const input = alert.querySelector('input')!;
    expect(input.getAttribute('aria-label')).toBe(BARCODE_INPUT_LABEL);
    expect(input.placeholder).toBe(BARCODE_INPUT_LABEL);

    type(alert, 'tvx-1234567890123');
    button(alert, 'OK').click();
    await expect(scan).resolves.toBe('tvx-1234567890123');
  });

  it('Enter in the field gives the text at once, as a wedge scanner sends it', async () => {
    const scan = scanner.scan();
    const alert = await openDialog();
    const input = type(alert, '  tvx-42 ');
    // The scanner's own key listener reads the field and dismisses with the role `confirm`, so no
    // button is needed. The result is trimmed: "  tvx-42 " comes back as "tvx-42".
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));

    await expect(scan).resolves.toBe('tvx-42');
  });

  it.each([
    ['Cancel', (alert: HTMLIonAlertElement) => button(alert, 'Cancel').click()],
    ['a tap beside the dialog', (alert: HTMLIonAlertElement) => alert.querySelector('ion-backdrop')!.click()],
  ])('%s is the user’s cancel, even with text typed', async (_case, dismiss) => {
    const scan = scanner.scan();
    const alert = await openDialog();
    // With text in the field, the test shows that the dismiss role alone decides: any role but
    // `confirm` rejects, whatever was typed.
    type(alert, 'tvx-1');
    dismiss(alert);

    await expect(scan).rejects.toBe(SCAN_CANCELLED);
  });
});
