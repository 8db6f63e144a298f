import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { BarcodeScanner, BarcodeScanOptions, SCAN_CANCELLED } from '../barcode-scanner';

/** The accessible name (and placeholder) of the dialog's text field. */
export const BARCODE_INPUT_LABEL = 'Barcode text';
/** The dialog's own class, for its styles. */
export const BARCODE_ALERT_CLASS = 'barcode-alert';

/**
 * A scanner without a camera: the app asks for the label's text in a dialog, which a keyboard-wedge
 * scanner fills as well as a person typing. OK or Enter gives the text; Cancel or a tap beside the dialog
 * is the user's cancel.
 */
@Injectable()
export class BrowserBarcodeScanner extends BarcodeScanner {
  private readonly alerts = inject(AlertController);

  constructor() {
    super();
  }

  override async scan(options?: BarcodeScanOptions): Promise<string> {
    // A wedge scanner ends its text with Enter; the field listens from its first drawing on.
    const submitOnEnter = (event: KeyboardEvent) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      void alert.dismiss({ values: { barcode: (event.target as HTMLInputElement).value } }, 'confirm');
    };
    const alert = await this.alerts.create({
      // Its placeholder takes a darker grey than Ionic's, which is too faint to read on white.
      cssClass: BARCODE_ALERT_CLASS,
      header: options?.title || 'Scan barcode',
      message: options?.prompt,
      inputs: [
        {
          name: 'barcode',
          type: 'text',
          placeholder: BARCODE_INPUT_LABEL,
          attributes: {
            'aria-label': BARCODE_INPUT_LABEL,
            autocomplete: 'off',
            autocapitalize: 'off',
            spellcheck: false,
            onKeydown: submitOnEnter,
          },
        },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    await alert.present();
    alert.querySelector('input')?.focus();

    const { data, role } = await alert.onDidDismiss<{ values?: { barcode?: string } }>();
    if (role !== 'confirm') throw SCAN_CANCELLED;
    return String(data?.values?.barcode ?? '').trim();
  }
}
