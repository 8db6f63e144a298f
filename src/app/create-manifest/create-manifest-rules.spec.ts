/*
 * Checks the plain functions behind the manifest page, without Angular: reading a shipment number
 * from a scan, choosing the status, wording the question and choosing the failure text. Each table
 * pairs an input with the exact result, so a change of wording or of a fallback shows up here
 * first.
 */
import { describe, expect, it } from 'vitest';

import {
  creationFailureText,
  creationQuestion,
  shipmentNumberFromScan,
  statusForMode,
} from './create-manifest-rules';

describe('the shipment number of a manifest scan', () => {
  // Two steps decide: the label rule cuts four characters, then the rest must be exactly 13
  // digits. "0tvx-1000000000001" contains the mark, but the cut leaves "-1000000000001", which the
  // digit pattern refuses.
  it.each<[string | null | undefined, string | undefined]>([
    ['tvx-1000000000001', '1000000000001'],
    ['tvx-100000000000', undefined],
    ['tvx-10000000000012', undefined],
    ['tvx-1e10000000000', undefined],
    ['tvx- 100000000001', undefined],
    // Only the first four characters go, so the mark must open the text.
    ['0tvx-1000000000001', undefined],
    ['TVX-1000000000001', undefined],
    ['1000000000001', undefined],
    ['tvx-', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j gives %j', (text, expected) => {
    expect(shipmentNumberFromScan(text)).toBe(expected);
  });
});

describe('the status of a manifest', () => {
  it.each<[string | undefined, string]>([
    ['inbound', 'in_scan'],
    ['outbound', 'out_scan'],
    ['Inbound', 'out_scan'],
    ['', 'out_scan'],
    [undefined, 'out_scan'],
  ])('mode %j gives %s', (mode, status) => {
    expect(statusForMode(mode)).toBe(status);
  });
});

describe('the creation question', () => {
  // Missing values become empty texts while the blanks around them stay, hence the double blanks.
  // A number made of blanks is kept as it is.
  it.each<[string | undefined, string | undefined, number, string]>([
    ['inbound', 'MAN-7', 2, 'Create an inbound manifest MAN-7 with 2 orders?'],
    ['outbound', '', 1, 'Create an outbound manifest  with 1 orders?'],
    [undefined, undefined, 3, 'Create an  manifest  with 3 orders?'],
    ['inbound', '  ', 1, 'Create an inbound manifest    with 1 orders?'],
  ])('mode %j, number %j, %d orders: "%s"', (mode, number, count, expected) => {
    expect(creationQuestion(mode, number, count)).toBe(expected);
  });
});

describe('the text of a refused creation', () => {
  // Only a non-empty text counts: an empty `msg` gives way to `message`, and an object in `msg` is
  // passed over. Failures that are not objects, null included, get the fixed text.
  it.each<[unknown, string]>([
    [{ isError: true, msg: 'Duplicate orders' }, 'Duplicate orders'],
    [{ msg: '', message: 'Http failure response' }, 'Http failure response'],
    [{ message: 'Http failure response' }, 'Http failure response'],
    [{}, 'An error occured, please try again.'],
    [null, 'An error occured, please try again.'],
    [undefined, 'An error occured, please try again.'],
    ['plain text', 'An error occured, please try again.'],
    [{ msg: { nested: true } }, 'An error occured, please try again.'],
  ])('failure %j shows "%s"', (failure, expected) => {
    expect(creationFailureText(failure)).toBe(expected);
  });
});
