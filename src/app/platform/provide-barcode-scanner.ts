import { Provider } from '@angular/core';

import { BarcodeScanner } from './barcode-scanner';
import { BrowserBarcodeScanner } from './browser/browser-barcode-scanner';

/** The barcode scanner, for the modules of the pages that scan. */
export function provideBarcodeScanner(): Provider[] {
  return [{ provide: BarcodeScanner, useClass: BrowserBarcodeScanner }];
}
