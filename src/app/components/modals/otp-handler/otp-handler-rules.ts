// The pure rules of the OTP modal: what it shows, how it folds a typed contact into the action, and which
// push messages confirm it.

import { NotificationPayload } from '../../../services/notification/notification.service';
import { OtpActionParams, OtpStatusChange, OtpType } from '../../../services/otp-handler/otp-handler.model';
import { Address } from '../../../services/core/order/order.model';

/** What the opener asks the modal to do as it opens. */
export const OtpStep = {
  /** Starts a new process. */
  NewProcess: 1,
  /** Sends the running process's OTP at once. */
  SendAtOnce: 2,
} as const;

/** The three screens of the modal. */
export type OtpScreen = 'receiver' | 'representative' | 'waiting';

/** The titles of the foreground push messages that announce a confirmation through the link; compared exactly. */
export const CONFIRMATION_TITLES: readonly string[] = [
  'Shipment placed',
  'Shipper confirmation received.',
  'Shipment delivered!',
  'Payment successful!',
];

export const NO_PERMISSION_TEXT = 'Please give location permission in settings to continue';
export const LOCATION_OFF_TEXT =
  'Please enable location to continue. If enabled, please ensure permission is granted to this app.';
export const SEND_FAILED_TEXT = 'Unexpected error occured, please try again later.';
export const CODE_FAILED_TEXT = 'Unexpected error occured, please try again.';
export const PHOTO_FAILED_TEXT = 'Unexpected error occured, please try again';

/** The customer the OTP goes to by default. */
export type OtpReceiver = Pick<Address, 'phone' | 'email'> | null | undefined;

export function receiverPhoneText(receiver: OtpReceiver): string {
  const number = receiver?.phone?.[0]?.number;
  return number ? number : 'No phone number specified.';
}

export function receiverEmailText(receiver: OtpReceiver): string {
  const email = receiver?.email?.[0];
  return email ? email : 'No email specified.';
}

/** The screen the state chooses. */
export function screenOf(otpSent: boolean, isRepresentative: boolean): OtpScreen {
  if (otpSent) return 'waiting';
  return isRepresentative ? 'representative' : 'receiver';
}

/**
 * Folds the representative's typed e-mail and phone into the action, in place: a payment takes them (and the
 * name, with an e-mail), a new order takes them as its contact, anything else gets a payment holding them.
 */
export function foldTypedContact(
  params: OtpActionParams,
  type: OtpType | string,
  typed: { email: string; phone: string; name: string },
): void {
  const repField = type === 'pickup' ? 'pickupRep' : type === 'delivery' ? 'deliveryRep' : undefined;
  if (typed.email) {
    if (params.payment) {
      (params.payment.paymentData ??= {}).email = typed.email;
      if (repField) params.payment[repField] = typed.name;
    } else if (type === 'placeorder') {
      params.order = { ...params.order, contact: { email: typed.email, phone: typed.phone } };
    } else {
      params.payment = {
        paymentData: { email: typed.email },
        ...(repField ? { [repField]: typed.name } : {}),
      };
    }
  }
  if (typed.phone) {
    if (params.payment) {
      (params.payment.paymentData ??= {}).phone = typed.phone;
    } else if (type === 'placeorder') {
      params.order = { ...params.order, contact: { email: typed.email, phone: typed.phone } };
    } else {
      params.payment = { paymentData: { phone: typed.phone } };
    }
  }
}

/**
 * Points the action at the contact the last send went to, in place; a contact part that was never noted
 * leaves the opener's.
 */
export function fillNotedContact(
  params: OtpActionParams,
  noted: { email: string | undefined; phone: string | undefined },
): void {
  if (params.order) {
    const contact = { ...params.order.contact };
    if (noted.email) contact.email = [noted.email];
    if (noted.phone) contact.phone = noted.phone;
    if (noted.email || noted.phone) params.order.contact = contact;
  }
  const paymentData = params.payment?.paymentData;
  if (paymentData) {
    if (noted.email) paymentData.email = noted.email;
    if (noted.phone) paymentData.phone = noted.phone;
  }
}

/** The status the confirmation sets when the opener gave none. */
export function defaultStatus(type: OtpType | string): OtpStatusChange {
  return { status: type === 'pickup' ? 'pickedup' : 'delivered' };
}

/** The tracking message, with the representative's name when one was typed. */
export function statusMessage(type: OtpType | string, name: string): string {
  const authorized = name ? ` Authorized Representative: ${name}` : '';
  if (type === 'pickup') return `Package picked up.${authorized}`;
  if (type === 'delivery') return `Package delivered. ${authorized}`;
  return '';
}

/** The document name of the representative's photo. */
export function photoName(type: OtpType | string, name: string): string {
  return `${type === 'pickup' ? 'Shipper' : 'Consignee'} representative: ${name}`;
}

/**
 * Whether a foreground message confirms this modal's action: one of the titles, and naming no other
 * process or order. A message that names neither still confirms.
 */
export function confirmsAction(
  message: NotificationPayload | null | undefined,
  own: { processOTP: string | undefined; orderNumber: string | undefined },
): boolean {
  if (!message || typeof message.title !== 'string' || !CONFIRMATION_TITLES.includes(message.title)) {
    return false;
  }
  const process = message['processOTP'];
  if (typeof process === 'string' && process !== '' && process !== own.processOTP) return false;
  const order = message.orderNumber;
  if (typeof order === 'string' && order !== '' && order !== own.orderNumber) return false;
  return true;
}
