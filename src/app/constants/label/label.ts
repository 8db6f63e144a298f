/** The mark every label barcode carries before the shipment number (lower case only). */
export const LABEL_PREFIX = 'tvx-';

/**
 * The shipment number in a scanned label text: the text without its first four characters (the mark's
 * length), when it holds the mark anywhere. Undefined when the text is no label or nothing is left of it.
 */
export function numberFromLabel(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string' || !text.includes(LABEL_PREFIX)) return undefined;
  const number = text.substring(LABEL_PREFIX.length);
  return number === '' ? undefined : number;
}
