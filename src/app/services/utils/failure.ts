/**
 * What a failed server call looks like, and the readers every service uses to take one apart.
 *
 * `ServiceUtilService` rejects in two shapes:
 * - GET, PUT, DELETE reject with the whole {@link HttpFailure} (status, parsed body, the client's text);
 * - POST rejects with the server's body alone (an `Event` when no reply came).
 * A reply can also arrive as HTTP success yet be marked `isError` ({@link isErrorReply}).
 *
 * Readers never throw and never cast: anything (null, a text, an `Error`, a plugin's record) may reach them.
 */
import { HttpErrorResponse } from '@angular/common/http';

/** The body of a failed reply, as the courier server writes it. */
export interface ErrorBody {
  /** Text meant for the user. */
  msg?: string;
  isError?: boolean;
  /** False when the session is over. */
  isActiveSession?: boolean;
  /** The organisation whose users have moved to an app of their own (a 403 of the login). */
  userOrganization?: { code: string; name: string };
  isInserted?: boolean;
  [key: string]: unknown;
}

/** What the HTTP client reports for a failed request (Angular's `HttpErrorResponse` has this shape). */
export interface HttpFailure {
  /** The HTTP status; 0 when no reply reached the app. */
  status: number;
  /**
   * The reply body parsed as JSON. Not to be trusted as typed: a body that is not JSON arrives as its text and
   * a dropped connection as the network's `Event`, which is why the readers below take `unknown`.
   */
  error: ErrorBody | null | undefined;
  /** The HTTP client's own text. */
  message: string;
  /** Lifted from the error body by the token interceptor. */
  isEmailVerificationPending?: boolean;
}

/** Whether `value` is a non-null object whose fields can be read by name. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Whether `value` is the HTTP client's report of a failed request (an object with a numeric `status`). */
export function isHttpFailure(value: unknown): value is HttpFailure {
  return isRecord(value) && typeof value['status'] === 'number';
}

/**
 * Whether a failure means no reply came at all: a dropped connection, a server that cannot be reached.
 * True for an {@link HttpFailure} of status 0 and for the network's `Event`, which is what a POST rejects
 * with then.
 */
export function noReplyCame(failure: unknown): boolean {
  if (typeof Event !== 'undefined' && failure instanceof Event) return true;
  return isHttpFailure(failure) && failure.status === 0;
}

/**
 * Whatever reply body a failure carries, unread: the `error` of an {@link HttpFailure} (an object, a text,
 * the network's `Event`, null); undefined when what was thrown has no `error` field.
 */
export function replyBodyOf(failure: unknown): unknown {
  return isRecord(failure) ? failure['error'] : undefined;
}

/** The server's body as an {@link ErrorBody}: an object that is not the network's `Event`; else an empty one. */
function asErrorBody(value: unknown): ErrorBody {
  return isRecord(value) && !noReplyCame(value) ? value : {};
}

/**
 * The server's body of a refused GET, PUT or DELETE (the `error` of the {@link HttpFailure} it rejects with).
 * An empty record when no reply came or the body is not an object (a text, nothing).
 */
export function refusalBody(failure: unknown): ErrorBody {
  return noReplyCame(failure) ? {} : asErrorBody(replyBodyOf(failure));
}

/**
 * The server's body of a refused POST (which rejects with the body itself). An empty record when no reply
 * came or the rejection is not an object.
 */
export function postRefusalBody(rejection: unknown): ErrorBody {
  return asErrorBody(rejection);
}

/**
 * What a service passes on to its caller for a refused GET or PUT: the server's body whenever the reply had
 * one (of any kind), else the failure itself, so that a refusal without a body never rejects with nothing.
 */
export function bodyOrFailure(failure: unknown): unknown {
  return replyBodyOf(failure) ?? failure;
}

/**
 * Whether a reply that came as HTTP success is marked `isError` by the server (its flag set). Narrows the
 * reply to a present one, so the caller may throw it or read its `msg`.
 */
export function isErrorReply<T extends { isError?: unknown }>(
  reply: T | null | undefined,
): reply is T & { isError: true } {
  return !!reply?.isError;
}

/**
 * The text to show for a failure of any shape: a non-blank text as it is, else the failure's `msg`, else its
 * `message` (the first that is non-blank text), else `fallback`. Never "[object Object]". For the HTTP client's
 * own report of a failed request only the server's body counts: the client's `message` ("Http failure response
 * for https://…: 500 …") is meant for developers and names the server's address.
 */
export function failureText(failure: unknown, fallback: string): string {
  if (failure instanceof HttpErrorResponse) return failureText(failure.error, fallback);
  if (typeof failure === 'string') return failure.trim() ? failure : fallback;
  if (isRecord(failure)) {
    for (const field of ['msg', 'message']) {
      const text = failure[field];
      if (typeof text === 'string' && text.trim()) return text;
    }
  }
  return fallback;
}

/**
 * The server's own text for the user, else `fallback`: the `msg` of whatever was thrown when it is non-blank
 * text. Unlike {@link failureText} it reads nothing else: not a thrown text (a service's fixed refusal), not
 * an `Error`'s or the HTTP client's `message` (a camera's "User cancelled photos app", the client's text
 * naming the server's address), not the body inside the HTTP client's report. For callers whose own fallback
 * says more than those would.
 */
export function msgText(failure: unknown, fallback: string): string {
  const msg: unknown =
    isRecord(failure) || typeof failure === 'function' ? Reflect.get(failure, 'msg') : undefined;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback;
}

/**
 * The server's `msg` exactly as sent, else `fallback`: like {@link msgText}, but any non-empty text counts, a
 * text of blanks too. For the booking wizard's onboarding and quote calls, whose snackbars show what the
 * server wrote, however it is written.
 */
export function sentMsg(failure: unknown, fallback: string): string {
  const msg: unknown =
    isRecord(failure) || typeof failure === 'function' ? Reflect.get(failure, 'msg') : undefined;
  return typeof msg === 'string' && msg !== '' ? msg : fallback;
}

/**
 * The text to show for a refused GET or PUT: {@link failureText} of the server's body (its `msg` or
 * `message`, or the body itself when the server sent text), else `fallback`, also when no reply came.
 */
export function refusalText(failure: unknown, fallback: string): string {
  return failureText(replyBodyOf(failure), fallback);
}

/**
 * A promise that never settles. An operation returns it once it has shown its own message for a failure:
 * its caller neither goes on as after success nor reports the failure a second time.
 */
export function never<T = never>(): Promise<T> {
  return new Promise<T>(() => undefined);
}
