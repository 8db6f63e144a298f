/*
 * Checks the query and amount rules as plain functions, without an Angular test bed.
 */
import { amountText, paymentForOf, stepOf } from './payment-rules';

describe('payment rules', () => {
  it.each([
    [null, 'pickup'],
    [undefined, 'pickup'],
    ['', 'pickup'],
    ['pickup', 'pickup'],
    ['delivery', 'delivery'],
    ['Delivery', 'pickup'],
    ['other', 'pickup'],
  ] as const)('for %j is a %s', (value, expected) => {
    expect(paymentForOf(value)).toBe(expected);
  });

  // A blank such as ' ' is trimmed to empty, 'abc' turns into NaN and '0' into zero; all three end
  // at step 2.
  it.each([
    [null, 2],
    ['', 2],
    [' ', 2],
    ['0', 2],
    ['abc', 2],
    ['1', 1],
    ['2', 2],
    ['3', 3],
  ] as const)('a pickup with step %j opens at %i, a delivery always at 1', (value, expected) => {
    expect(stepOf('pickup', value)).toBe(expected);
    expect(stepOf('delivery', value)).toBe(1);
  });

  // Halves round away from zero, so 999.5 gives 1,000.
  it.each([
    [0, '0'],
    [999.5, '1,000'],
    [1234567.4, '1,234,567'],
    ['0', '0'],
    [-1500.6, '-1,501'],
  ])('the amount %j shows as %s', (amount, expected) => {
    expect(amountText(amount)).toBe(expected);
  });
});
