import { Address } from '../../services/core/order/order.model';

/** The wizard's steps in their order; the value is the step's position in the stepper. */
export const BookingStep = {
  Behalf: 0,
  Pickup: 1,
  Destination: 2,
  Package: 3,
  Service: 4,
  Review: 5,
} as const;
export type BookingStep = (typeof BookingStep)[keyof typeof BookingStep];

/** Whether an address can complete its step: its `name` is a non-empty text. */
export function hasName(address: Address | null | undefined): boolean {
  return typeof address?.name === 'string' && address.name !== '';
}
