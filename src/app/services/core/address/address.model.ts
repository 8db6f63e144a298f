import { Address } from '../order/order.model';

/** What the address page hands back to the booking wizard when it is done. */
export interface AddressEvent {
  /** A copy of the page's result. */
  address: Address;
  /** The `_id` of the address that was edited; absent for a new address or one without an `_id`. */
  _id?: string;
  /** The result's `forName`. */
  forName?: string;
}

/** The body of POST `savedAddress` (a new saved address) and of PUT `savedAddress/<id>` (an update). */
export interface SavedAddressRequest {
  address: Address;
  forName?: string;
  /** The customer the booking is made for; only on a new saved address, and left out when there is none. */
  onBehalfEmail?: string;
  /** The saved entry being updated, the same id as in the path; only on an update. */
  _id?: string;
}
