/*
 * Pins down the pure rules behind the scan page with tables of inputs and expected results: title,
 * carrier code, weight sum, status message and the wait for a reason. No Angular test module is
 * needed, since the rules are plain functions.
 */
import { describe, expect, it } from 'vitest';

import { OrderCharge } from '../services/core/order/order.model';
import { cspCodeOf, needsReason, statusPlan, titleFromType, totalWeight } from './scan-rules';

describe('page title', () => {
  it.each([
    ['in_scan', 'IN SCAN'],
    ['out_scan', 'OUT SCAN'],
    ['on_hold', 'ON HOLD'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (type, title) => {
    expect(titleFromType(type)).toBe(title);
  });
});

describe('carrier label code', () => {
  // Builds a quote from the two flags that decide the match; `code` stays undefined when left out,
  // which must give empty text.
  const quote = (selected: boolean, masked: boolean, code?: string) => ({ selected, masked, code });

  it.each<[string, OrderCharge[] | undefined, string]>([
    ['no charges', undefined, ''],
    ['booked masked quote', [{ price: [quote(false, true, 'X'), quote(true, true, 'DHX')] }], 'DHX'],
    ['booked quote not masked', [{ price: [quote(true, false, 'DHX')] }], ''],
    ['masked quote not booked', [{ price: [quote(false, true, 'DHX')] }], ''],
    ['booked masked quote without code', [{ price: [quote(true, true)] }], ''],
    [
      'first charge with such a quote wins',
      [
        { price: [quote(false, false)] },
        { price: [quote(true, true, 'A')] },
        { price: [quote(true, true, 'B')] },
      ],
      'A',
    ],
  ])('%s', (_case, charges, expected) => {
    expect(cspCodeOf({ charges })).toBe(expected);
  });

  // Charges are read in order, so the faulty first one throws before the matching second one is
  // reached. After a match the function returns and later charges are not looked at.
  it('refuses a charge without a price list met before the booked quote', () => {
    expect(() => cspCodeOf({ charges: [{ weight: 2 }, { price: [quote(true, true, 'A')] }] })).toThrow();
  });
});

describe('total weight', () => {
  it.each([
    [[], 0],
    [[{ weight: 2 }, { weight: 3.5 }], 5.5],
    [[{ weight: 0.1 }, { weight: 0.2 }], 0.3],
    // Numeric texts are added as numbers, never joined as texts.
    [[{ weight: '2' }, { weight: '1.25' }], 3.25],
    [[{ weight: 4 }, {}, { weight: null }], 4],
  ])('%j weighs %d', (boxes, expected) => {
    // `toBe` is exact: 0.1 + 0.2 gives 0.30000000000000004 and passes only through the rounding to
    // three decimals. The cast lets rows hold texts and null.
    expect(totalWeight(boxes as never)).toBe(expected);
  });
});

describe('status message and the on-hold rule', () => {
  it.each([
    ['in_scan', '', 'In Scan', 'Shipment In Scanned at Hub'],
    ['out_scan', '', 'Out Scan', 'Shipment Departed from Hub'],
    ['in_scan', 'Arrived late', 'In Scan', 'Arrived late'],
    ['out_scan', 'To Pune', 'Out Scan', 'To Pune'],
    ['on_hold', 'Address unclear', 'On Hold', 'Address unclear'],
    // A reason of blanks is a reason and goes as typed.
    ['on_hold', '   ', 'On Hold', '   '],
  ])('%s with %j sends %j / %j', (type, message, label, sent) => {
    expect(statusPlan(type, message)).toEqual({
      row: expect.objectContaining({ status: type, label }),
      message: sent,
    });
  });

  // Keys are matched exactly, including case, so 'IN_SCAN' finds no row although 'in_scan' does.
  it.each(['', 'pickedup', 'IN_SCAN'])('%j is no hub status', (type) => {
    expect(statusPlan(type, 'x')).toBeUndefined();
  });

  it.each([
    ['on_hold', '', true],
    ['on_hold', ' ', false],
    ['on_hold', 'Damaged', false],
    ['in_scan', '', false],
    ['', '', false],
  ])('%s with %j waits for a reason: %s', (type, message, waits) => {
    // Only an empty message waits; a single blank is truthy and counts as typed.
    expect(needsReason(type, message)).toBe(waits);
  });
});
