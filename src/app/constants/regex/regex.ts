/** The patterns of the booking's form controls. */
export const regex = {
  /** A whole or decimal number without a sign, 0 included: the amount of a package without COD is 0. */
  number: /^[0-9]+(\.[0-9]+)?$/,
  /** One "@" between non-blank parts, with a dot in the domain. */
  email: /^[^\s@]+@[^\s@]+\.[^\s@]+$/,
} as const;
