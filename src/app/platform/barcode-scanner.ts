/** Options of one scan. */
export interface BarcodeScanOptions {
  /** Whether the front camera is used instead of the back one. */
  preferFrontCamera?: boolean;
  /** Whether the torch is lit while scanning. */
  torchOn?: boolean;
  /** A title shown above the viewfinder. */
  title?: string;
  /** An instruction shown below the viewfinder. */
  prompt?: string;
}

/**
 * The text a failed scan reports when the user cancelled it; any failure text holding "cancelled"
 * counts as a cancel.
 */
export const SCAN_CANCELLED = 'Scan cancelled';

/** The barcode scanner. */
export abstract class BarcodeScanner {
  /**
   * Scans one barcode.
   * @returns the text read.
   * @throws a text describing the failure; a text holding "cancelled" is the user's cancel.
   */
  abstract scan(options?: BarcodeScanOptions): Promise<string>;
}

/** Whether a scan failure is the user's cancel. */
export function isScanCancelled(failure: unknown): boolean {
  return String(failure ?? '').includes('cancelled');
}
