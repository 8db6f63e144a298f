// Records of the customer's consent: the action an OTP confirms, the requests that start and answer the
// process, and what the OTP modal closes with.

import { Address, PackageDetails } from '../core/order/order.model';

/** The actions that the customer confirms with an OTP. */
export type OtpType = 'pickup' | 'delivery' | 'placeorder';

/** A GeoJSON Point: longitude, then latitude, in degrees. */
export interface GeoPoint {
  type: 'Point';
  coordinates: [number, number];
}

/** The payment that goes with a pickup or a delivery. */
export interface PaymentInfo {
  /** "shipment". */
  entity?: string;
  invoiceId?: unknown[];
  billId?: string;
  amount?: number;
  /** `_id` of the user the payment concerns. */
  userId?: string;
  /** `_id` of one of the user's systems. */
  systemId?: string;
  /** The `_id` of the one order paid for. */
  orders?: string[];
  companyId?: string;
  /** "shipment" for a pickup, "cod" for a delivery. */
  paidFor?: string;
  /** "cash", or "link" for a payment link sent to the customer. */
  paymentMode?: string;
  /** The customer's contact to which the OTP and the link go. */
  email?: string;
  phone?: string;
  [key: string]: unknown;
}

/** Where the OTP goes instead of the shipper's contact when a new order is confirmed by someone else. */
export interface OrderContact {
  /** A one-element list when the last send's contact is reused, the typed text otherwise. */
  email?: string | string[];
  phone?: string;
}

/** A new order as the booking wizard builds it; the pricing fields of the chosen quote join at the top level. */
export interface OrderRequest {
  source?: Address;
  destination?: Address;
  serviceName?: string;
  serviceType?: string;
  shipperGstNumber?: string;
  consigneeGstNumber?: string;
  document?: boolean;
  totalCharge?: number | string;
  currency?: string;
  package?: PackageDetails & {
    packaging?: string;
    insurance?: string;
    isCod?: string;
    isDocument?: string;
    codAmount?: number | string;
    unitOfMeasurement?: string;
    currency?: string;
    dropOff?: string;
    weight?: number | string;
  };
  /** The slot's position in the pickup-time table; -1 when none matches. */
  preferredTimeSlot?: number;
  /** day/month/year without leading zeros. */
  pickupDate?: string;
  userId?: string;
  isAutoAssign?: boolean;
  /** Set only by the OTP modal, when the OTP goes to another phone or e-mail. */
  contact?: OrderContact;
  [key: string]: unknown;
}

/** The order status that a confirmation sets. */
export interface OtpStatusChange {
  orderNumbers?: string[];
  /** "pickedup" or "delivered". */
  status?: string;
  /** The tracking message stored with the status. */
  msg?: string;
  /** Where the phone was when the OTP was asked for. */
  position?: GeoPoint;
}

/** The payment part of an action, with the representative who handed over or received the shipment. */
export interface OtpPayment {
  paymentData?: PaymentInfo;
  pickupRep?: string;
  deliveryRep?: string;
}

/** What the confirmed action will do; each part may be absent. */
export interface OtpActionParams {
  order?: OrderRequest;
  payment?: OtpPayment;
  status?: OtpStatusChange;
}

/** The body of POST `order/otp`. */
export interface OtpRequest {
  params: OtpActionParams;
  orderId?: string;
  orderNumber?: string;
  /** The empty text asks for a new process; a running process's id sends its OTP again. */
  processOTP?: string;
  type: OtpType | string;
}

/** The body of POST `order/useOTP`. */
export interface OtpUseRequest {
  /** The code as typed. */
  otp: string;
  processOTP: string | undefined;
}

/** The reply of POST `order/otp` and `order/useOTP`. */
export interface OtpReply {
  isError?: boolean;
  isInserted?: boolean;
  msg?: string;
  processOTP?: string;
  data?: { processOTP?: string; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** What the OTP modal closes with once the customer confirmed; a modal closed otherwise gives nothing. */
export interface OtpModalResult {
  isSuccess: true;
  /** The reply to the typed code; absent when a push message confirmed. */
  resp?: OtpReply;
}
