// What a route handler returns: `{ status?, body, headers? }`. These build the courier platform's reply
// shapes, so that every route file answers alike; app.mjs sends them (a Buffer body goes out as bytes).

/** The usual answer: 200 with `{ isError: false, msg, data, ...extra }` (an undefined `data` is left out). */
export const ok = (msg, data, extra = {}) => ({ body: { isError: false, msg, data, ...extra } });

/** A 200 success whose fields are the call's own, in the order given: `{ isError: false, ...fields }`. */
export const okBody = (fields) => ({ body: { isError: false, ...fields } });

/** A refusal with an HTTP status: `{ isError: true, msg, ...extra }`. */
export const fail = (status, msg, extra = {}) => ({ status, body: { isError: true, msg, ...extra } });

/** A refusal the platform sends with 200: `{ isError: true, msg, data: null }`. */
export const markedError = (msg) => ({ body: { isError: true, msg, data: null } });

/** The hub calls' refusal of anything they cannot take. */
export const incorrect = () => fail(422, 'Incorrect data');

/** What a request without a known session token gets, before any scripted reply or route. */
export const sessionExpired = () => ({
  status: 401,
  body: { isError: true, isActiveSession: false, msg: 'Session expired. Please login again.' },
});

/** A downloaded file, shown inline under its own name. */
export const fileReply = (bytes, type, name) => ({
  body: bytes,
  headers: {
    'content-type': type,
    'content-disposition': `inline; filename="${encodeURIComponent(name)}"`,
    'cache-control': 'no-store',
  },
});
