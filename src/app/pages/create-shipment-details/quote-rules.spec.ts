/*
 * Checks how rate quotes are read, ordered and shown, and how the delivery date follows from a
 * pickup. The list cases run in the order the functions build on one another: sort by time, sort
 * by price, then swap the fastest quote to the front of the price list. Malformed replies and
 * figures run through the tables, since unusable values must end as a dash, NaN or undefined.
 */
import { describe, expect, it } from 'vitest';

import {
  breakdownText,
  byTotal,
  byTransitTime,
  expectedDeliveryOf,
  priceText,
  quotesOf,
  swapRecommended,
  transitDaysOf,
  transitTimeText,
} from './quote-rules';

describe('quote rules', () => {
  // Both 0 and NaN from transitDaysOf are falsy and become the dash. The text '4' is accepted
  // because it consists of digits; 2.5, -2 and 1e9 are no usable day counts.
  it.each([
    [undefined, '-'],
    [{}, '-'],
    [{ transitTime: 0 }, '-'],
    [{ transitTime: 1 }, '1 day'],
    [{ transitTime: 3 }, '3 days'],
    [{ transitTime: 1e9 }, '-'],
    [{ transitTime: 'fast' }, '-'],
    [{ transitTime: 2.5 }, '-'],
    [{ transitTime: -2 }, '-'],
    [{ transitTime: Number.NaN }, '-'],
    [{ transitTime: '4' }, '4 days'],
    [{ transitTime: null }, '-'],
  ])('transit time of %j: %j', (quote, text) => {
    expect(transitTimeText(quote as never)).toBe(text);
  });

  // A missing time gives 0 but an unusable one gives NaN, and the delivery date depends on that
  // difference. toBe can check this because it treats NaN as equal to itself.
  it.each([
    [undefined, 0],
    [{ transitTime: 0 }, 0],
    [{ transitTime: 2 }, 2],
    [{ transitTime: 1e9 }, Number.NaN],
    [{ transitTime: 'fast' }, Number.NaN],
    [{ transitTime: {} }, Number.NaN],
  ])('transit days of %j: %s', (quote, days) => {
    expect(transitDaysOf(quote as never)).toBe(days);
  });

  describe('quotes', () => {
    const q = (id: string, transitTime: number | null | undefined, totalCharge: number | string) => ({
      _courierId: id,
      transitTime,
      pricing: { totalCharge },
    });
    const ids = (list: { _courierId?: string }[]) => list.map((x) => x._courierId).join(' ');

    // In 'A to D' the price order is B C A D and A is fastest, so A and B change places: A C B D.
    // Moving A to the front would give A B C D instead. Totals given as texts compare as numbers,
    // so '999.5' comes before '1000'.
    it.each<[string, ReturnType<typeof q>[], string, string, string]>([
      ['X, Y, Z', [q('X', 3, 50), q('Y', 1, 90), q('Z', 1, 70)], 'Y Z X', 'X Z Y', 'Y Z X'],
      [
        'A to D',
        [q('A', 1, 300), q('B', 2, 100), q('C', 2, 200), q('D', 3, 400)],
        'A B C D',
        'B C A D',
        'A C B D',
      ],
      ['totals as texts', [q('A', 2, '1000'), q('B', 1, '999.5')], 'B A', 'B A', 'B A'],
      [
        'unknown times last',
        [q('N', undefined, 10), q('Z', 0, 20), q('Y', 1, 90), q('X', 3, 5)],
        'Y X N Z',
        'X N Z Y',
        'Y N Z X',
      ],
      ['no transit anywhere', [q('N', null, 30), q('M', 0, 10)], 'N M', 'M N', 'N M'],
    ])('%s: time order, price order, price order after the swap', (_case, quotes, time, price, swapped) => {
      const byTime = byTransitTime(quotes);
      expect(ids(byTime)).toBe(time);
      expect(ids(byTotal(quotes))).toBe(price);
      // The recommended quote is found by identity, which works because both sorts copy the list
      // but keep the same quote objects.
      const afterSwap = swapRecommended(byTotal(quotes), byTime[0]);
      expect(ids(afterSwap)).toBe(swapped);
      // A second swap changes nothing, as the recommended quote is already first.
      expect(ids(swapRecommended(afterSwap, byTime[0]))).toBe(swapped);
    });

    // An empty list counts 0, whereas an unreadable reply gives undefined. One quote without
    // pricing rejects the whole list.
    it.each<[string, unknown, number | undefined]>([
      ['a list', { data: { charges: [q('A', 1, 1)] } }, 1],
      ['an empty list', { data: { charges: [] } }, 0],
      ['no list', { data: {} }, undefined],
      ['a quote without pricing', { data: { charges: [q('A', 1, 1), { _courierId: 'B' }] } }, undefined],
      ['nothing', undefined, undefined],
    ])('the quotes of %s', (_case, reply, count) => {
      expect(quotesOf(reply)?.length).toBe(count);
    });

    it.each<[object, string]>([
      [{ currency: { symbol: '₹' }, pricing: { totalCharge: 249.99 } }, '₹ 249'],
      [{ currency: { symbol: '₹' }, pricing: { totalCharge: 0 } }, '₹ -'],
      [{ currency: { symbol: '₹' } }, '₹ -'],
      [{ pricing: { totalCharge: '87.5' } }, ' 87'],
      [{ currency: { symbol: '$' }, pricing: { totalCharge: 'n/a' } }, '$ -'],
    ])('the price of %j is %j', (quote, shown) => {
      expect(priceText(quote as never)).toBe(shown);
    });

    // Markup in a charge name stays as it is; the function returns plain text and escapes nothing.
    it('writes the breakdown one charge per line', () => {
      expect(
        breakdownText(
          [
            { name: '<b>Fuel</b>', amount: 10 },
            { name: 'Total', amount: 249 },
          ],
          '₹',
        ),
      ).toBe('<b>Fuel</b>: ₹10\nTotal: ₹249\n');
    });
  });

  // Months count from 0 in the constructor, so the first date is 30 December 2021: two transit
  // days and one for the evening slot give 2 January 2022. The hour is dropped, so a 23:30 pickup
  // doesn't shift the date.
  it.each<[Date, string, number | undefined, string]>([
    [new Date(2021, 11, 30, 19), '5 - 9', 2, '02/01/2022'],
    [new Date(2021, 2, 5, 8), '9 - 1', undefined, '05/03/2021'],
    [new Date(2021, 2, 5, 19), '5 - 9', undefined, '06/03/2021'],
    [new Date(2021, 1, 28, 14), '1 - 5', 1, '01/03/2021'],
    [new Date(2021, 2, 27, 23, 30), '9 - 1', 2, '29/03/2021'],
    [new Date(2021, 2, 5, 8), '9 - 1', Number.NaN, '-'],
    [new Date(Number.NaN), '9 - 1', 1, '-'],
  ])('expected delivery from %s, slot %j, %s days: %s', (date, slot, days, expected) => {
    expect(expectedDeliveryOf(date, slot, days)).toBe(expected);
  });
});
