/*
 * Pins the arithmetic and text rules for box weights and unit pairs by running tables of inputs
 * through the exported functions. The first tables test reading, rounding and pair splitting
 * alone; the later ones build on them, since the weights in a pair's unit come from read measures,
 * divided volumes and rounded sums. The functions take all their input as arguments, so the cases
 * share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';

import {
  boxWeightsInPairUnit,
  chargeableWeightOf,
  convertWeight,
  isMetricPair,
  readMeasure,
  roundToCents,
  splitUnitPair,
  unitPairPieces,
  weightUnitOf,
} from './measure-rules';

// The empty text reads as 0 but blanks alone do not: the empty check runs before trimming, and the
// trimmed text then fails the decimal pattern. That pattern also keeps out "0x10", which `Number`
// alone would read as 16.
describe('readMeasure', () => {
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    ['  7 ', 7],
    ['-3', -3],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', 0],
    [null, 0],
    [undefined, NaN],
    ['abc', NaN],
    ['12abc', NaN],
    ['   ', NaN],
    ['0x10', NaN],
    [true, NaN],
  ])('%j reads as %d', (value, expected) => {
    expect(readMeasure(value)).toBe(expected);
  });
});

// 1.005 becomes the text "1.005e2", so 100.5 rounds to 101 and shifts back to 1.01. 1e-7 covers a
// number whose own text already has an exponent: -7 plus 2 gives 1e-5, which rounds to 0.
describe('roundToCents', () => {
  it.each([
    [1.005, 1.01],
    [-1.005, -1.01],
    [0.008, 0.01],
    [4.8, 4.8],
    [78.43137254901961, 78.43],
    [1.360776, 1.36],
    [2.675, 2.68],
    [0.004, 0],
    [1e-7, 0],
    [123456.789, 123456.79],
    [0, 0],
    [NaN, NaN],
  ])('%d gives %d', (value, expected) => {
    // `toBe` compares as `Object.is` does, so the not-a-number row can match itself.
    expect(roundToCents(value)).toBe(expected);
  });
});

describe('splitUnitPair', () => {
  it.each([
    ['kg-cm', 'kg', 'cm'],
    ['lb-in', 'lb', 'in'],
    ['kg', 'kg', ''],
    ['a-b-c', 'a', 'b-c'],
    [undefined, '', ''],
  ])('%j gives %j and %j', (pair, weightUnit, dimensionUnit) => {
    expect(splitUnitPair(pair)).toEqual({ weightUnit, dimensionUnit });
  });
});

// "kg-cm-in" separates this function from `splitUnitPair`, which would keep "cm-in" as the
// dimension unit.
describe('unitPairPieces', () => {
  it.each([
    ['kg-cm', 'kg', 'cm'],
    ['LB-IN', 'LB', 'IN'],
    ['kg', 'kg', ''],
    ['', '', ''],
    ['kg-cm-in', 'kg', 'cm'],
    [null, '', ''],
  ])('%j gives %j and %j', (pair, weightUnit, dimensionUnit) => {
    expect(unitPairPieces(pair)).toEqual({ weightUnit, dimensionUnit });
  });
});

describe('weightUnitOf', () => {
  it.each([
    ['kg-cm', 'kg'],
    ['lb-in', 'lb'],
    ['kg', 'kg'],
    ['g-cm-x', 'g'],
    [undefined, ''],
  ])('unit pair %j gives the weight unit %j', (pair, unit) => {
    expect(weightUnitOf(pair)).toBe(unit);
  });
});

// Letter case is ignored but blanks are not trimmed, so " kg-cm" counts as pounds and inches.
describe('isMetricPair and chargeableWeightOf', () => {
  it.each([
    ['kg-cm', true],
    ['KG-CM', true],
    [' kg-cm', false],
    ['kg', false],
    ['lb-in', false],
    [undefined, false],
  ])('%j weighs in kilograms: %s', (pair, metric) => {
    expect(isMetricPair(pair)).toBe(metric);
  });

  it.each([
    [4.8, 3, 4.8],
    [1, 1, 1],
    [0, 0.01, 0.01],
    [NaN, 3, 3],
  ])('dimensional %d against actual %d charges %d', (dimensional, actual, expected) => {
    expect(chargeableWeightOf(dimensional, actual)).toBe(expected);
  });
});

describe('weights in the unit of their own pair', () => {
  // In the lb-in row, 2000 cubic inches over 306 rounds to 6.54 kg, and 6.54 / 0.453592 gives
  // 14.42 lb. Converting the unrounded kilograms would give 14.41, so the row holds the order of
  // rounding too.
  it.each<[string, object[], string, object]>([
    [
      'kg-cm keeps the kilograms',
      [{ length: 40, width: 30, height: 20, weight: 3 }],
      'kg-cm',
      { dimensionalWeight: 4.8, actualWeight: 3, chargeableWeight: 4.8 },
    ],
    [
      'lb-in reads the typed pounds',
      [{ length: 20, width: 10, height: 10, weight: 10 }],
      'lb-in',
      { dimensionalWeight: 14.42, actualWeight: 10, chargeableWeight: 14.42 },
    ],
    [
      'LB-IN sums weights typed as texts',
      [
        { length: null, width: null, height: null, weight: '4.41' },
        { length: 20, width: 10, height: 10, weight: 10 },
      ],
      'LB-IN',
      { dimensionalWeight: 14.42, actualWeight: 14.41, chargeableWeight: 14.42 },
    ],
    [
      'a dimension with no number charges the typed pounds',
      [{ length: 'abc', width: 10, height: 10, weight: 2 }],
      'lb-in',
      { dimensionalWeight: NaN, actualWeight: 2, chargeableWeight: 2 },
    ],
  ])('%s', (_case, box, unitOfMeasurement, expected) => {
    // The cast lets null and text dimensions through the typed `box` field.
    expect(boxWeightsInPairUnit({ box: box as never, unitOfMeasurement })).toEqual(expected);
  });

  // Pairs that weigh in the same unit return the weight untouched, whatever their letter case;
  // otherwise 2.5 / 0.453592 rounds to 5.51 and 10 * 0.453592 to 4.54.
  it.each([
    [2.5, 'kg-cm', 'lb-in', 5.51],
    [10, 'lb-in', 'kg-cm', 4.54],
    [7, 'lb-in', 'LB-IN', 7],
    [2.5, 'kg-cm', 'KG-CM', 2.5],
  ])('%s from %s into %s is %s', (weight, from, to, expected) => {
    expect(convertWeight(weight, from, to)).toBe(expected);
  });
});
