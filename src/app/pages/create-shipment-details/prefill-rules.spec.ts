/*
 * Checks what the booking page can fill in beforehand: the stored preferences, the slot named by
 * an earlier order's text, and the whole prefill of a repeated order. The repeat cases share one
 * complete order, ORDER, and its expected result, WHOLE. Each case damages or changes one part of
 * the order and states how the result differs, which proves that the parts are read independently.
 * Pickup slots and package types come from the real constants, so a change to those lists can fail
 * these tests.
 */
import { describe, expect, it } from 'vitest';

import { Constants } from '../../constants/constant';
import {
  previousSlotValue,
  readPreferences,
  RepeatPart,
  RepeatPrefill,
  repeatPrefill,
} from './prefill-rules';

describe('prefill rules', () => {
  // Text that is not a JSON record gives undefined, while a record always gives all three fields.
  // An empty record therefore reads as three blanks, and a field that is not a string, such as the
  // number 7, becomes blank too.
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
    expect(readPreferences(text)).toEqual(preferences);
  });

  // One character is taken directly on each side of the hyphen. '9-1' gives '9 - 1', but '9 - 1'
  // splits into '9 ' and ' 1', so the second character is a blank and the result matches no slot.
  it.each([
    ['9-1', '9 - 1'],
    ['9 - 1', '9 -  '],
    ['1-5 PM', '1 - 5'],
    ['nine', ''],
    [undefined, ''],
    [3, ''],
  ])('a previous slot text %j names %j', (text, value) => {
    expect(previousSlotValue(text)).toBe(value);
  });
});

describe('the repeat order', () => {
  const options = { pickUpTimes: Constants.pickuptime, packageTypes: Constants.packagetypes };
  // The entries are looked up by value, so their position in the constants doesn't matter.
  const [docType, nondocType] = ['doc', 'nondoc'].map((value) =>
    Constants.packagetypes.find((type) => type.value === value),
  );
  // Ids sit on both addresses and inside their phones, and there are two charges, so the expected
  // result shows that the ids go and that the first weight, 3, is used.
  const ORDER = {
    orderNumber: '1000000000042',
    _source: { _id: 's1', name: 'Ana', city: 'Pune', phone: [{ _id: 'p1', number: '98765' }] },
    _destination: { _id: 'd1', name: 'Bo', email: ['bo@x.example'], phone: [{ _id: 'p2', number: '12345' }] },
    preferredTimeSlot: '9-1',
    charges: [{ weight: 3 }, { weight: 9 }],
    _package: { isDocument: false, isCod: true, codAmount: 500, insurance: true, packaging: false },
  };
  const WHOLE: RepeatPrefill = {
    destination: { name: 'Bo', email: ['bo@x.example'], phone: [{ number: '12345' }] },
    source: { name: 'Ana', city: 'Pune', phone: [{ number: '98765' }] },
    time: '9 - 1',
    weight: 3,
    package: { cod: true, value: 500, type: nondocType, insurance: true, packaging: false },
    unreadable: [],
  };

  // The order is cloned so that the second check compares it with an untouched original; removing
  // ids in place would fail there.
  it('reads a whole order and leaves the order as it was', () => {
    const order = structuredClone(ORDER);
    expect(repeatPrefill(order, options)).toEqual(WHOLE);
    expect(order).toEqual(ORDER);
  });

  // Changes single package fields and keeps the others, so the rest of the package must still be
  // read.
  const pkg = (change: object) => ({ _package: { ...ORDER._package, ...change } });
  // Each row holds the case, the order fields replaced, the resulting differences from WHOLE, and
  // the parts reported, in reading order. A missing COD amount gives null and no report, since an
  // order may have none; a record in its place leaves the value unset and reports 'amount'. A null
  // first charge is reported too, without falling back to the second charge's 9.
  it.each<[string, object, Record<string, unknown>, RepeatPart[]]>([
    ['no destination', { _destination: undefined }, { destination: undefined }, ['destination']],
    ['a source that is a text', { _source: 'Ana, Pune' }, { source: undefined }, ['source']],
    ['a source that is a list', { _source: [ORDER._source] }, { source: undefined }, ['source']],
    [
      'neither address',
      { _source: null, _destination: 7 },
      { source: undefined, destination: undefined },
      ['destination', 'source'],
    ],
    [
      'a phone list with a bare number and a null',
      { _source: { name: 'Ana', phone: ['98765', null, { _id: 'p3', number: '1' }] } },
      { source: { name: 'Ana', phone: ['98765', null, { number: '1' }] } },
      [],
    ],
    [
      'a nameless destination (set: its step stays incomplete)',
      { _destination: { city: 'Panaji' } },
      { destination: { city: 'Panaji' } },
      [],
    ],
    ['a slot with a blank after "-"', { preferredTimeSlot: '9 - 1' }, { time: null }, ['slot']],
    ['the evening slot', { preferredTimeSlot: '5-9 PM' }, { time: '5 - 9' }, []],
    ['no slot', { preferredTimeSlot: undefined }, { time: null }, ['slot']],
    ['no charges', { charges: undefined }, { weight: undefined }, ['weight']],
    ['an empty charges list', { charges: [] }, { weight: undefined }, ['weight']],
    ['a first charge that is null', { charges: [null, { weight: 9 }] }, { weight: undefined }, ['weight']],
    ['a first charge without weight', { charges: [{}] }, { weight: undefined }, ['weight']],
    ['a weight that is a record', { charges: [{ weight: { kg: 3 } }] }, { weight: undefined }, ['weight']],
    ['a weight as a text', { charges: [{ weight: '2.5' }] }, { weight: '2.5' }, []],
    ['no package', { _package: undefined }, { package: undefined }, ['package']],
    ['a package that is a text', { _package: 'cod' }, { package: undefined }, ['package']],
    [
      'no COD amount',
      pkg({ isCod: false, codAmount: undefined }),
      { package: { ...WHOLE.package!, cod: false, value: null } },
      [],
    ],
    [
      'a COD amount that is a record',
      pkg({ codAmount: { inr: 500 } }),
      { package: { ...WHOLE.package!, value: undefined } },
      ['amount'],
    ],
    ['documents', pkg({ isDocument: true }), { package: { ...WHOLE.package!, type: docType } }, []],
    [
      'flags given as texts: only true counts',
      pkg({ isDocument: 'yes', isCod: 'yes', insurance: 'yes', packaging: 'yes' }),
      { package: { cod: false, value: 500, type: nondocType, insurance: false, packaging: false } },
      [],
    ],
  ])('with %s only that part stays unset', (_case, change, expected, unreadable) => {
    // toEqual treats an undefined property like a missing one, so an expected undefined means the
    // part was left unset. The cast lets malformed orders past the type check.
    expect(repeatPrefill({ ...ORDER, ...change } as never, options)).toEqual({
      ...WHOLE,
      ...expected,
      unreadable,
    });
  });

  it('reports a package type missing from the list of types and still reads the rest of the package', () => {
    // The order is not a document and so needs the 'nondoc' entry, which this list lacks.
    const prefill = repeatPrefill(ORDER, { ...options, packageTypes: [docType!] });
    expect(prefill.package).toEqual({ cod: true, value: 500, insurance: true, packaging: false });
    expect(prefill.unreadable).toEqual(['package type']);
  });
});
