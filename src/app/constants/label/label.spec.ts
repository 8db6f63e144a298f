import { describe, expect, it } from 'vitest';

import { numberFromLabel } from './label';

describe('label barcodes', () => {
  it.each([
    ['tvx-1234567890123', '1234567890123'],
    // The mark may stand anywhere, yet only the first four characters go.
    ['ABtvx-99', 'x-99'],
    ['tvx- 42 ', ' 42 '],
    ['TVX-1234', undefined],
    ['1234567890123', undefined],
    ['tvx-', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j gives %j', (text, expected) => {
    expect(numberFromLabel(text)).toBe(expected);
  });
});
