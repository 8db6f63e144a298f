/*
 * Pins down which texts the booking's number and e-mail patterns accept, row by row, with the near
 * misses on each side.
 */
import { regex } from './regex';

describe('booking patterns', () => {
  it.each([
    ['0', true],
    ['500', true],
    ['2.5', true],
    ['0.75', true],
    ['007', true],
    ['-1', false],
    ['+1', false],
    ['1.', false],
    ['.5', false],
    ['1e3', false],
    [' 2', false],
    ['2 ', false],
    ['1,5', false],
    ['', false],
  ])('number %j: %s', (text, accepted) => {
    // Both patterns carry no global flag, so `test` keeps no position between calls and one shared
    // pattern can serve row after row.
    expect(regex.number.test(text)).toBe(accepted);
  });

  // The domain needs a character on both sides of a dot, so "a@." and "a@b." fail.
  it.each([
    ['a@b.co', true],
    ['first.last@mail.norvale.example', true],
    ['a@b', false],
    ['a@@b.co', false],
    ['a b@c.co', false],
    ['@b.co', false],
    ['a@.', false],
    ['a@b.', false],
    ['', false],
  ])('email %j: %s', (text, accepted) => {
    expect(regex.email.test(text)).toBe(accepted);
  });
});
