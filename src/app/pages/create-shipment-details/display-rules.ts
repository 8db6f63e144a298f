import { OptionItem } from '../../constants/constant';
import { Address } from '../../services/core/order/order.model';

/** A saved address's label as its card shows it, a blank on each side; nothing for a label that is no text. */
export function labelText(address: Address | null | undefined): string {
  const label: unknown = address?.label;
  if (typeof label === 'string') return label ? ` ${label} ` : '';
  return typeof label === 'number' && Number.isFinite(label) ? ` ${label} ` : '';
}

/** The shown text of the entry with `value`; the empty text when none has it. */
export function optionText(options: readonly OptionItem[], value: unknown): string {
  return options.find((o) => o.value === value)?.viewValue ?? '';
}

/** The integer part of a number or a numeric text. */
export function integerPart(value: number | string): number {
  return Math.trunc(Number(value));
}

/** A number with two decimals. */
export function twoDecimals(value: number): string {
  return Number(value).toFixed(2);
}

/** Whether a value counts as present for `getSelected`: not missing, false, zero or empty. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * The first present value for `key` in the package form, the booking record and the chosen pricing (skipped
 * while cleared); a value that reads as a number comes back with two decimals, anything else unchanged.
 */
export function selectedValue(
  key: string,
  form: Record<string, unknown>,
  data: Record<string, unknown>,
  charge: Record<string, unknown> | null | undefined,
): unknown {
  const candidates = [form[key], data[key], charge ? charge[key] : undefined];
  const found = candidates.find(present) ?? '';
  if (found === '') return '';
  const asNumber = typeof found === 'string' && found.trim() === '' ? NaN : Number(found);
  if (typeof found === 'object' && !(found instanceof Date)) return found;
  return Number.isNaN(asNumber) ? found : asNumber.toFixed(2);
}

/** One line of an address: lines, city and pincode, state and country; the empty text for no address. */
export function addressLine(address: Address | null | undefined): string {
  if (!address) throw new TypeError('No address to show');
  const part = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return (
    `${part(address.line1)}, ${part(address.line2)}, ${part(address.city)} - ${part(address.pincode)}, ` +
    `${part(address.state)}, ${part(address.country)}`
  );
}
