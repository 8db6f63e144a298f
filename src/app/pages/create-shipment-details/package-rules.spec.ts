/*
 * Checks the rules that tie the COD amount to the COD flag, and the texts shown for an invalid
 * amount or weight. The same flag and amount can give different outcomes in the finished and the
 * typing rule, so each has its own table.
 */
import { describe, expect, it } from 'vitest';

import { amountMessage, codRule, codRuleWhileTyping, weightMessage } from './package-rules';

describe('package rules', () => {
  // Null counts as no COD, since the rule tests for exactly true. With COD, null and '' are
  // already empty and stay untouched; 0 alone is emptied.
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
    expect(codRuleWhileTyping(cod, value)).toEqual(outcome);
  });

  // When both errors are present the pattern text wins, and an empty pattern object still counts
  // as an error.
  it.each([
    [{ pattern: { requiredPattern: 'x' } }, 'Not a valid number', 'Not a valid number'],
    [{ required: true }, 'Please enter your COD value', 'Please enter approx. package weight'],
    [{ required: true, pattern: {} }, 'Not a valid number', 'Not a valid number'],
    [null, '', ''],
  ])('errors %j: amount %j, weight %j', (errors, amount, weight) => {
    expect(amountMessage(errors)).toBe(amount);
    expect(weightMessage(errors)).toBe(weight);
  });
});
