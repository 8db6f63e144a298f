import { Injectable } from '@angular/core';

import { Box, BoxWeights, ChargeLine } from '../../core/order/order.model';
import { readMeasure, roundToCents } from './measure-rules';

/** What `getBoxWeight` reads of a package: its boxes and its unit pair. */
export interface WeighedPackage {
  box?: readonly Box[] | null;
  unitOfMeasurement?: string | null;
}

/** The pair weighed in kilograms and centimetres; every other pair is taken as pounds and inches. */
const METRIC_PAIR = 'kg-cm';
/** Cubic centimetres per kilogram of dimensional weight. */
const METRIC_DIVISOR = 5000;
/** 139 cubic inches per pound, turned into kilograms. */
const IMPERIAL_DIVISOR = 306;
const KG_PER_POUND = 0.453592;

/** Charge lines that keep their own words; every other line's name is shown in capitals. */
const KEPT_NAMES = ['Courier', 'Insurance', 'Packaging', 'Remote Area', 'Total'];
/** The line a breakdown leaves out: the base charge is part of the total. */
const DROPPED_NAME = 'Base Charge';

/** Weights of box lists and the naming of a quote's charges; pure functions, no state. */
@Injectable({ providedIn: 'root' })
export class ChargeUtilService {
  /**
   * The dimensional, actual and chargeable weight of a package's boxes. Sums are taken over all boxes before
   * anything is rounded. Under "kg-cm" (any letter case) the volume is divided by 5000; under any other pair,
   * a missing one included, the volume is divided by 306 and the weight converted from pounds. The weights
   * come out in kilograms under both branches; how to label them is the caller's business. The chargeable
   * weight is the dimensional weight only when it is strictly greater than the actual weight.
   */
  getBoxWeight(pkg: WeighedPackage | null | undefined): BoxWeights {
    const boxes = Array.isArray(pkg?.box) ? pkg.box : [];
    let weight = 0;
    let volume = 0;
    for (const box of boxes) {
      weight += readMeasure(box?.weight);
      volume += readMeasure(box?.length) * readMeasure(box?.width) * readMeasure(box?.height);
    }
    const pair = pkg?.unitOfMeasurement;
    let dimensional: number;
    if (typeof pair === 'string' && pair.toLowerCase() === METRIC_PAIR) {
      dimensional = volume / METRIC_DIVISOR;
    } else {
      dimensional = volume / IMPERIAL_DIVISOR;
      weight *= KG_PER_POUND;
    }
    const dimensionalWeight = roundToCents(dimensional);
    const actualWeight = roundToCents(weight);
    // Any comparison with not-a-number is false, so an unreadable dimension leaves the actual weight.
    const chargeableWeight = dimensionalWeight > actualWeight ? dimensionalWeight : actualWeight;
    return { dimensionalWeight, actualWeight, chargeableWeight };
  }

  /**
   * The lines of a quote's pricing, in key order: each key in capitalised words with its amount as a whole
   * number, the base charge left out, and every name in capitals unless it holds one of the kept words.
   */
  parseChargeDetails(pricing: Record<string, unknown> | null | undefined): ChargeLine[] {
    const lines: ChargeLine[] = [];
    for (const [key, value] of Object.entries(pricing ?? {})) {
      const words = this.toCapitalizedWords(key);
      if (words === DROPPED_NAME) continue;
      const name = KEPT_NAMES.some((kept) => words.includes(kept)) ? words : words.toUpperCase();
      lines.push({ name, amount: wholeAmount(value) });
    }
    return lines;
  }

  /**
   * A record key in capitalised words: a word is one letter A-Z or a-z and the lower-case letters after it,
   * so a capital starts a new word and anything else separates words ("cod_charge2x" gives "Cod Charge X",
   * "GST" gives "G S T").
   */
  toCapitalizedWords(key: string): string {
    const words = String(key).match(/[A-Za-z][a-z]*/g) ?? [];
    return words.map((word) => this.capitalize(word)).join(' ');
  }

  /** The word with its first character in upper case and the rest unchanged. */
  capitalize(word: string): string {
    return word.charAt(0).toUpperCase() + word.slice(1);
  }
}

/**
 * An amount cut toward zero: a number as a number (its text may be in exponent form, which `parseInt` would
 * misread), anything else by the whole number its text begins with; not-a-number when it begins with none.
 */
function wholeAmount(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  return parseInt(String(value), 10);
}
