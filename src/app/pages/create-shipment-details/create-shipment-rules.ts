import { OptionItem } from '../../constants/constant';
import { OnboardingStatus } from '../../services/core/user/user.models';
import { Address } from '../../services/core/order/order.model';
import { RateQuote, UserPreferences } from './create-shipment-details.model';

/** The wizard's steps in their order; the value is the step's position in the stepper. */
export const BookingStep = {
  Behalf: 0,
  Pickup: 1,
  Destination: 2,
  Package: 3,
  Service: 4,
  Review: 5,
} as const;
export type BookingStep = (typeof BookingStep)[keyof typeof BookingStep];

/** Whether an address can complete its step: its `name` is a non-empty text. */
export function hasName(address: Address | null | undefined): boolean {
  return typeof address?.name === 'string' && address.name !== '';
}

/** What the COD rule does to the amount: a new value, or nothing to do. */
export type CodOutcome = { set: number | null } | undefined;

/**
 * Keeps the amount in step with the COD flag: without COD the amount is exactly 0; with COD an amount of 0 is
 * emptied, so that the amount must be typed.
 */
export function codRule(cod: unknown, value: unknown): CodOutcome {
  if (cod !== true && value !== 0) return { set: 0 };
  if (cod === true && value === 0) return { set: null };
  return undefined;
}

/** The text under the COD amount while it is invalid. */
export function amountMessage(errors: Record<string, unknown> | null | undefined): string {
  if (errors?.['pattern']) return 'Not a valid number';
  if (errors?.['required']) return 'Please enter your COD value';
  return '';
}

/** The text under the approximate weight while it is invalid. */
export function weightMessage(errors: Record<string, unknown> | null | undefined): string {
  if (errors?.['pattern']) return 'Not a valid number';
  if (errors?.['required']) return 'Please enter approx. package weight';
  return '';
}

/** The weight unit of a unit pair: the text before its first "-". */
export function weightUnitOf(unitOfMeasurement: string): string {
  return unitOfMeasurement.split('-')[0];
}

/** The default pickup slot for a local hour (0 to 23). */
export function defaultSlot(hour: number): string {
  if (hour < 13) return '9 - 1';
  if (hour < 18) return '1 - 5';
  return '5 - 9';
}

/** Whether a date falls on the same local day as `now`; no date never does. */
export function isSameDay(date: Date | null | undefined, now: Date): boolean {
  return (
    date instanceof Date &&
    date.getDate() === now.getDate() &&
    date.getMonth() === now.getMonth() &&
    date.getFullYear() === now.getFullYear()
  );
}

/** The slot after correcting it for a pickup today at the current hour; `time` itself when nothing changes. */
export function correctedSlot(date: Date | null | undefined, time: string, now: Date): string {
  if (!isSameDay(date, now)) return time;
  const hour = now.getHours();
  if (hour >= 18) return '';
  if (hour >= 14) return '5 - 9';
  if (hour >= 10 && time === '9 - 1') return '1 - 5';
  return time;
}

/** The hour a slot starts: the number before " - ", taken as afternoon below 9. */
export function slotStartHour(value: string): number {
  const start = parseInt(value.split(' - ')[0], 10);
  return start < 9 ? start + 12 : start;
}

/** Whether a slot has already begun for a pickup today. */
export function isSlotPast(date: Date | null | undefined, option: OptionItem, now: Date): boolean {
  if (!isSameDay(date, now)) return false;
  return now.getHours() >= slotStartHour(option.value);
}

/** Whether a day may be the pickup date: never before today, today only until 16:59, any later day. */
export function isPickupDayAllowed(day: Date, now: Date): boolean {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (day.getTime() < today.getTime()) return false;
  if (isSameDay(day, now)) return now.getHours() < 17;
  return true;
}

/** The shown text of the entry with `value`; the empty text when none has it. */
export function optionText(options: readonly OptionItem[], value: unknown): string {
  return options.find((o) => o.value === value)?.viewValue ?? '';
}

/** "-" without a transit time, else the number of days. */
export function transitTimeText(quote: RateQuote | null | undefined): string {
  const days = quote?.transitTime;
  if (!days) return '-';
  return `${days} ${days === 1 ? 'day' : 'days'}`;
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

/** The stored booking defaults; nothing when none are stored or the text is not a JSON record. */
export function readPreferences(text: string | null): UserPreferences | undefined {
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const record = parsed as Record<string, unknown>;
  const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
  return { dims: textOf(record['dims']), pickup: textOf(record['pickup']), time: textOf(record['time']) };
}

/** The onboarding status a status reply carries; nothing when the reply has no `data` record. */
export function statusOf(reply: unknown): OnboardingStatus | undefined {
  const data = (reply as { data?: unknown } | null | undefined)?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as OnboardingStatus) : undefined;
}

/** The server's text a reply or failure carries, or `fallback` when it carries none. */
export function messageOr(carrier: unknown, fallback: string): string {
  const msg = (carrier as { msg?: unknown } | null | undefined)?.msg;
  return typeof msg === 'string' && msg !== '' ? msg : fallback;
}
