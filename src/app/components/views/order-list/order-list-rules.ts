// How an order card of the pickup agent's lists reads its two addresses.

import { Address } from '../../../services/core/order/order.model';

/** One part of an address line with the separator that follows it; an empty part is left out with it. */
function parts(address: Address | undefined, fields: [keyof Address, string][]): string[] {
  const shown: string[] = [];
  for (const [field, separator] of fields) {
    const value = address?.[field];
    if (typeof value === 'string' ? value.trim() !== '' : typeof value === 'number') {
      shown.push(`${value}${separator}`);
    }
  }
  return shown;
}

/** The sender's two address lines: street and city, then pincode, state and country. */
export function senderLines(source: Address | undefined): [string[], string[]] {
  return [
    parts(source, [
      ['line1', ', '],
      ['line2', ', '],
      ['city', '- '],
    ]),
    parts(source, [
      ['pincode', ', '],
      ['state', ', '],
      ['country', ', '],
    ]),
  ];
}

/** The receiver's two address lines: street, city and pincode, then state and country. */
export function receiverLines(destination: Address | undefined): [string[], string[]] {
  return [
    parts(destination, [
      ['line1', ', '],
      ['line2', ', '],
      ['city', '- '],
      ['pincode', ', '],
    ]),
    parts(destination, [
      ['state', ', '],
      ['country', ', '],
    ]),
  ];
}
