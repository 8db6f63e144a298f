// What the pickup agent's list views share: which agent record they load for, what their message line reads
// after a failure, and how a load was set off.

import { FllProfile } from '../../services/core/user/user.models';
import { UserService } from '../../services/core/user/user.service';
import { isHttpFailure, isRecord } from '../../services/utils/failure';
import { SignInStore } from '../../services/utils/sign-in-store';

/** The line shown under the cards once a fetch brought nothing new, or succeeded on the request list. */
export const NO_MORE_TEXT = 'No more shipments to display';

/** What set off a load. */
export type LoadTrigger = 'created' | 'scroll' | 'refresh';

/** The part of Ionic's refresher and infinite-scroll events the lists use. */
export interface CompletableEvent {
  target?: { complete?(): unknown } | EventTarget | null;
  complete?(): unknown;
}

/** Thrown when the signed-in user has no pickup-agent record: nothing is asked, and nothing is shown. */
export class NoAgentRecord extends Error {
  constructor() {
    super('The signed-in user is not a pickup agent.');
  }
}

/**
 * The pickup-agent record the lists load for: the one the user service holds, else the one fetched for the
 * stored profile's `fll._id`.
 * @throws {@link NoAgentRecord} before sending anything when neither is there (asking for `user/fll/undefined`
 *   would only bring the server's "not found" for a user who is simply no agent); what `getFllUserData` rejects
 *   with when the fetch fails.
 */
export async function agentRecord(users: UserService, store: SignInStore): Promise<FllProfile> {
  if (users.fll?._id) return users.fll;
  const id: unknown = store.profile().fll?._id;
  if (typeof id !== 'string' || !id) throw new NoAgentRecord();
  return users.getFllUserData(id);
}

/**
 * The message line after a failed load: a text as it is; the `msg` of a refused reply or of a POST's error body;
 * the `msg` of the server's body inside an HTTP failure. Nothing (the line hides) for anything else.
 */
export function failureLine(failure: unknown): string | undefined {
  if (typeof failure === 'string') return failure;
  if (!isRecord(failure) || failure instanceof Error) return undefined;
  const body = isHttpFailure(failure) ? failure.error : failure;
  const msg = isRecord(body) ? body['msg'] : undefined;
  return typeof msg === 'string' && msg ? msg : undefined;
}

/** Completes a refresher or infinite-scroll event, whatever shape Ionic gave it. */
export function complete(event: CompletableEvent | undefined): void {
  const target = event?.target as { complete?(): unknown } | null | undefined;
  if (typeof target?.complete === 'function') void target.complete();
  else if (typeof event?.complete === 'function') void event.complete();
}

/**
 * A date for the phone's zone: a plain day ("2021-06-07") is that day wherever the phone is, since read as
 * midnight UTC it would show as the day before west of UTC; anything else is read as it is.
 */
export function localDate(
  value: string | number | Date | null | undefined,
): string | number | Date | null | undefined {
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) {
    const [year, month, day] = value.split('-').map(Number);
    return new Date(year, month - 1, day);
  }
  return value;
}

/** The time format of the lists: the medium form of US English, with plain blanks. */
export const TIME_FORMAT = 'MMM d, y, h:mm:ss a';
/** The day format of the payments list. */
export const DAY_FORMAT = 'E, d, MMMM y';
