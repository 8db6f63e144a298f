import { Provider } from '@angular/core';

import { BarcodeScanner } from './barcode-scanner';
import { BrowserBarcodeScanner } from './browser/browser-barcode-scanner';
import { chooseByShell } from './choose-by-shell';
import { NativeBarcodeScanner } from './native/native-barcode-scanner';

/**
 * The barcode scanner, for the modules of the pages that scan: the camera inside a phone shell, a text
 * dialog in a browser.
 */
export function provideBarcodeScanner(): Provider[] {
  return chooseByShell(BarcodeScanner, NativeBarcodeScanner, BrowserBarcodeScanner);
}
