/**
 * A JSON text read as a record, for views that take their records as text. Anything that is not the text of
 * a JSON object (bad JSON, a list, a number) is written to the console under `what` and read as an empty
 * record, so the screen holding the view keeps working; no text at all is an empty record too.
 */
export function parseJsonRecord<T extends object>(text: unknown, what: string): Partial<T> {
  if (text === undefined || text === null || text === '') return {};
  try {
    if (typeof text !== 'string') throw new TypeError('not a text');
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Partial<T>;
    console.error(`${what} is not a JSON record`, text);
  } catch (error) {
    console.error(`${what} is not JSON`, text, error);
  }
  return {};
}
