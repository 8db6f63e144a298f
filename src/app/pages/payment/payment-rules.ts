// The payment page's pure rules: what its query asks for and how it shows the amount.

import { OtpStep } from '../../components/modals/otp-handler/otp-handler-rules';

/** What the page completes. */
export type PaymentFor = 'pickup' | 'delivery';

/** "delivery" makes a delivery; anything else, absent included, is a pickup. */
export function paymentForOf(value: string | null | undefined): PaymentFor {
  return value === 'delivery' ? 'delivery' : 'pickup';
}

/**
 * The step the OTP modal opens at: a delivery always starts a new process; otherwise the query's number, with
 * "send at once" for an absent, empty, zero or unreadable one.
 */
export function stepOf(paymentFor: PaymentFor, value: string | null | undefined): number {
  if (paymentFor === 'delivery') return OtpStep.NewProcess;
  const step = value === null || value === undefined || value.trim() === '' ? NaN : Number(value);
  return Number.isNaN(step) || step === 0 ? OtpStep.SendAtOnce : step;
}

const WHOLE_NUMBER = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** The amount as a whole number with a comma every three digits. */
export function amountText(amount: unknown): string {
  return WHOLE_NUMBER.format(Number(amount));
}
