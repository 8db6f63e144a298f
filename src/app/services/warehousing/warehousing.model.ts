import { Address } from '../core/order/order.model';

/** A hub. */
export interface Warehouse {
  _id?: string;
  name: string;
  /** The hub's address, whose `city` goes with every hub status. */
  _addressId?: Address;
  [key: string]: unknown;
}

/** The `data` of GET `/user/warehouse`: a user has one hub, never a list. */
export interface UserWarehouse {
  _warehouseAssigned?: Warehouse;
  [key: string]: unknown;
}

/** What the scan page gives `updateOrderStatus`. */
export interface OrderStatusChange {
  orderNumber?: string;
  status?: string;
  message?: string;
}

/** The hub form of the status body (PUT `/status`), keys in the order the server expects. */
export interface StatusUpdateRequest {
  orderNumbers: string[];
  /** The hub's city; left out when the hub has none. */
  location?: string;
  status: string;
  msg: string;
}

/** The query of GET `/manifest/manifests`; the manifest list sends `type`, `countPerPage`, `pageNumber`. */
export type ManifestQuery = Record<string, string | number | boolean>;

/** A manifest as listed. */
export interface Manifest {
  _id?: string;
  manifestNumber: string;
  type: string;
  orderNumbers: string[];
  createdAt: string;
  [key: string]: unknown;
}

/** The `data` of GET `/manifest/manifests`. */
export interface ManifestList {
  manifestList: Manifest[];
  [key: string]: unknown;
}

/** The body of a manifest creation, sent exactly as given. */
export interface ManifestRequest {
  orderNumbers: string[];
  /** "in_scan" for an inbound manifest, "out_scan" for an outbound one. */
  status: string;
  /** The typed manifest number, or empty text for one the server generates. */
  manifestNumber?: string;
}
