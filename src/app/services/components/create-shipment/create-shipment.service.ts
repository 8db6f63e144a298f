import { inject, Injectable } from '@angular/core';

import type { Address } from '../../core/order/order.model';
import { ApiResponse, ServiceUtilService } from '../../utils/service-util.service';
import type {
  OrderRequest,
  RateAddress,
  RatePayload,
  RateReplyData,
  RateRequest,
} from './create-shipment.model';

/** Whether a value is to be sent: false and 0 are, nothing and null are not. */
const hasValue = (value: unknown) => value !== undefined && value !== null;

/** The four fields of an address the rate takes, in the server's order, those without a value left out. */
function rateAddress(address: Address | null | undefined): RateAddress {
  const picked: RateAddress = {};
  for (const key of ['city', 'state', 'country', 'pincode'] as const) {
    if (hasValue(address?.[key])) picked[key] = address![key];
  }
  return picked;
}

/** The rate request for a booking: only the fields the server takes, in its order. */
export function rateRequestOf(payload: RatePayload): RateRequest {
  const fields: [keyof RateRequest, unknown][] = [
    ['source', rateAddress(payload.source)],
    ['destination', rateAddress(payload.destination)],
    ['weight', payload.weight],
    ['cod', payload.cod],
    ['insurance', payload.insurance],
    ['packaging', payload.packaging],
    ['value', payload.value],
    ['dropoff', payload.dropOff],
    ['userId', payload.userId],
    ['document', payload.doc === 'doc'],
    ['systemId', payload.systemId],
  ];
  return Object.fromEntries(fields.filter(([, value]) => hasValue(value))) as unknown as RateRequest;
}

/** The booking's server calls: quotes, and the order itself. */
@Injectable({ providedIn: 'root' })
export class CreateShipmentService {
  private readonly serviceUtil = inject(ServiceUtilService);

  /**
   * Asks for courier quotes. The package form's own fields (`doc`, `time`, `date`, `box`) never travel: the
   * boxes reach the server only as the chargeable weight.
   * @throws the server's failure body.
   */
  getRate(payload: RatePayload): Promise<ApiResponse<RateReplyData>> {
    return this.serviceUtil.postDataService<ApiResponse<RateReplyData>>('rate', rateRequestOf(payload));
  }

  /**
   * Sends an order as it stands. Orders are placed through the OTP confirmation instead, which books them
   * once the customer has confirmed.
   * @throws the server's failure body.
   */
  createOrder(order: OrderRequest): Promise<ApiResponse> {
    return this.serviceUtil.postDataService<ApiResponse>('order', order);
  }
}
