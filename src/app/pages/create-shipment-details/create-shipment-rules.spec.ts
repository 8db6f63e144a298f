/*
 * Checks the rules of a shipment booking wizard as plain functions: amounts on delivery, pickup
 * slots and days, transit times, quotes, addresses and text read from replies or storage. Most
 * checks are tables whose rows carry the inputs and then the expected result, so a new edge case
 * is usually one more row. The clock is passed in as an argument, which lets the dates built here
 * stand for the present without faking timers. Slot texts come from the shared constants, so a
 * change to those values shows up here too. No state passes between the cases, and they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';

import { Constants } from '../../constants/constant';
import {
  addressLine,
  amountMessage,
  breakdownText,
  byTotal,
  byTransitTime,
  placeFields,
  sameSavedAddress,
  expectedDeliveryOf,
  previousSlotValue,
  priceText,
  quotesOf,
  swapRecommended,
  codRule,
  codRuleWhileTyping,
  correctedSlot,
  defaultSlot,
  hasName,
  integerPart,
  isPickupDayAllowed,
  isSlotPast,
  labelText,
  messageOr,
  optionText,
  readPreferences,
  selectedValue,
  statusOf,
  transitDaysOf,
  transitTimeText,
  twoDecimals,
  weightMessage,
} from './create-shipment-rules';

/** 10 March 2021 at the given local time. */
const at = (hours: number, minutes = 0) => new Date(2021, 2, 10, hours, minutes);
/**
 * Five minutes after midnight, so a comparison with the start of the day must still accept it as
 * today.
 */
const today = at(0, 5);
const tomorrow = new Date(2021, 2, 11, 9, 0);
/**
 * One minute before the midnight that isPickupDayAllowed computes, the closest a refused day can
 * come to today.
 */
const yesterday = new Date(2021, 2, 9, 23, 59);
/**
 * Depends on the order of the list: the slots must start at 9, 13 and 17 for the expected flags
 * further down to line up.
 */
const [morning, afternoon, evening] = Constants.pickuptime;

