import { describe, expect, it } from 'vitest';

import { previousSlotValue, readPreferences } from './prefill-rules';

describe('prefill rules', () => {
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
