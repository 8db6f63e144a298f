import { describe, expect, it } from 'vitest';

import type { AddressComponent } from '../../platform/maps';
import { indexPlace, namesNoArea } from './place';

describe('the index of a place', () => {
  // The order matters: "Second" follows "First" under the same first type and so replaces it.
  // "Loose" has no types list and is dropped, while "Bare" has an empty one and stays in `typed`
  // without being filed under a name.
  const components: AddressComponent[] = [
    { long_name: 'Loose' },
    { long_name: 'Bare', types: [] },
    { long_name: 'Khar', types: ['sublocality_level_2', 'political'] },
    { long_name: 'First', types: ['locality'] },
    { long_name: 'Second', types: ['locality', 'political'] },
    { long_name: 'Greater Mumbai', types: ['political', 'locality'] },
  ];

  it('keeps the components with a types list, in order, an empty list included', () => {
    expect(indexPlace(components).typed.map((part) => part.long_name)).toEqual([
      'Bare',
      'Khar',
      'First',
      'Second',
      'Greater Mumbai',
    ]);
  });

  it.each([
    ['sublocality_level_2', 'Khar'],
    // Of two components with the same first type, the later is filed.
    ['locality', 'Second'],
    ['political', 'Greater Mumbai'],
    ['country', undefined],
  ])('files under %j the name %j', (type, name) => {
    // Only the first type files a name. "Greater Mumbai" also carries "locality", but second, so
    // it leaves "Second" in place there and is filed under "political" alone.
    expect(indexPlace(components).named(type)).toBe(name);
  });

  it.each([null, undefined, []])('reads %j as a place of nothing', (nothing) => {
    const index = indexPlace(nothing);
    expect([index.typed, index.named('locality')]).toEqual([[], undefined]);
  });

  it.each<[string[], boolean]>([
    [['neighborhood', 'political'], true],
    [['sublocality_level_1', 'sublocality'], true],
    [[], true],
    [['political', 'locality'], false],
    [['postal_code'], false],
    [['administrative_area_level_2', 'political'], false],
    [['state'], false],
    [['city'], false],
    [['country'], false],
    [['administrative_area_level_1'], false],
  ])('types %j name no area: %s', (types, free) => {
    // One area type anywhere in the list is enough to refuse, as with "political" then "locality".
    // Whole texts are compared, so "sublocality" is not taken for "locality", and an empty list
    // names no area.
    expect(namesNoArea({ long_name: 'x', types })).toBe(free);
  });
});
