import { OptionItem } from '../option-item';

/**
 * The pickup time slots. An order sends the chosen slot's position in this list (0, 1, 2), so the order of
 * the entries is part of the order format and must follow the server's numbering of the slots.
 */
export const pickuptime: readonly OptionItem[] = [
  { value: '9 - 1', viewValue: '9 AM - 1 PM' },
  { value: '1 - 5', viewValue: '1 PM - 5 PM' },
  { value: '5 - 9', viewValue: '5 PM - 9 PM' },
];
