import { numberFromLabel } from '../constants/label/label';

/** What one opening of the scanner came to, besides a text read. */
export const SCAN_WAS_CANCELLED = Symbol('scan cancelled');

/** Scanner failures in a row, other than a cancel, after which the loop gives up. */
export const MAX_SCAN_FAILURES_IN_ROW = 3;

/** A shipment number as a manifest takes it: exactly 13 digits. */
const SHIPMENT_NUMBER = /^[0-9]{13}$/;

/**
 * The shipment number a scanned label text gives: the label's number (see `numberFromLabel`) when it is
 * exactly 13 digits. Anything else gives nothing.
 */
export function shipmentNumberFromScan(text: string | null | undefined): string | undefined {
  const number = numberFromLabel(text);
  return number !== undefined && SHIPMENT_NUMBER.test(number) ? number : undefined;
}

/** The manifest's status by its kind: inbound manifests carry "in_scan", any other "out_scan". */
export function statusForMode(mode: string | undefined): 'in_scan' | 'out_scan' {
  return mode === 'inbound' ? 'in_scan' : 'out_scan';
}

/** The question asked before a manifest is created. */
export function creationQuestion(
  mode: string | undefined,
  manifestNumber: string | undefined,
  count: number,
): string {
  return `Create an ${mode ?? ''} manifest ${manifestNumber ?? ''} with ${count} orders?`;
}

/** The text a refused creation shows: the server's `msg`, else the failure's `message`, else a fixed one. */
export function creationFailureText(failure: unknown): string {
  const record: { msg?: unknown; message?: unknown } = failure && typeof failure === 'object' ? failure : {};
  for (const value of [record.msg, record.message]) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return 'An error occured, please try again.';
}