describe('booking rules', () => {
  it.each([
    [false, 500, { set: 0 }],
    [false, null, { set: 0 }],
    [false, '', { set: 0 }],
    [null, 500, { set: 0 }],
    [false, 0, undefined],
    [true, 0, { set: null }],
    [true, 500, undefined],
    [true, null, undefined],
    [true, '', undefined],
  ])('COD %j with amount %j: %j', (cod, value, outcome) => {
    // The flag is compared with true and the amount with the number 0, both strictly. A null flag
    // therefore counts as no COD, and an empty text or null amount is still replaced by 0.
    expect(codRule(cod, value)).toEqual(outcome);
    // Applying the rule's own change leaves nothing more to do.
    if (outcome) expect(codRule(cod, outcome.set)).toBeUndefined();
  });

  // "0.05" and "0.0001" read 0 on their way: while typed, a 0 is never emptied; without COD it still is 0.
  it.each([
    [true, 0, undefined],
    [true, 0.05, undefined],
    [true, null, undefined],
    [false, 500, { set: 0 }],
    [null, null, { set: 0 }],
    [false, 0, undefined],
  ])('while typed, COD %j with amount %j: %j', (cod, value, outcome) => {
    // With COD on, the typing variant returns before codRule is consulted; otherwise it gives
    // exactly codRule's answer.
    expect(codRuleWhileTyping(cod, value)).toEqual(outcome);
  });

  // Pattern is tested before required, so a field failing both shows the number message. Only
  // truthiness matters, which is why an empty pattern object is enough.
  it.each([
    [{ pattern: { requiredPattern: 'x' } }, 'Not a valid number', 'Not a valid number'],
    [{ required: true }, 'Please enter your COD value', 'Please enter approx. package weight'],
    [{ required: true, pattern: {} }, 'Not a valid number', 'Not a valid number'],
    [null, '', ''],
  ])('errors %j: amount %j, weight %j', (errors, amount, weight) => {
    expect(amountMessage(errors)).toBe(amount);
    expect(weightMessage(errors)).toBe(weight);
  });

  it.each([
    [0, '9 - 1'],
    [8, '9 - 1'],
    [12, '9 - 1'],
    [13, '1 - 5'],
    [17, '1 - 5'],
    [18, '5 - 9'],
    [23, '5 - 9'],
  ])('the default slot at %s:xx is %j', (hour, slot) => {
    // The limits are exclusive: 12 is below 13 and stays in the morning, while 13 falls through to
    // the next test, as 18 does after 17.
    expect(defaultSlot(hour)).toBe(slot);
  });

  // The rows probe the hour limits 10, 14 and 18, with minutes ignored. From 18 no slot is left
  // and the result is empty; from 14 the evening slot replaces any choice; from 10 only the
  // morning slot moves on. At 09:30 the hour is 9, so the morning slot stays.
  it.each([
    ['today at 19:00', today, '1 - 5', at(19), ''],
    ['today at 18:00', today, '9 - 1', at(18), ''],
    ['today at 15:00', today, '9 - 1', at(15), '5 - 9'],
    ['today at 14:00', today, '1 - 5', at(14), '5 - 9'],
    ['today at 11:00', today, '9 - 1', at(11), '1 - 5'],
    ['today at 11:00', today, '1 - 5', at(11), '1 - 5'],
    ['today at 09:30', today, '9 - 1', at(9, 30), '9 - 1'],
    ['tomorrow at 19:00', tomorrow, '9 - 1', at(19), '9 - 1'],
    ['no date at 19:00', null, '9 - 1', at(19), '9 - 1'],
    ['the same day a year on', new Date(2022, 2, 10), '9 - 1', at(19), '9 - 1'],
    ['the same weekday a week on', new Date(2021, 2, 17), '9 - 1', at(19), '9 - 1'],
    ['the same weekday a week ago', new Date(2021, 2, 3), '1 - 5', at(15), '1 - 5'],
  ])('updateTime for %s keeps or corrects %j', (_case, date, time, now, expected) => {
    // The day is compared first, so a missing date or another day returns the given slot
    // untouched, however late it is.
    expect(correctedSlot(date, time, now)).toBe(expected);
  });

  // A slot counts as past from its starting hour on. The start is parsed from the value: "9 - 1"
  // gives 9, while "1 - 5" and "5 - 9" give 1 and 5, which are below 9 and become 13 and 17.
  it.each([
    [today, at(8, 59), [false, false, false]],
    [today, at(9), [true, false, false]],
    [today, at(13), [true, true, false]],
    [today, at(17), [true, true, true]],
    [tomorrow, at(23, 59), [false, false, false]],
    // A week on is another day, though the weekday is today's.
    [new Date(2021, 2, 17, 9), at(17), [false, false, false]],
  ])('slots past for %s at %s', (date, now, disabled) => {
    expect([morning, afternoon, evening].map((slot) => isSlotPast(date, slot, now))).toEqual(disabled);
  });

  it.each([
    [at(16, 59), [true, true, false]],
    [at(17), [false, true, false]],
  ])('at %s today, tomorrow and yesterday may be chosen: %j', (now, allowed) => {
    // Today closes when the hour reaches 17, so 16:59 still passes. Yesterday is refused by the
    // midnight comparison before the hour is looked at.
    expect([today, tomorrow, yesterday].map((day) => isPickupDayAllowed(day, now))).toEqual(allowed);
  });

  // Guards against matching by weekday: 3, 10 and 17 March 2021 share one, yet only the 10th may
  // be subject to the 17:00 limit.
  it.each([
    ['a week on, after 17:00', new Date(2021, 2, 17, 9), at(17), true],
    ['a week ago, before 17:00', new Date(2021, 2, 3, 9), at(9), false],
  ])('a day of today’s weekday %s may be chosen: %s', (_case, day, now, allowed) => {
    expect(isPickupDayAllowed(day, now)).toBe(allowed);
  });

  // The lookup goes form, record, pricing and takes the first value that is not missing, false, 0
  // or empty. So a form amount of 0 does not hide a pricing value, and cod false gives way to 7,
  // written "7.00".
  describe('getSelected', () => {
    const none = {};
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
      // Records and lists come back unformatted, hence the deep comparison. An empty list would
      // convert to 0 and blanks would too, so both are kept from becoming "0.00".
      expect(selectedValue(key, form, data, charge)).toEqual(expected);
    });

    it('writes a date as its milliseconds and skips a cleared pricing', () => {
      const date = new Date(2021, 2, 10);
      // A Date is the one kind of object that goes on to number formatting; other objects are
      // returned as they are.
      expect(selectedValue('date', { date }, {}, {})).toBe(`${date.getTime()}.00`);
      for (const cleared of [undefined, null, {}]) {
        expect(selectedValue('totalCharge', {}, {}, cleared)).toBe('');
      }
    });
  });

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
    // Both 0 (no time given) and NaN (unusable time) are falsy and end as a dash. Texts must
    // consist of digits, so "4" works and "fast" does not, and 1e9 exceeds the limit of 3650 days.
    expect(transitTimeText(quote as never)).toBe(text);
  });

  it.each([
    [undefined, 0],
    [{ transitTime: 0 }, 0],
    [{ transitTime: 2 }, 2],
    [{ transitTime: 1e9 }, Number.NaN],
    [{ transitTime: 'fast' }, Number.NaN],
    [{ transitTime: {} }, Number.NaN],
  ])('transit days of %j: %s', (quote, days) => {
    // toBe compares with Object.is, so NaN matches NaN. Keeping 0 and NaN apart matters to
    // expectedDeliveryOf, where 0 adds no days but NaN turns the date into a dash.
    expect(transitDaysOf(quote as never)).toBe(days);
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
    // The surrounding blanks belong to a non-empty label only; an empty one gives no blanks at
    // all. Finite numbers are accepted as labels, objects and lists are not.
    expect(labelText({ label } as never)).toBe(shown);
  });

  it.each([
    [412.9, 412],
    ['1299.99', 1299],
    [-3.5, -3],
    [7, 7],
  ])('integer part of %j is %s', (value, whole) => {
    // Truncation goes toward zero: -3.5 becomes -3, where rounding down would give -4.
    expect(integerPart(value)).toBe(whole);
  });

  it('writes two decimals', () => {
    // 0.125 is exact in binary, so it is a true tie and toFixed takes the larger neighbour, 0.13.
    // 19.999 carries into the whole part.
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
    // Separators are fixed text around the parts, so missing fields leave their commas and dash
    // behind.
    expect(addressLine({ line1: 'Only' })).toBe('Only, ,  - , , ');
    expect(() => addressLine(undefined)).toThrow();
  });

  it.each([
    [{ name: 'Dana' }, true],
    [{ name: ' ' }, true],
    [{ name: '' }, false],
    [{ line1: 'no name' }, false],
    [{ name: 42 }, false],
    [undefined, false],
  ])('address %j completes its step: %s', (address, complete) => {
    // The name is not trimmed, so a single blank completes the step; a number does not, because
    // the type must be text.
    expect(hasName(address as never)).toBe(complete);
  });

  it.each([
    [null, undefined],
    ['', undefined],
    ['not json', undefined],
    ['[1]', undefined],
    ['"kg-cm"', undefined],
    ['{}', { dims: '', pickup: '', time: '' }],
    ['{"dims":"lb-in","time":"1 - 5","pickup":"Home"}', { dims: 'lb-in', pickup: 'Home', time: '1 - 5' }],
    ['{"dims":7,"time":null}', { dims: '', pickup: '', time: '' }],
  ])('stored preferences %j read as %j', (text, preferences) => {
    // A list or a quoted text is valid JSON but not a record, so it is refused like broken text.
    // Within a record, a missing or non-text field becomes the empty text instead of rejecting the
    // rest.
    expect(readPreferences(text)).toEqual(preferences);
  });

  it.each([
    [{ data: { isExists: true } }, { isExists: true }],
    [{ msg: 'no data' }, undefined],
    [{ data: null }, undefined],
    [{ data: [] }, undefined],
    [undefined, undefined],
  ])('status of %j is %j', (reply, status) => {
    // An array is also an object in JavaScript, so it needs its own exclusion to keep an empty
    // list from passing as a status.
    expect(statusOf(reply)).toEqual(status);
  });

  it.each([
    [{ msg: 'Exists' }, 'Exists'],
    [{ msg: '' }, 'fallback'],
    [{ msg: 404 }, 'fallback'],
    [{ message: 'Http failure' }, 'fallback'],
    ['a text', 'fallback'],
    [undefined, 'fallback'],
  ])('the text of %j is %j', (carrier, text) => {
    // Only a non-empty text under msg is used. The message property of an ordinary error is
    // ignored, and a bare string has no msg, so both give the fallback.
    expect(messageOr(carrier, 'fallback')).toBe(text);
  });

  it('finds the shown text of a value', () => {
    expect(optionText(Constants.pickuptime, '1 - 5')).toBe('1 PM - 5 PM');
    expect(optionText(Constants.packagetypes, 'nondoc')).toBe('Non-Document');
    expect(optionText(Constants.servicetypes, 'express')).toBe('');
  });

  describe('quotes', () => {
    // Carries just what the sorting reads, plus an id to recognise the quote by.
    const q = (id: string, transitTime: number | null | undefined, totalCharge: number | string) => ({
      _courierId: id,
      transitTime,
      pricing: { totalCharge },
    });
    const ids = (list: { _courierId?: string }[]) => list.map((x) => x._courierId).join(' ');

    // The last three columns are the orders by time, by price and after the swap. For A to D the
    // price order is B C A D and the fastest is A, so A and B trade places and give A C B D;
    // moving A to the front would give A B C D. Totals as texts compare as numbers, putting 999.5
    // before 1000.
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
      // Sorting works on a copy, so the price order below still starts from the reply order, which
      // decides ties. Quotes without a time rank as infinity, and equal ranks return 0 without a
      // subtraction that would yield NaN.
      const byTime = byTransitTime(quotes);
      expect(ids(byTime)).toBe(time);
      expect(ids(byTotal(quotes))).toBe(price);
      // The recommended quote is found by identity, so both sorted lists must hold the same quote
      // objects; a cloned quote would not be found and nothing would swap.
      const afterSwap = swapRecommended(byTotal(quotes), byTime[0]);
      expect(ids(afterSwap)).toBe(swapped);
      // A second swap finds the recommended quote already at position 0 and leaves the list alone,
      // so repeating the step cannot undo it.
      expect(ids(swapRecommended(afterSwap, byTime[0]))).toBe(swapped);
    });

    it.each<[string, unknown, number | undefined]>([
      ['a list', { data: { charges: [q('A', 1, 1)] } }, 1],
      ['an empty list', { data: { charges: [] } }, 0],
      ['no list', { data: {} }, undefined],
      ['a quote without pricing', { data: { charges: [q('A', 1, 1), { _courierId: 'B' }] } }, undefined],
      ['nothing', undefined, undefined],
    ])('the quotes of %s', (_case, reply, count) => {
      // One quote without pricing rejects the whole reply. The optional chaining keeps an empty
      // list, counted 0, distinct from an unreadable reply, which is undefined.
      expect(quotesOf(reply)?.length).toBe(count);
    });

    it.each<[object, string]>([
      [{ currency: { symbol: '₹' }, pricing: { totalCharge: 249.99 } }, '₹ 249'],
      [{ currency: { symbol: '₹' }, pricing: { totalCharge: 0 } }, '₹ -'],
      [{ currency: { symbol: '₹' } }, '₹ -'],
      [{ pricing: { totalCharge: '87.5' } }, ' 87'],
      [{ currency: { symbol: '$' }, pricing: { totalCharge: 'n/a' } }, '$ -'],
    ])('the price of %j is %j', (quote, shown) => {
      // The amount is cut, not rounded: 249.99 shows 249. The blank after the symbol stays even
      // when there is no currency, hence the leading blank in " 87".
      expect(priceText(quote as never)).toBe(shown);
    });

    it('writes the breakdown one charge per line', () => {
      // Names are copied character for character, and the last line ends with a line break like
      // the others.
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

  it.each<[Date, string, number | undefined, string]>([
    [new Date(2021, 11, 30, 19), '5 - 9', 2, '02/01/2022'],
    [new Date(2021, 2, 5, 8), '9 - 1', undefined, '05/03/2021'],
    [new Date(2021, 2, 5, 19), '5 - 9', undefined, '06/03/2021'],
    [new Date(2021, 1, 28, 14), '1 - 5', 1, '01/03/2021'],
    [new Date(2021, 2, 27, 23, 30), '9 - 1', 2, '29/03/2021'],
    [new Date(2021, 2, 5, 8), '9 - 1', Number.NaN, '-'],
    [new Date(Number.NaN), '9 - 1', 1, '-'],
  ])('expected delivery from %s, slot %j, %s days: %s', (date, slot, days, expected) => {
    // The time of day is dropped before adding days, so 23:30 on the 27th plus 2 is the 29th. The
    // evening slot adds one more: 30 December plus 2 plus 1 rolls over to 2 January 2022.
    // Undefined days count as 0, whereas NaN makes the date invalid and shows a dash.
    expect(expectedDeliveryOf(date, slot, days)).toBe(expected);
  });

  it.each([
    ['9-1', '9 - 1'],
    ['9 - 1', '9 -  '],
    ['1-5 PM', '1 - 5'],
    ['nine', ''],
    [undefined, ''],
    [3, ''],
  ])('a previous slot text %j names %j', (text, value) => {
    // Takes the characters directly after the start of each side of the hyphen without trimming:
    // "1-5 PM" splits into "1" and "5 PM" and gives "1 - 5". Text without a hyphen, or a value
    // that is no text, gives the empty text.
    expect(previousSlotValue(text)).toBe(value);
  });

  it.each<[string, { long_name: string; types: string[] }[], Record<string, string>]>([
    [
      'repeated first kinds: the last counts',
      [
        { long_name: 'A', types: ['sublocality', 'political'] },
        { long_name: 'First City', types: ['locality'] },
        { long_name: 'Second City', types: ['locality'] },
        { long_name: '411001', types: ['postal_code'] },
      ],
      { line2: 'A', city: 'Second City', state: '', country: '', pincode: '411001' },
    ],
    ['missing parts', [], { line2: '', city: '', state: '', country: '', pincode: '' }],
    [
      'a component with an empty types list: no line-2 part',
      [
        { long_name: 'Bare', types: [] },
        { long_name: 'Khar', types: ['sublocality_level_2'] },
      ],
      { line2: 'Khar', city: '', state: '', country: '', pincode: '' },
    ],
    [
      'an empty level-2 name is still the one filed for the city',
      [
        { long_name: '', types: ['administrative_area_level_2'] },
        { long_name: 'Pune', types: ['locality'] },
      ],
      { line2: '', city: '', state: '', country: '', pincode: '' },
    ],
    [
      'level 2 before locality',
      [
        { long_name: 'Pune', types: ['locality'] },
        { long_name: 'Pune District', types: ['administrative_area_level_2'] },
        { long_name: 'IN', types: ['country'] },
      ],
      { line2: '', city: 'Pune District', state: '', country: 'IN', pincode: '' },
    ],
  ])('a place with %s', (_case, components, fields) => {
    // The city falls back from level 2 to locality only when level 2 is absent. An empty level-2
    // name is still a value to the ?? operator, so Pune is not used in that row.
    expect(placeFields(components)).toEqual(fields);
  });

  it.each<[string, object, boolean]>([
    ['the same fields', {}, true],
    ['another line1 under the label', { line1: 'x' }, false],
    ['another label', { label: 'Work' }, false],
    ['an other id only', { _id: 'z' }, true],
  ])('a saved entry with %s is the one entered: %s', (_case, change, same) => {
    // Holds exactly the seven fields that are compared; state and _id are not among them, so a
    // difference there does not make a new entry.
    const entered = {
      label: 'Home',
      name: 'A',
      line1: '1',
      line2: '2',
      city: 'P',
      pincode: '4',
      country: 'IN',
    };
    // The change is spread last so that it overrides the entered fields. A missing field and an
    // empty one count as equal in the comparison.
    expect(sameSavedAddress({ ...entered, ...change }, entered)).toBe(same);
  });
});
