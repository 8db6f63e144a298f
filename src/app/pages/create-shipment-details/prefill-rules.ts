import { OptionItem } from '../../constants/constant';
import { Address, OrderRecord } from '../../services/core/order/order.model';
import { UserPreferences } from './create-shipment-details.model';

/** The stored booking defaults; nothing when none are stored or the text is not a JSON record. */
export function readPreferences(text: string | null): UserPreferences | undefined {
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const record = parsed as Record<string, unknown>;
  const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
  return { dims: textOf(record['dims']), pickup: textOf(record['pickup']), time: textOf(record['time']) };
}

/** The slot value a previous order's slot text names: the first character on each side of its "-". */
export function previousSlotValue(text: unknown): string {
  if (typeof text !== 'string' || !text.includes('-')) return '';
  const [first, second] = text.split('-');
  return `${first.charAt(0)} - ${second.charAt(0)}`;
}

/** A part of an earlier order that the repeat prefill reads on its own. */
export type RepeatPart = 'destination' | 'source' | 'slot' | 'weight' | 'package' | 'amount' | 'package type';

/** The package step's values a repeated order gives, in the order the page sets them. */
export interface RepeatPackage {
  cod: boolean;
  /** The COD amount; null when the order gives none, missing when what it gives is no amount. */
  value?: number | string | null;
  /** The package type's entry; missing when the list of types lacks it. */
  type?: OptionItem;
  insurance: boolean;
  packaging: boolean;
}

/** What a repeated order prefills; a part left out is unset and named in `unreadable`. */
export interface RepeatPrefill {
  destination?: Address;
  source?: Address;
  /** The matching pickup slot's value; null when none matches, so the slot must be chosen again. */
  time: string | null;
  weight?: number | string;
  package?: RepeatPackage;
  /** The parts that could not be read, in the order they are read. */
  unreadable: RepeatPart[];
}

/** The lists the prefill matches an order against. */
export interface RepeatOptions {
  pickUpTimes: readonly OptionItem[];
  packageTypes: readonly OptionItem[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A copy of an address without its own id and its phones' ids: the order makes new records of them. */
function withoutIds(address: Record<string, unknown>): Address {
  const { _id: _dropped, ...rest } = address;
  const phone = Array.isArray(rest['phone'])
    ? rest['phone'].map((entry: unknown) => {
        if (!isRecord(entry)) return entry;
        const { _id: _phoneId, ...number } = entry;
        return number;
      })
    : rest['phone'];
  return { ...rest, phone } as Address;
}

/** An amount as the order gives it: a number or a text; null for none; undefined for anything else. */
function amountOf(value: unknown): number | string | null | undefined {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/**
 * What an earlier order prefills: both addresses without their ids, the pickup slot its slot text names, the
 * weight of its first charge and its package. Each part is read on its own, so one that cannot be read leaves
 * only itself unset.
 */
export function repeatPrefill(order: OrderRecord, options: RepeatOptions): RepeatPrefill {
  const unreadable: RepeatPart[] = [];
  const prefill: RepeatPrefill = { time: null, unreadable };

  for (const [part, address] of [
    ['destination', order._destination],
    ['source', order._source],
  ] as const) {
    if (isRecord(address)) prefill[part] = withoutIds(address);
    else unreadable.push(part);
  }

  const slotValue = previousSlotValue(order.preferredTimeSlot);
  const slot = options.pickUpTimes.find((entry) => entry.value === slotValue);
  if (slot) prefill.time = slot.value;
  else unreadable.push('slot');

  const charges: unknown = order.charges;
  const first: unknown = Array.isArray(charges) ? charges[0] : undefined;
  const weight = isRecord(first) ? amountOf(first['weight']) : undefined;
  if (weight !== undefined && weight !== null) prefill.weight = weight;
  else unreadable.push('weight');

  const pkg: unknown = order._package;
  if (!isRecord(pkg)) {
    unreadable.push('package');
    return prefill;
  }
  const found: RepeatPackage = {
    cod: pkg['isCod'] === true,
    insurance: pkg['insurance'] === true,
    packaging: pkg['packaging'] === true,
  };
  const value = amountOf(pkg['codAmount']);
  if (value !== undefined) found.value = value;
  else unreadable.push('amount');
  const typeValue = pkg['isDocument'] === true ? 'doc' : 'nondoc';
  const type = options.packageTypes.find((entry) => entry.value === typeValue);
  if (type) found.type = type;
  else unreadable.push('package type');
  prefill.package = found;
  return prefill;
}
