import { OptionItem } from '../option-item';

/** What a package holds: documents, or goods. */
export const packagetypes: readonly OptionItem[] = [
  { value: 'doc', viewValue: 'Document' },
  { value: 'nondoc', viewValue: 'Non-Document' },
];
