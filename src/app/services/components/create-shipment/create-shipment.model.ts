import type { Address, RateQuote } from '../../core/order/order.model';

/** The four address fields a rate request carries, in the order the server takes them. */
export interface RateAddress {
  city?: string;
  state?: string;
  country?: string;
  pincode?: string;
}

/** The body of POST `rate`; a field without a value is left out. */
export interface RateRequest {
  source: RateAddress;
  destination: RateAddress;
  weight?: number | string;
  cod?: boolean;
  insurance?: boolean;
  packaging?: boolean;
  value?: number | string;
  dropoff?: boolean;
  userId?: string;
  document: boolean;
  systemId?: string | number;
}

/** What the booking page hands `getRate`: the package form's value with the addresses and ids. */
export interface RatePayload {
  source?: Address;
  destination?: Address;
  weight?: number | string | null;
  cod?: boolean | null;
  insurance?: boolean | null;
  packaging?: boolean | null;
  value?: number | string | null;
  dropOff?: boolean | null;
  userId?: string | null;
  doc?: string | null;
  systemId?: string | number | null;
  [key: string]: unknown;
}

/** A quote's named charges as the server sends them, in its order, ending in `totalCharge`. */
export type QuotePricing = NonNullable<RateQuote['pricing']>;

/** The data of a rate reply. */
export interface RateReplyData {
  charges?: RateQuote[];
}

/** A new order, as the booking builds it and the OTP modal sends it. */
export type { OrderRequest } from '../../otp-handler/otp-handler.model';
