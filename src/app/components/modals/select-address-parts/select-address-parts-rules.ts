/** The six address fields, in the order of the screen. */
export const ADDRESS_PART_TYPES = ['line1', 'line2', 'city', 'state', 'pincode', 'country'] as const;
export type AddressPartType = (typeof ADDRESS_PART_TYPES)[number];

/** The picker's result: each field's parts joined, and the whole address for the geocoder. */
export interface AddressParts {
  line1: string;
  line2: string;
  city: string;
  state: string;
  /** The first run of digits in the Pincode parts; null when they hold none. */
  pincode: string | null;
  country: string;
  completeAddress: string;
}

/** The parts offered: trimmed, empty ones dropped, repeats kept. */
export function cleanParts(parts: readonly unknown[] | null | undefined): string[] {
  return (parts ?? [])
    .filter((part): part is string => typeof part === 'string')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** The result from each field's chosen parts: lines joined with ", ", the others with " ". */
export function buildAddressParts(chosen: Record<AddressPartType, readonly string[]>): AddressParts {
  const line1 = chosen.line1.join(', ');
  const line2 = chosen.line2.join(', ');
  const city = chosen.city.join(' ');
  const state = chosen.state.join(' ');
  const country = chosen.country.join(' ');
  const pincode = chosen.pincode.join(' ').match(/[0-9]+/)?.[0] ?? null;
  return {
    line1,
    line2,
    city,
    state,
    pincode,
    country,
    completeAddress: [line1, line2, city, state, country, pincode ?? ''].join(', '),
  };
}

/** An option list without the parts now chosen elsewhere; one removal per chosen entry, so a repeat stays. */
export function withoutChosen(options: readonly string[], chosen: readonly string[]): string[] {
  const left = [...options];
  for (const part of chosen) {
    const at = left.indexOf(part);
    if (at >= 0) left.splice(at, 1);
  }
  return left;
}
