import { failureText } from '../../services/utils/failure';

/** What a plugin's failure reads as when it carries no text of its own. */
export const UNKNOWN_FAILURE_TEXT = 'Unknown failure';

/**
 * The readable text of a plugin's failure (a text, an `Error`, a plugin's `{ message }` record), for the
 * browser implementations to pass on: `failureText` of the app's failure module with the platform's fallback.
 */
export function pluginFailureText(failure: unknown): string {
  return failureText(failure, UNKNOWN_FAILURE_TEXT);
}
