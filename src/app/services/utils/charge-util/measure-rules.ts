import type { Box, BoxWeights } from '../../core/order/order.model';

/** A decimal number as typed: an optional sign, digits with an optional fraction, an optional exponent. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A box measure read as a number: a number stands for itself; a text holding a decimal number, blanks around
 * it allowed, for that number; the empty text and null for 0; a missing field, a text holding no number and
 * anything else for not-a-number.
 */
export function readMeasure(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null || value === '') return 0;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : NaN;
}

/** Moves the decimal point of a number's own text by `places`, so no binary multiplication creeps in. */
function shift(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/**
 * Rounds to two decimals, halves away from zero, on the value's decimal text: 1.005 gives 1.01 and -1.005
 * gives -1.01 (scaling by 100 in binary would give 1 and round negative halves toward zero). 0 and
 * not-a-number come back unchanged.
 */
export function roundToCents(value: number): number {
  if (value === 0 || !Number.isFinite(value)) return value;
  const rounded = shift(Math.round(shift(Math.abs(value), 2)), -2);
  return value < 0 ? -rounded : rounded;
}

/** The two units of a pair: the weight unit before the first "-", the dimension unit after it. */
export interface UnitPair {
  weightUnit: string;
  dimensionUnit: string;
}

/**
 * Splits a unit pair at its first "-" ("kg-cm" gives "kg" and "cm"). A pair without "-" is all weight unit;
 * a missing pair gives two empty texts.
 */
export function splitUnitPair(pair: unknown): UnitPair {
  if (typeof pair !== 'string') return { weightUnit: '', dimensionUnit: '' };
  const dash = pair.indexOf('-');
  if (dash < 0) return { weightUnit: pair, dimensionUnit: '' };
  return { weightUnit: pair.slice(0, dash), dimensionUnit: pair.slice(dash + 1) };
}

/**
 * The first two pieces of a unit pair cut at every "-": a pair with a further "-" keeps only its second piece
 * as the dimension unit ("kg-cm-in" gives "kg" and "cm"), where `splitUnitPair` keeps all after the first.
 * No pair gives two empty texts.
 */
export function unitPairPieces(pair: string | null | undefined): UnitPair {
  const [weightUnit = '', dimensionUnit = ''] = String(pair ?? '').split('-');
  return { weightUnit, dimensionUnit };
}

/** The weight unit of a unit pair, the text before its first "-" ("kg-cm" gives "kg"); empty for no pair. */
export function weightUnitOf(pair: unknown): string {
  return splitUnitPair(pair).weightUnit;
}

/** The pair weighed in kilograms and centimetres; every other pair is taken as pounds and inches. */
export const METRIC_PAIR = 'kg-cm';

/** Kilograms in a pound. */
export const KG_PER_POUND = 0.453592;

/** Cubic centimetres per kilogram of dimensional weight. */
const METRIC_DIVISOR = 5000;
/** 139 cubic inches per pound, turned into kilograms. */
const IMPERIAL_DIVISOR = 306;

/** Whether a unit pair weighs in kilograms: "kg-cm" in any letter case; any other is pounds and inches. */
export function isMetricPair(pair: unknown): boolean {
  return typeof pair === 'string' && pair.toLowerCase() === METRIC_PAIR;
}

/**
 * The weight a package is charged by: the dimensional weight only when it is strictly greater than the
 * actual weight. Any comparison with not-a-number is false, so an unreadable dimension leaves the actual
 * weight.
 */
export function chargeableWeightOf(dimensionalWeight: number, actualWeight: number): number {
  return dimensionalWeight > actualWeight ? dimensionalWeight : actualWeight;
}

/** What the weight rules read of a package: its boxes and its unit pair. */
export interface WeighedPackage {
  box?: readonly Box[] | null;
  unitOfMeasurement?: string | null;
}

/**
 * The dimensional, actual and chargeable weight of a package's boxes, in kilograms under every pair. Sums
 * are taken over all boxes before anything is rounded. Under "kg-cm" (any letter case) the volume is divided
 * by 5000; under any other pair, a missing one included, the volume is divided by 306 and the weight
 * converted from pounds.
 */
export function boxWeights(pkg: WeighedPackage | null | undefined): BoxWeights {
  const boxes = Array.isArray(pkg?.box) ? pkg.box : [];
  let weight = 0;
  let volume = 0;
  for (const box of boxes) {
    weight += readMeasure(box?.weight);
    volume += readMeasure(box?.length) * readMeasure(box?.width) * readMeasure(box?.height);
  }
  let dimensional: number;
  if (isMetricPair(pkg?.unitOfMeasurement)) {
    dimensional = volume / METRIC_DIVISOR;
  } else {
    dimensional = volume / IMPERIAL_DIVISOR;
    weight *= KG_PER_POUND;
  }
  const dimensionalWeight = roundToCents(dimensional);
  const actualWeight = roundToCents(weight);
  return {
    dimensionalWeight,
    actualWeight,
    chargeableWeight: chargeableWeightOf(dimensionalWeight, actualWeight),
  };
}

/**
 * The weights of a package's boxes in the weight unit of its own pair, so that the figures are shown and sent
 * in the unit they are labelled with. Under "kg-cm" they are `boxWeights` itself; under a pair that weighs in
 * pounds the boxes' own weights are pounds already, and the dimensional weight is the kilogram figure turned
 * into pounds, so that it agrees to the cent with what `boxWeights` gives.
 */
export function boxWeightsInPairUnit(pkg: WeighedPackage | null | undefined): BoxWeights {
  const inKg = boxWeights(pkg);
  if (isMetricPair(pkg?.unitOfMeasurement)) return inKg;
  const boxes = Array.isArray(pkg?.box) ? pkg.box : [];
  const actualWeight = roundToCents(boxes.reduce((sum, box) => sum + readMeasure(box?.weight), 0));
  const dimensionalWeight = roundToCents(inKg.dimensionalWeight / KG_PER_POUND);
  return {
    dimensionalWeight,
    actualWeight,
    chargeableWeight: chargeableWeightOf(dimensionalWeight, actualWeight),
  };
}

/** A weight converted from one pair's weight unit into another's (kilograms and pounds). */
export function convertWeight(weight: number, fromPair: string, toPair: string): number {
  if (isMetricPair(fromPair) === isMetricPair(toPair)) return weight;
  return roundToCents(isMetricPair(fromPair) ? weight / KG_PER_POUND : weight * KG_PER_POUND);
}
