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

/** How a quote fetch ended: the reply, or what failed (a reply marked `isError` counts as failed). */
export type RatesOutcome = { fetched: true; reply: unknown } | { fetched: false; failure: unknown };

/** The booking defaults kept in local storage under `preferences`; each may be missing. */
export interface UserPreferences {
  /** A unit pair such as "kg-cm". */
  dims: string;
  /** The label of a saved pickup address. */
  pickup: string;
  /** A pickup-slot value such as "9 - 1". */
  time: string;
}
