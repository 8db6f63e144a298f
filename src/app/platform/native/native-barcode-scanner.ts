import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import type { Barcode, BarcodeFormat, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

import { BarcodeScanner, BarcodeScanOptions, SCAN_CANCELLED } from '../barcode-scanner';
import { pluginFailureText } from '../browser/failure-text';
import { BARCODE_SCANNING_PLUGIN } from './plugins';
import { openScannerView } from './scanner-view';

/** The barcode formats of a shipment label the camera looks for. */
export const LABEL_FORMATS = [
  'CODE_128',
  'CODE_39',
  'CODE_93',
  'QR_CODE',
  'DATA_MATRIX',
  'PDF_417',
] as const satisfies readonly `${BarcodeFormat}`[];

// The plugin's enums are values of its module, which loads only when a scan starts; their texts stand in.
const BACK_CAMERA = 'BACK' satisfies `${LensFacing}`;
const FRONT_CAMERA = 'FRONT' satisfies `${LensFacing}`;

/** The failure of a scan when the user refused the camera. */
export const CAMERA_PERMISSION_DENIED = 'Camera permission was denied.';

/** The failure of a scan asked for while another one is open. */
export const SCAN_ALREADY_OPEN = 'A scan is already open.';

/** Above the priority of Ionic's overlays (100) and menu (99), so that Back cancels the scan alone. */
const BACK_BUTTON_PRIORITY = 200;

type ScanOutcome = { text: string } | { failure: string };

/**
 * Scans with the phone's camera. The camera's picture shows beneath the page, which turns transparent
 * while the scanner's layer shows the title, the prompt and a Cancel button. Cancel and the hardware back
 * button are the user's cancel (`SCAN_CANCELLED`); a refused camera is a plain failure.
 */
@Injectable()
export class NativeBarcodeScanner extends BarcodeScanner {
  private readonly plugin = inject(BARCODE_SCANNING_PLUGIN);
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);
  private scanning = false;

  override async scan(options?: BarcodeScanOptions): Promise<string> {
    // The camera serves one scan at a time; a second would stop the first one's camera when it ends.
    if (this.scanning) throw SCAN_ALREADY_OPEN;
    this.scanning = true;
    try {
      await this.ensureCameraPermission();
      const outcome = await this.scanOnce(options);
      if ('text' in outcome) return outcome.text;
      throw outcome.failure;
    } finally {
      this.scanning = false;
    }
  }

  private async ensureCameraPermission(): Promise<void> {
    let state: string;
    try {
      state = (await this.plugin.checkPermissions()).camera;
      if (state === 'prompt' || state === 'prompt-with-rationale') {
        state = (await this.plugin.requestPermissions()).camera;
      }
    } catch (failure) {
      throw pluginFailureText(failure);
    }
    if (state !== 'granted' && state !== 'limited') throw CAMERA_PERMISSION_DENIED;
  }

  private async scanOnce(options: BarcodeScanOptions | undefined): Promise<ScanOutcome> {
    let settle!: (outcome: ScanOutcome) => void;
    const outcome = new Promise<ScanOutcome>((resolve) => (settle = resolve));
    const cancel = () => settle({ failure: SCAN_CANCELLED });

    const view = openScannerView(this.document, {
      title: options?.title,
      prompt: options?.prompt,
      onCancel: cancel,
    });
    const back = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, cancel);
    const listeners: Promise<PluginListenerHandle>[] = [];
    try {
      listeners.push(
        this.plugin.addListener('barcodesScanned', ({ barcodes }) => {
          const text = firstText(barcodes);
          if (text !== undefined) settle({ text });
        }),
        this.plugin.addListener('scanError', ({ message }) =>
          settle({ failure: message || 'The scan failed.' }),
        ),
      );
      await Promise.all(listeners);
      await this.plugin.startScan({
        formats: LABEL_FORMATS.map((format) => format as BarcodeFormat),
        lensFacing: (options?.preferFrontCamera ? FRONT_CAMERA : BACK_CAMERA) as LensFacing,
      });
      // A camera without a torch still scans.
      if (options?.torchOn) this.plugin.enableTorch().catch(() => undefined);
    } catch (failure) {
      settle({ failure: pluginFailureText(failure) });
    }

    const result = await outcome;
    back.unsubscribe();
    view.close();
    await Promise.allSettled(listeners.map(async (listener) => (await listener).remove()));
    // The camera is off before the answer goes out, so a scan asked for at once finds it free.
    await this.plugin.stopScan().catch(() => undefined);
    return result;
  }
}

/** The text of the first barcode that carries one. */
function firstText(barcodes: Barcode[] | undefined): string | undefined {
  return (barcodes ?? []).map((barcode) => barcode.rawValue || barcode.displayValue).find((text) => !!text);
}
