/**
 * A JSON text read as a record, for views that take their records as text. Anything that is not the text of
 * a JSON object (bad JSON, a list, a number) is read as an empty record, so the screen holding the view keeps
 * working, and the console is told under `what` of which kind it was; never the text itself, which may hold
 * a customer's name, e-mail or phone (nor the parser's message, which quotes it). No text is an empty record.
 */
export function parseJsonRecord<T extends object>(text: unknown, what: string): Partial<T> {
  if (text === undefined || text === null || text === '') return {};
  try {
    if (typeof text !== 'string') throw new TypeError('not a text');
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Partial<T>;
    console.error(`${what} is not a JSON record but ${Array.isArray(parsed) ? 'a list' : typeof parsed}`);
  } catch (error) {
    console.error(`${what} is not JSON (${error instanceof Error ? error.name : typeof text})`);
  }
  return {};
}
