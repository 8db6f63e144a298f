import { Address } from '../../services/core/order/order.model';

/** The booking record that the steps fill. */
export interface BookingData {
  source: Address;
  destination: Address;
  serviceName: string;
  serviceType: string;
  shipperGstNumber: string;
  consigneeGstNumber: string;
  /** Whether the package holds documents. */
  document: boolean;
  /** The chosen quote's currency symbol, once a quote is chosen. */
  currency?: string;
  [key: string]: unknown;
}

/** The address types of the two address steps. */
export type AddressType = 'source' | 'destination';

/** A quote's named charges, as the server sends them (numbers, or texts holding numbers). */
export interface QuotePricing {
  totalCharge?: number | string;
  [name: string]: unknown;
}

/** One courier service offer. */
export interface RateQuote {
  _courierId?: string;
  serviceName?: string;
  serviceImage?: string;
  /** Transit days; 0 or missing means not given. */
  transitTime?: number;
  masked?: boolean;
  currency?: { name?: string; symbol?: string };
  pricing?: QuotePricing;
  [key: string]: unknown;
}

/** One line of a charge breakdown, as shown. */
export interface ChargeLine {
  name: string;
  amount: number;
}

/** The booking defaults kept in local storage under `preferences`; each may be missing. */
export interface UserPreferences {
  /** A unit pair such as "kg-cm". */
  dims: string;
  /** The label of a saved pickup address. */
  pickup: string;
  /** A pickup-slot value such as "9 - 1". */
  time: string;
}
