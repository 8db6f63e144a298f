/** A unit pair the box-details page offers: a weight unit and a dimension unit joined by "-". */
export interface UnitOption {
  value: string;
}

/**
 * The unit pairs, in the order offered. The weight rule knows "kg-cm" and weighs every other pair as pounds
 * and cubic inches, so a mixed pair such as "kg-in" would be weighed wrongly: offer none.
 */
export const units: readonly UnitOption[] = [{ value: 'kg-cm' }, { value: 'lb-in' }];
