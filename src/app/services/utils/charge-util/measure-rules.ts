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
