/** A run of letters and digits; combining marks stay with the letter they follow. */
const WORD = /[\p{L}\p{M}\p{Nd}]+/gu;

/**
 * A field in title case: in every run of letters and digits the first character in upper case and the rest in
 * lower case, every other character unchanged ("12 MG ROAD" gives "12 Mg Road", "o'neil-smith" gives
 * "O'Neil-Smith"). The field is read as text first: a number or truth value as its text, nothing (or a
 * record) as the empty text.
 */
export function titleCase(value: unknown): string {
  return asText(value).replace(WORD, (word) => {
    const [first = '', ...rest] = Array.from(word);
    return first.toUpperCase() + rest.join('').toLowerCase();
  });
}

/** A field as text: texts as they are, numbers and truth values as their text, anything else as empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return '';
}
