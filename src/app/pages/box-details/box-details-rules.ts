import { Box } from '../../services/core/order/order.model';
import type { Country, Currency } from '../../services/core/user/user.models';
import { UnitPair, unitPairPieces } from '../../services/utils/charge-util/measure-rules';

/** What "Done" hands back to the booking under the shared-state key "box-details". */
export interface BoxDetailsState {
  /** The boxes in screen order, each with its `index` counted from 1. */
  boxes: Box[];
  /** The unit pair, such as "kg-cm", without blanks around it. */
  unitOfMeasurement: string;
  /** The currency's name in lower case, without blanks around it; empty when none was chosen. */
  currency: string;
}

/** The shared-state key of the hand-back. */
export const BOX_DETAILS_KEY = 'box-details';

/** The unit pair when neither a hand-back nor the stored preferences name one. */
export const DEFAULT_UNIT_PAIR = 'kg-cm';

/** The page's starting point: unit pair, currency and boxes. */
export interface BoxDetailsStart {
  unitOfMeasurement: string;
  currency: string;
  boxes: Box[];
}

/** What the page starts from, each read as it was found (any of them may be missing or malformed). */
export interface BoxDetailsSources {
  /** The `dims` of the stored preferences. */
  preferredPair: unknown;
  /** The stored profile's `currency.name`. */
  profileCurrency: unknown;
  /** The last hand-back, if any. */
  handBack: unknown;
}

const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A box of four empty measures and a product list of its own. */
export function newBox(index: number): Box {
  return { length: null, width: null, height: null, weight: null, products: [], index };
}

/**
 * Where the page starts: the unit pair from the last hand-back, else the preference, else "kg-cm"; the
 * currency from the last hand-back, else the profile, else empty; the boxes from the last hand-back, else
 * one new box numbered 1. The hand-back's boxes are deep copies: the booking holds those very records, and a
 * visit that ends without "Done" must not change them.
 */
export function startingPoint({
  preferredPair,
  profileCurrency,
  handBack,
}: BoxDetailsSources): BoxDetailsStart {
  const last: Partial<BoxDetailsState> =
    handBack && typeof handBack === 'object' ? (handBack as Partial<BoxDetailsState>) : {};
  let unitOfMeasurement = isNonEmptyText(preferredPair) ? preferredPair : DEFAULT_UNIT_PAIR;
  if (isNonEmptyText(last.unitOfMeasurement)) unitOfMeasurement = last.unitOfMeasurement;
  let currency = typeof profileCurrency === 'string' ? profileCurrency : '';
  if (isNonEmptyText(last.currency)) currency = last.currency;
  const boxes = Array.isArray(last.boxes) ? structuredClone(last.boxes) : [newBox(1)];
  return { unitOfMeasurement, currency, boxes };
}

/**
 * The currency options of a country list: every country's currency in the reply's order, then sorted by name
 * in capitals, character code by character code, equal names keeping their reply order. A currency used by
 * several countries is offered once per country. A country whose currency has no text name is left out: one
 * such record would otherwise break the sort and lose the whole list.
 */
export function currencyOptions(countries: readonly Partial<Country>[]): Currency[] {
  const options = countries
    .map((country) => country?.currency)
    .filter((currency): currency is Currency => typeof currency?.name === 'string');
  const key = (currency: Currency) => currency.name.toUpperCase();
  // Array sorting is stable, so equal names keep the reply's order.
  return options.sort((a, b) => {
    const [left, right] = [key(a), key(b)];
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/**
 * The units shown after the fields, in lower case: the first and the second piece of the pair cut at every
 * "-", so a pair with a further "-" shows only its second piece after the dimensions.
 */
export function shownUnits(pair: string): UnitPair {
  const { weightUnit, dimensionUnit } = unitPairPieces(pair);
  return { weightUnit: weightUnit.toLowerCase(), dimensionUnit: dimensionUnit.toLowerCase() };
}

/** The boxes numbered 1, 2, 3, … in their order. */
export function renumbered(boxes: readonly Box[]): Box[] {
  return boxes.map((box, at) => (box.index === at + 1 ? box : { ...box, index: at + 1 }));
}

/**
 * The hand-back of "Done", a new record every time so that the booking can tell one "Done" from the next:
 * copies of the boxes numbered from 1, the pair trimmed, the currency lower-cased and trimmed.
 */
export function handBackOf(
  boxes: readonly Box[],
  unitPair: string,
  currency: string | null | undefined,
): BoxDetailsState {
  return {
    boxes: structuredClone(renumbered(boxes)),
    unitOfMeasurement: unitPair.trim(),
    currency: (currency ?? '').toLowerCase().trim(),
  };
}
