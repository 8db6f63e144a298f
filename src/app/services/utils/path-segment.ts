/**
 * `encodeURIComponent` leaves "." and ".." as they are, and the browser then resolves such a path segment
 * like a folder step: an order number ".." would send the box save to the API's root with the package and the
 * token, and a document named ".." would fetch the order's folder. The empty value makes a path of a different
 * route (`order/fenrow/` lists orders, where `order/fenrow/<number>` is one order). Such values cannot travel
 * as a segment.
 */

/** A segment the browser resolves away: "." or "..", a dot also written as "%2e". */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * Whether `value` cannot be sent as one path segment: the browser would resolve it away ("." and ".."), or it
 * is empty (or absent) and the path would name another route.
 */
export function isUnsendableSegment(value: string | null | undefined): boolean {
  return !value || value === '.' || value === '..';
}

/** Whether the path of `url` (before any query or fragment) holds a segment the browser would resolve away. */
export function hasDotSegment(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0];
  return path.split('/').some((part) => DOT_SEGMENT.test(part));
}
