/*
 * Pins down which names complete an address: a single space passes because nothing is trimmed,
 * while a number fails the type check.
 */
import { describe, expect, it } from 'vitest';

import { hasName } from './step-rules';

describe('step rules', () => {
  it.each([
    [{ name: 'Dana' }, true],
    [{ name: ' ' }, true],
    [{ name: '' }, false],
    [{ line1: 'no name' }, false],
    [{ name: 42 }, false],
    [undefined, false],
  ])('address %j completes its step: %s', (address, complete) => {
    expect(hasName(address as never)).toBe(complete);
  });
});
