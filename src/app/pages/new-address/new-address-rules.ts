import { indexPlace, namesNoArea } from '../../constants/place/place';
import { PlaceResult } from '../../platform/maps';
import { Address, AddressPhone } from '../../services/core/order/order.model';

/** The ids of the page's fields, which are also the names of their controls. */
export type FieldId =
  | 'name'
  | 'companyName'
  | 'viewEmail'
  | 'viewPhone'
  | 'line1'
  | 'line2'
  | 'city'
  | 'state'
  | 'country'
  | 'pincode'
  | 'label';

/** Where Enter in a field sends the focus; the order follows the screen. */
export const ENTER_MOVES_TO: Record<FieldId, FieldId> = {
  name: 'line1',
  companyName: 'viewEmail',
  viewEmail: 'viewPhone',
  viewPhone: 'line1',
  line1: 'line2',
  line2: 'state',
  city: 'state',
  state: 'country',
  country: 'pincode',
  pincode: 'label',
  label: 'name',
};

/** The name field's label and placeholder for the query's `type`. */
export function senderFor(type: string | null | undefined): { sender: string; senderPlaceholder: string } {
  if (type === 'source') return { sender: 'Shipper name', senderPlaceholder: 'Who is sending?' };
  if (type === 'destination') return { sender: 'Consignee Name', senderPlaceholder: 'Who is receiving?' };
  return { sender: '', senderPlaceholder: '' };
}

/** Only the exact text "true" skips GPS. */
export function skipsGps(value: string | null | undefined): boolean {
  return value === 'true';
}

/** The form's value: every control of the page. */
export interface AddressFormValue {
  label: string;
  name: string;
  companyName: string;
  forName: string;
  line1: string;
  line2: string;
  email: string[];
  phone: AddressPhone[];
  viewEmail: string;
  viewPhone: string;
  state: string;
  pincode: string;
  city: string;
  country: string;
}

/** The controls an edited address fills, taken from its fields of the same names. */
const FROM_ADDRESS = [
  'label',
  'name',
  'companyName',
  'forName',
  'line1',
  'line2',
  'email',
  'phone',
  'state',
  'pincode',
  'city',
  'country',
] as const;

/**
 * What an edited address puts into the form: its fields that have a control (its own `forName` included), and
 * the first e-mail and the first phone number as typed values. Fields without a control stay out.
 */
export function formFromAddress(address: Address): Partial<AddressFormValue> {
  const patch: Partial<Record<keyof AddressFormValue, unknown>> = {};
  for (const key of FROM_ADDRESS) {
    if (address[key] !== undefined && address[key] !== null) patch[key] = address[key];
  }
  const email = Array.isArray(address.email) ? address.email : [];
  const phone = Array.isArray(address.phone) ? address.phone : [];
  patch.email = email;
  patch.phone = phone;
  patch.viewEmail = email.length ? (email[0] ?? '') : '';
  patch.viewPhone = phone.length ? (phone[0]?.number ?? '') : '';
  return patch as Partial<AddressFormValue>;
}

/**
 * The page's result: a new address of every control, whose first e-mail and first phone number are the typed
 * ones. The lists it is built from are copied, never changed.
 */
export function buildResult(value: AddressFormValue): Address {
  const email = value.email?.length ? [value.viewEmail, ...value.email.slice(1)] : [value.viewEmail];
  const phone: AddressPhone[] = value.phone?.length
    ? [{ ...value.phone[0], number: value.viewPhone }, ...value.phone.slice(1).map((p) => ({ ...p }))]
    : [{ number: value.viewPhone }];
  return { ...value, email, phone };
}

/** The five fields a place fills. */
export interface PlaceValues {
  line2: string;
  city: string;
  state: string;
  country: string;
  pincode: string;
}

/**
 * What a place or geocoder result puts into the form: line 2 from the components that are none of the
 * area kinds, else the locality, else "<level 2>, <level 1>, <country>" with empty pieces kept; the city is
 * the level-2 area before the locality. A component with an empty types list is a line-2 part.
 */
export function placeValues(place: PlaceResult): PlaceValues {
  const index = indexPlace(place.address_components);
  const line2Parts = index.typed.filter(namesNoArea).map((part) => part.long_name);
  const get = (type: string) => index.named(type) ?? '';
  const level2 = get('administrative_area_level_2');
  const level1 = get('administrative_area_level_1');
  const locality = get('locality');
  const country = get('country');
  return {
    line2: line2Parts.length ? line2Parts.join(', ') : locality || [level2, level1, country].join(', '),
    city: level2 || locality,
    state: level1,
    country,
    pincode: get('postal_code'),
  };
}

/** The scan's text cut at every line break and every comma; the pieces keep their blanks. */
export function splitScanText(text: string): string[] {
  return text.split(/\r\n|\r|\n|,/);
}
