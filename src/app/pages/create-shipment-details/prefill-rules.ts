import { UserPreferences } from './create-shipment-details.model';

/** The stored booking defaults; nothing when none are stored or the text is not a JSON record. */
export function readPreferences(text: string | null): UserPreferences | undefined {
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const record = parsed as Record<string, unknown>;
  const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
  return { dims: textOf(record['dims']), pickup: textOf(record['pickup']), time: textOf(record['time']) };
}

/** The slot value a previous order's slot text names: the first character on each side of its "-". */
export function previousSlotValue(text: unknown): string {
  if (typeof text !== 'string' || !text.includes('-')) return '';
  const [first, second] = text.split('-');
  return `${first.charAt(0)} - ${second.charAt(0)}`;
}
