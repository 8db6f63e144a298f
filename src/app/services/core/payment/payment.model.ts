// Records of the payments collected with a shipment.

import { PaymentInfo } from '../../otp-handler/otp-handler.model';
import { Address } from '../order/order.model';

/** The payment the payment page shows and acts on. */
export interface PaymentData {
  /** The amount due. */
  amount: number;
  status: string;
  /** `_id` of the user the payment concerns. */
  userId: string;
  /** `_id` of one of that user's systems. */
  systemId: string;
  orderId: string;
  orderNumber: string;
  onlinePaymentMode: boolean;
  /** The shipper's address, to whom the OTP goes. */
  source: Address;
}

/** The record a caller hands to `createPayment`; only the fields of `PayNowRequest` are sent. */
export interface PayNowSource {
  entity?: string;
  invoiceId?: unknown[];
  billId?: string;
  /** A number, or a text holding one ("12.50"). */
  amount?: number | string;
  userId?: string;
  systemId?: string;
  orders?: string[];
  paidFor?: string;
  paymentMode?: string;
  documents?: unknown;
  [key: string]: unknown;
}

/** The body of POST `/payment/pay_now/`. */
export interface PayNowRequest {
  entity?: string;
  invoiceId?: unknown[];
  billId?: string;
  amount: number;
  userId?: string;
  systemId?: string;
  orders?: string[];
  paidFor?: string;
  paymentMode?: string;
  documents?: unknown;
}

/** What `submitPayment`'s caller gives. */
export interface PaymentSubmission {
  paymentMode: string;
  email?: string;
  phone?: string;
  /** The OTP process that confirms the payment. */
  processOTP?: string;
}

/** The body of POST `payment`. */
export interface PaymentRequest {
  payment: { paymentData: PaymentInfo };
  /** The signed-in user's own `_id`. */
  fllId: string | undefined;
  processOTP: string | undefined;
}

/** How an action settles the held payment. */
export interface PaymentAction {
  /** "shipment" for a pickup, "cod" for a delivery. */
  paidFor: 'shipment' | 'cod';
  /** "cash", or "link" for a payment link sent to the customer. */
  paymentMode: string;
  /** The contact the OTP and the link go to. */
  email?: string;
  phone?: string;
}

/**
 * The payment record an action on the held payment sends: a shipment's payment for its one order. The
 * e-mail and phone join only when given, so that a shipper without them sends none. A new record each
 * time: the OTP modal writes the typed contact into it.
 */
export function paymentInfoOf(
  held: Pick<PaymentData, 'amount' | 'userId' | 'systemId' | 'orderId'>,
  action: PaymentAction,
): PaymentInfo {
  const { paidFor, paymentMode, email, phone } = action;
  return {
    entity: 'shipment',
    invoiceId: [],
    billId: '',
    amount: held.amount,
    userId: held.userId,
    systemId: held.systemId,
    orders: [held.orderId],
    companyId: '',
    paidFor,
    paymentMode,
    ...(email !== undefined ? { email } : {}),
    ...(phone !== undefined ? { phone } : {}),
  };
}
