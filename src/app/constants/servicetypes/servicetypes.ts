import { OptionItem } from '../option-item';

/** The booking's service types; a booking starts as "regular". */
export const servicetypes: readonly OptionItem[] = [{ value: 'regular', viewValue: 'Regular' }];
