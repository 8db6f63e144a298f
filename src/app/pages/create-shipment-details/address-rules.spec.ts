/*
 * Pins how the components of a looked-up place become address fields, and when a saved address
 * counts as the one just entered. Both are tables of plain records, with the expected fields
 * written out whole because a missing part has to be an empty text.
 */
import { describe, expect, it } from 'vitest';

import { placeFields, sameSavedAddress } from './address-rules';

describe('address rules', () => {
  // For the city, level 2 wins over locality wherever it stands: "Pune District" is taken although
  // "Pune" comes first. An empty level-2 name wins as well, leaving the city empty instead of
  // falling back to "Pune".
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
    expect(placeFields(components)).toEqual(fields);
  });

  // Each change is laid over the entered address. A matching label alone is not enough, and an
  // `_id` that only the saved entry has makes no difference.
  it.each<[string, object, boolean]>([
    ['the same fields', {}, true],
    ['another line1 under the label', { line1: 'x' }, false],
    ['another label', { label: 'Work' }, false],
    ['an other id only', { _id: 'z' }, true],
  ])('a saved entry with %s is the one entered: %s', (_case, change, same) => {
    const entered = {
      label: 'Home',
      name: 'A',
      line1: '1',
      line2: '2',
      city: 'P',
      pincode: '4',
      country: 'IN',
    };
    expect(sameSavedAddress({ ...entered, ...change }, entered)).toBe(same);
  });
});
