import { OptionItem } from '../../constants/constant';
import { Address } from '../../services/core/order/order.model';
import type { OrderRequest } from '../../services/components/create-shipment/create-shipment.model';

/** The package form's value as the order reads it. */
export interface OrderForm {
  value: unknown;
  doc: unknown;
  time: unknown;
  cod: unknown;
  weight: unknown;
  date: unknown;
  dropOff: unknown;
  insurance: unknown;
  packaging: unknown;
  box: unknown;
}

/** What an order is built from. */
export interface OrderSources {
  data: Record<string, unknown>;
  /** The chosen pricing. */
  charge: Record<string, unknown>;
  form: OrderForm;
  unitOfMeasurement: string;
  currency: string;
  /** The chosen quote's service name. */
  serviceName: string | undefined;
  pickUpTimes: readonly OptionItem[];
  /** The pickup date as the order writes it. */
  pickupDate: string;
}

const yesNo = (flag: unknown) => (flag === true ? 'yes' : 'no');

/** An address as an order carries it: no `_id`, the e-mail and phone as lists. */
export function orderAddress(address: unknown): Address {
  const { _id: _dropped, ...rest } = (address && typeof address === 'object' ? address : {}) as Address;
  const { email, phone } = rest;
  if (email !== undefined && email !== null && !Array.isArray(email)) rest.email = [String(email)];
  if (phone !== undefined && phone !== null && !Array.isArray(phone))
    rest.phone = [{ number: String(phone) }];
  return rest;
}

/**
 * The new order in its three layers: a JSON copy of the booking record, the chosen pricing at the top level,
 * then the package and the fields of the booking itself.
 */
export function orderRequestOf(sources: OrderSources): OrderRequest {
  const { form, data } = sources;
  const copy = JSON.parse(JSON.stringify(data)) as Record<string, unknown>;
  copy['source'] = orderAddress(copy['source']);
  copy['destination'] = orderAddress(copy['destination']);
  // The order names the courier service the customer was shown.
  if (sources.serviceName !== undefined) copy['serviceName'] = sources.serviceName;
  const order: OrderRequest = {
    ...copy,
    ...sources.charge,
    currency: sources.currency,
    package: {
      packaging: yesNo(form.packaging),
      insurance: yesNo(form.insurance),
      isCod: yesNo(form.cod),
      isDocument: form.doc === 'doc' ? 'yes' : 'no',
      codAmount: form.value as number | string,
      unitOfMeasurement: sources.unitOfMeasurement,
      currency: sources.currency,
      dropOff: yesNo(form.dropOff),
      weight: form.weight as number | string,
      box: Array.isArray(form.box) ? form.box : [],
    },
    preferredTimeSlot: sources.pickUpTimes.findIndex((slot) => slot.value === form.time),
    pickupDate: sources.pickupDate,
    isAutoAssign: form.dropOff !== true,
  };
  const userId = (copy['source'] as Address)['userId'];
  if (typeof userId === 'string' && userId !== '') order.userId = userId;
  return order;
}
