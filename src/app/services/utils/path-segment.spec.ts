/*
 * Checks which values cannot be sent as one path segment, and which addresses hold a segment that
 * the browser would resolve away.
 */
import { hasDotSegment, isUnsendableSegment } from './path-segment';

describe('isUnsendableSegment', () => {
  it.each<[string | undefined | null, boolean]>([
    ['.', true],
    ['..', true],
    ['', true],
    [undefined, true],
    [null, true],
    ['...', false],
    ['.a', false],
    ['a.', false],
    [' ..', false],
    [' ', false],
    ['0', false],
    ['1000000000001', false],
  ])('%j → %s', (value, expected) => {
    expect(isUnsendableSegment(value)).toBe(expected);
  });
});

describe('hasDotSegment', () => {
  // An encoded slash does not split the path, so ..%2F..%2Fx is one segment and passes. A query or
  // fragment is cut off first, so dots there do not count.
  it.each([
    ['https://h.example/tolvex/api/v1/order/..', true],
    ['https://h.example/tolvex/api/v1/order/.', true],
    ['document/pv/o/1/../x', true],
    ['document/pv/o/%2e%2E/x', true],
    ['document/pv/o/.%2e', true],
    ['document/pv/o/%2e', true],
    ['document/pv/o/1/a..b.pdf', false],
    ['document/pv/o/1/...', false],
    ['document/pv/o/1/..%2F..%2Fx', false],
    ['https://h.example/tolvex/api/v1//status', false],
    ['order/system?anyNumber=..', false],
    ['order/1#..', false],
  ])('%s → %s', (url, expected) => {
    expect(hasDotSegment(url)).toBe(expected);
  });
});
