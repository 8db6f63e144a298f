/** What the COD rule does to the amount: a new value, or nothing to do. */
export type CodOutcome = { set: number | null } | undefined;

/**
 * Keeps the amount in step with the COD flag: without COD the amount is exactly 0; with COD an amount of 0 is
 * emptied, so that the amount must be typed.
 */
export function codRule(cod: unknown, value: unknown): CodOutcome {
  if (cod !== true && value !== 0) return { set: 0 };
  if (cod === true && value === 0) return { set: null };
  return undefined;
}

/**
 * The COD rule while the amount is typed: without COD the amount is 0, and nothing more. An amount of 0 is
 * emptied only once it is finished ({@link codRule}), or "0.05" could never be typed: it reads 0 on the way.
 */
export function codRuleWhileTyping(cod: unknown, value: unknown): CodOutcome {
  return cod !== true ? codRule(cod, value) : undefined;
}

/** The text under the COD amount while it is invalid. */
export function amountMessage(errors: Record<string, unknown> | null | undefined): string {
  if (errors?.['pattern']) return 'Not a valid number';
  if (errors?.['required']) return 'Please enter your COD value';
  return '';
}

/** The text under the approximate weight while it is invalid. */
export function weightMessage(errors: Record<string, unknown> | null | undefined): string {
  if (errors?.['pattern']) return 'Not a valid number';
  if (errors?.['required']) return 'Please enter approx. package weight';
  return '';
}
