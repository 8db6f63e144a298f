import { Injectable } from '@angular/core';

import { BoxWeights, ChargeLine } from '../../core/order/order.model';
import { boxWeights, WeighedPackage } from './measure-rules';

/** Charge lines that keep their own words; every other line's name is shown in capitals. */
const KEPT_NAMES = ['Courier', 'Insurance', 'Packaging', 'Remote Area', 'Total'];
/** The line a breakdown leaves out: the base charge is part of the total. */
const DROPPED_NAME = 'Base Charge';

/** Weights of box lists and the naming of a quote's charges; pure functions, no state. */
@Injectable({ providedIn: 'root' })
export class ChargeUtilService {
  /**
   * The dimensional, actual and chargeable weight of a package's boxes, in kilograms under every pair (the rule
   * is `boxWeights`); `boxWeightsInPairUnit` gives them in the pair's own unit.
   */
  getBoxWeight(pkg: WeighedPackage | null | undefined): BoxWeights {
    return boxWeights(pkg);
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
