import { OptionItem } from '../../constants/constant';
import { indexPlace, namesNoArea } from '../../constants/place/place';
import type { AddressComponent } from '../../platform/maps';
import { OnboardingStatus } from '../../services/core/user/user.models';
import { Address, RateQuote } from '../../services/core/order/order.model';
import type { OrderRequest } from '../../services/components/create-shipment/create-shipment.model';
import { UserPreferences } from './create-shipment-details.model';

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

/**
 * The COD rule while the amount is typed: without COD the amount is 0, and nothing more. An amount of 0 is
 * emptied only once it is finished ({@link codRule}), or "0.05" could never be typed: it reads 0 on the way.
 */
export function codRuleWhileTyping(cod: unknown, value: unknown): CodOutcome {
  return cod !== true ? codRule(cod, value) : undefined;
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

/** "-" without a usable transit time, else the number of days. */
export function transitTimeText(quote: RateQuote | null | undefined): string {
  const days = transitDaysOf(quote);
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

// Quotes.

/** The text of a fetch that failed without a text of its own. */
export const RATES_FAILED = "Couldn't fetch rates. Please check details or try again later.";

/** The quotes of a rate reply; nothing when it holds no list or a quote without pricing. */
export function quotesOf(reply: unknown): RateQuote[] | undefined {
  const charges = (reply as { data?: { charges?: unknown } } | null | undefined)?.data?.charges;
  if (!Array.isArray(charges)) return undefined;
  const readable = charges.every(
    (quote) => !!quote && typeof quote === 'object' && !!quote.pricing && typeof quote.pricing === 'object',
  );
  return readable ? (charges as RateQuote[]) : undefined;
}

/** A quote's transit days when it gives them: a number above 0. */
function knownTransit(quote: RateQuote): number | undefined {
  const days = Number(quote.transitTime);
  return quote.transitTime !== null && quote.transitTime !== undefined && days > 0 ? days : undefined;
}

/**
 * Quotes by transit time, fastest first; a quote without a transit time (0 or missing) comes after every quote
 * that gives one, so an unknown time is never taken for the fastest. Stable: equal quotes keep reply order.
 */
export function byTransitTime(quotes: readonly RateQuote[]): RateQuote[] {
  const rank = (quote: RateQuote) => knownTransit(quote) ?? Number.POSITIVE_INFINITY;
  return [...quotes].sort((a, b) => {
    const [x, y] = [rank(a), rank(b)];
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

/** Quotes by total, cheapest first, compared as numbers; stable. */
export function byTotal(quotes: readonly RateQuote[]): RateQuote[] {
  const total = (quote: RateQuote) => {
    const value = Number(quote.pricing?.totalCharge);
    return Number.isNaN(value) ? Number.POSITIVE_INFINITY : value;
  };
  return [...quotes].sort((a, b) => {
    const [x, y] = [total(a), total(b)];
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

/** The list with the recommended quote and the first one changing places (a swap, not a move). */
export function swapRecommended(list: readonly RateQuote[], recommended: RateQuote | undefined): RateQuote[] {
  const swapped = [...list];
  const at = recommended ? swapped.indexOf(recommended) : -1;
  if (at > 0) [swapped[0], swapped[at]] = [swapped[at], swapped[0]];
  return swapped;
}

/** The shown price of a quote: its symbol, a blank and the whole amount, "-" in place of none or 0. */
export function priceText(quote: RateQuote): string {
  const whole = integerPart(quote.pricing?.totalCharge as number | string);
  const amount = !quote.pricing || !whole || Number.isNaN(whole) ? '-' : String(whole);
  return `${quote.currency?.symbol ?? ''} ${amount}`;
}

/** More transit days than any courier quotes: such a figure is a garbled reply, not a date to promise. */
const MAX_TRANSIT_DAYS = 3650;

/**
 * A quote's transit days: 0 when it gives none (0 or missing), NaN when what it gives is not a usable number of
 * days (a word, a fraction, a figure no date can carry), else the whole number of days.
 */
export function transitDaysOf(quote: RateQuote | null | undefined): number {
  const given: unknown = quote?.transitTime;
  if (given === undefined || given === null || given === 0) return 0;
  const days =
    typeof given === 'number'
      ? given
      : typeof given === 'string' && /^\d+$/.test(given.trim())
        ? Number(given)
        : NaN;
  return Number.isInteger(days) && days >= 0 && days <= MAX_TRANSIT_DAYS ? days : NaN;
}

/**
 * The expected delivery date "DD/MM/YYYY": the pickup date plus the transit days in calendar days, and one day
 * more for the evening slot; "-" when the transit days are not a usable number (NaN) or the date is not one.
 */
export function expectedDeliveryOf(
  pickupDate: Date,
  slot: string | null | undefined,
  days: number | undefined,
): string {
  const delivery = new Date(pickupDate.getFullYear(), pickupDate.getMonth(), pickupDate.getDate());
  delivery.setDate(delivery.getDate() + (days ?? 0) + (slot === '5 - 9' ? 1 : 0));
  if (Number.isNaN(delivery.getTime())) return '-';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(delivery.getDate())}/${two(delivery.getMonth() + 1)}/${delivery.getFullYear()}`;
}

/** The breakdown alert's text: one line per charge, name, ": ", the symbol and the amount. */
export function breakdownText(lines: readonly { name: string; amount: number }[], symbol: string): string {
  return lines.map((line) => `${line.name}: ${symbol}${line.amount}\n`).join('');
}

/** The re-rate message on entering the Review step. */
export function rateChangedText(
  weight: number | string,
  unit: string,
  symbol: string,
  total: unknown,
): string {
  return (
    `Your chargeable weight has changed to ${weight} ${unit}, \n        ` +
    `your new rate is ${symbol}${integerPart(total as number | string)}`
  );
}

/** The re-rate message after a box hand-back. */
export function weightChangedText(
  from: number | string,
  to: number | string,
  unit: string,
  symbol: string,
  total: unknown,
): string {
  return (
    `Your chargeable weight has changed from ${from} to ${to} ${unit}, \n        ` +
    `your new rate is ${symbol}${integerPart(total as number | string)}`
  );
}

// The repeat order.

/** The slot value a previous order's slot text names: the first character on each side of its "-". */
export function previousSlotValue(text: unknown): string {
  if (typeof text !== 'string' || !text.includes('-')) return '';
  const [first, second] = text.split('-');
  return `${first.charAt(0)} - ${second.charAt(0)}`;
}

// The order.

/** The package form's value as the order reads it. */
export interface OrderForm {
  value: unknown;
  doc: unknown;
  time: unknown;
  cod: unknown;
  weight: unknown;
  date: unknown;
  dropOff: unknown;
  insurance: unknown;
  packaging: unknown;
  box: unknown;
}

/** What an order is built from. */
export interface OrderSources {
  data: Record<string, unknown>;
  /** The chosen pricing. */
  charge: Record<string, unknown>;
  form: OrderForm;
  unitOfMeasurement: string;
  currency: string;
  /** The chosen quote's service name. */
  serviceName: string | undefined;
  pickUpTimes: readonly OptionItem[];
  /** The pickup date as the order writes it. */
  pickupDate: string;
}

const yesNo = (flag: unknown) => (flag === true ? 'yes' : 'no');

/** An address as an order carries it: no `_id`, the e-mail and phone as lists. */
export function orderAddress(address: unknown): Address {
  const { _id: _dropped, ...rest } = (address && typeof address === 'object' ? address : {}) as Address;
  const { email, phone } = rest;
  if (email !== undefined && email !== null && !Array.isArray(email)) rest.email = [String(email)];
  if (phone !== undefined && phone !== null && !Array.isArray(phone))
    rest.phone = [{ number: String(phone) }];
  return rest;
}

/**
 * The new order in its three layers: a JSON copy of the booking record, the chosen pricing at the top level,
 * then the package and the fields of the booking itself.
 */
export function orderRequestOf(sources: OrderSources): OrderRequest {
  const { form, data } = sources;
  const copy = JSON.parse(JSON.stringify(data)) as Record<string, unknown>;
  copy['source'] = orderAddress(copy['source']);
  copy['destination'] = orderAddress(copy['destination']);
  // The order names the courier service the customer was shown.
  if (sources.serviceName !== undefined) copy['serviceName'] = sources.serviceName;
  const order: OrderRequest = {
    ...copy,
    ...sources.charge,
    currency: sources.currency,
    package: {
      packaging: yesNo(form.packaging),
      insurance: yesNo(form.insurance),
      isCod: yesNo(form.cod),
      isDocument: form.doc === 'doc' ? 'yes' : 'no',
      codAmount: form.value as number | string,
      unitOfMeasurement: sources.unitOfMeasurement,
      currency: sources.currency,
      dropOff: yesNo(form.dropOff),
      weight: form.weight as number | string,
      box: Array.isArray(form.box) ? form.box : [],
    },
    preferredTimeSlot: sources.pickUpTimes.findIndex((slot) => slot.value === form.time),
    pickupDate: sources.pickupDate,
    isAutoAssign: form.dropOff !== true,
  };
  const userId = (copy['source'] as Address)['userId'];
  if (typeof userId === 'string' && userId !== '') order.userId = userId;
  return order;
}

// Addresses.

/** Whether a saved entry is the address just entered: the same label and the same place. */
export function sameSavedAddress(saved: Address, entered: Address): boolean {
  const keys = ['label', 'name', 'line1', 'line2', 'city', 'pincode', 'country'] as const;
  return keys.every((key) => (saved[key] ?? '') === (entered[key] ?? ''));
}

/**
 * The address fields a place gives: `line2` from its small parts (a component needs at least one type to be
 * one), then city, state, country and pincode.
 */
export function placeFields(components: readonly AddressComponent[]): Record<string, string> {
  const index = indexPlace(components);
  const line2 = index.typed
    .filter((part) => part.types.length > 0 && namesNoArea(part))
    .map((part) => part.long_name)
    .join(', ');
  return {
    line2,
    city: index.named('administrative_area_level_2') ?? index.named('locality') ?? '',
    state: index.named('administrative_area_level_1') ?? '',
    country: index.named('country') ?? '',
    pincode: index.named('postal_code') ?? '',
  };
}
