/*
 * Pins the display helpers with tables of inputs and exact expected results, calling each as a
 * pure function with no Angular setup. The `selectedValue` rows cover both of its steps: which of
 * form, record and pricing supplies the value, and whether that value is then written with two
 * decimals.
 */
import { describe, expect, it } from 'vitest';

import { Constants } from '../../constants/constant';
import { addressLine, integerPart, labelText, optionText, selectedValue, twoDecimals } from './display-rules';

describe('shown values', () => {
  describe('getSelected', () => {
    const none = {};
    // Zero and false count as absent, so `cod: false` falls through to the pricing's 7. An empty
    // list is present and must return before number formatting, since `Number([])` is 0 and would
    // show '0.00'; blanks need their own guard for the same reason.
    it.each([
      ['weight "2"', 'weight', { weight: '2' }, none, none, '2.00'],
      ['an amount of 0 and nothing else', 'value', { value: 0 }, none, none, ''],
      ['the quote symbol', 'currency', { value: 0 }, { currency: '₹' }, none, '₹'],
      ['a GST text of digits', 'shipperGstNumber', none, { shipperGstNumber: '27123' }, none, '27123.00'],
      ['a GST text with letters', 'shipperGstNumber', none, { shipperGstNumber: '27AAB' }, none, '27AAB'],
      ['a key only in the pricing', 'totalCharge', { value: 0 }, none, { totalCharge: 412.5 }, '412.50'],
      ['the form before the record', 'document', { document: '3' }, { document: true }, none, '3.00'],
      ['true', 'document', none, { document: true }, none, '1.00'],
      ['false, then the pricing', 'cod', { cod: false }, none, { cod: 7 }, '7.00'],
      ['an address record', 'source', none, { source: { name: 'A' } }, none, { name: 'A' }],
      ['a list', 'box', { box: [] }, none, none, []],
      ['blanks', 'label', { label: '  ' }, none, none, '  '],
    ])('%s', (_case, key, form, data, charge, expected) => {
      expect(selectedValue(key, form, data, charge)).toEqual(expected);
    });

    it('writes a date as its milliseconds and skips a cleared pricing', () => {
      const date = new Date(2021, 2, 10);
      // Comparing with `getTime()` keeps the result independent of the machine's time zone.
      expect(selectedValue('date', { date }, {}, {})).toBe(`${date.getTime()}.00`);
      for (const cleared of [undefined, null, {}]) {
        expect(selectedValue('totalCharge', {}, {}, cleared)).toBe('');
      }
    });
  });

  it.each([
    ['Home', ' Home '],
    [undefined, ''],
    [null, ''],
    ['', ''],
    [{ text: 'Home' }, ''],
    [['Home'], ''],
    [7, ' 7 '],
  ])('a saved label %j shows %j', (label, shown) => {
    // The cast lets the table pass labels that the `Address` type may not allow, such as an object
    // or a list.
    expect(labelText({ label } as never)).toBe(shown);
  });

  // Truncation goes towards zero, so -3.5 gives -3, where rounding down would give -4.
  it.each([
    [412.9, 412],
    ['1299.99', 1299],
    [-3.5, -3],
    [7, 7],
  ])('integer part of %j is %s', (value, whole) => {
    expect(integerPart(value)).toBe(whole);
  });

  it('writes two decimals', () => {
    // 0.125 is exact in binary, so this tie rounds up to 0.13.
    expect([twoDecimals(2), twoDecimals(0.125), twoDecimals(19.999)]).toEqual(['2.00', '0.13', '20.00']);
  });

  it('writes an address on one line and refuses nothing', () => {
    const address = {
      name: 'Dana',
      line1: '12 Hill Road',
      line2: 'Bandra West',
      city: 'Mumbai',
      pincode: '400050',
      state: 'Maharashtra',
      country: 'India',
    };
    expect(addressLine(address)).toBe('12 Hill Road, Bandra West, Mumbai - 400050, Maharashtra, India');
    // Missing parts become empty text while their separators stay.
    expect(addressLine({ line1: 'Only' })).toBe('Only, ,  - , , ');
    expect(() => addressLine(undefined)).toThrow();
  });

  it('finds the shown text of a value', () => {
    expect(optionText(Constants.pickuptime, '1 - 5')).toBe('1 PM - 5 PM');
    expect(optionText(Constants.packagetypes, 'nondoc')).toBe('Non-Document');
    expect(optionText(Constants.servicetypes, 'express')).toBe('');
  });
});
