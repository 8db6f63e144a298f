import { RateQuote } from '../../services/core/order/order.model';
import { integerPart } from './display-rules';

/** The text of a fetch that failed without a text of its own. */
export const RATES_FAILED = "Couldn't fetch rates. Please check details or try again later.";

/** "-" without a usable transit time, else the number of days. */
export function transitTimeText(quote: RateQuote | null | undefined): string {
  const days = transitDaysOf(quote);
  if (!days) return '-';
  return `${days} ${days === 1 ? 'day' : 'days'}`;
}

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
