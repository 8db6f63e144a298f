import { inject, Injectable } from '@angular/core';

import { AppToastService } from '../../components/toast/app-toast.service';
import { msgText } from '../../utils/failure';
import { ApiResponse, ServiceUtilService } from '../../utils/service-util.service';
import { SIGN_IN_STORE } from '../../utils/sign-in-store';
import { UNEXPECTED_FAILURE_TEXT } from '../order/order.service';
import { Address } from '../order/order.model';
import {
  PaymentData,
  paymentInfoOf,
  PaymentRequest,
  PaymentSubmission,
  PayNowRequest,
  PayNowSource,
} from './payment.model';
import { resetAtSessionEnd } from '../user/session-end.service';

/** The refusal of an amount that is not a number: sent, it would record a payment without an amount. */
export const AMOUNT_NOT_A_NUMBER_TEXT = 'The payment amount is not a number.';

/** The fields of a caller's record that POST `/payment/pay_now/` takes besides the amount. */
const PAY_NOW_FIELDS = [
  'entity',
  'invoiceId',
  'billId',
  'userId',
  'systemId',
  'orders',
  'paidFor',
  'paymentMode',
  'documents',
] as const;

/** Holds the payment the payment page acts on, and records payments with the server. */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly data: PaymentData = freshPaymentData();

  private readonly store = inject(SIGN_IN_STORE);

  private readonly serviceUtil = inject(ServiceUtilService);
  private readonly toast = inject(AppToastService);

  constructor() {
    resetAtSessionEnd(this);
  }

  /**
   * Records a payment at once.
   * @returns the reply's `data`, or an empty record when it has none.
   * @throws `{ msg }` with nothing sent when the amount is not a number; nothing for an empty reply; the
   *   server's error body when the request fails.
   */
  async createPayment(params: PayNowSource): Promise<unknown> {
    const amount = amountOf(params?.amount);
    if (!Number.isFinite(amount)) throw { msg: AMOUNT_NOT_A_NUMBER_TEXT };
    const body: PayNowRequest = { amount };
    for (const field of PAY_NOW_FIELDS) {
      if (params[field] !== undefined) (body as unknown as Record<string, unknown>)[field] = params[field];
    }
    const reply = await this.serviceUtil.postDataService<ApiResponse | '' | null>('/payment/pay_now/', body);
    if (reply === '' || reply === null || reply === undefined) throw undefined;
    return reply.data ?? {};
  }

  /** Replaces the held payment; `onlineMode` is false unless given. */
  setPaymentData(
    amount: number,
    status: string,
    userId: string,
    systemId: string,
    orderId: string,
    orderNumber: string,
    onlineMode?: boolean,
    source?: Address,
  ): void {
    this.data.amount = amount;
    this.data.status = status;
    this.data.userId = userId;
    this.data.systemId = systemId;
    this.data.orderId = orderId;
    this.data.orderNumber = orderNumber;
    this.data.onlinePaymentMode = onlineMode ?? false;
    this.data.source = source ?? {};
  }

  /** The held record itself, not a copy. */
  getPaymentData(): PaymentData {
    return this.data;
  }

  /** Puts the held record back to its first values, in place: `getPaymentData` keeps giving the same record. */
  reset(): void {
    Object.assign(this.data, freshPaymentData());
  }

  /**
   * Submits the held payment with the OTP process that confirms it.
   * @throws the server's error body, after a danger toast with its `msg`.
   */
  async submitPayment<T = ApiResponse>(details: PaymentSubmission): Promise<T> {
    const body: PaymentRequest = {
      payment: {
        paymentData: paymentInfoOf(this.data, {
          paidFor: 'shipment',
          paymentMode: details.paymentMode,
          email: details.email,
          phone: details.phone,
        }),
      },
      fllId: this.store.profile()._id,
      processOTP: details.processOTP,
    };
    try {
      return await this.serviceUtil.postDataService<T>('payment', body);
    } catch (failure) {
      void this.toast.showToast(msgText(failure, UNEXPECTED_FAILURE_TEXT), 'danger');
      throw failure;
    }
  }
}

/** The held record as the app starts with it. */
function freshPaymentData(): PaymentData {
  return {
    amount: 0,
    status: '',
    userId: '',
    systemId: '',
    orderId: '',
    orderNumber: '',
    onlinePaymentMode: false,
    source: {},
  };
}

/** An amount given as a number or as a text holding one; NaN for anything else, the empty text included. */
function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}
