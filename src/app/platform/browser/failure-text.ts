/** The readable text of a failure of any shape (a text, an `Error`, a plugin's `{ message }` record). */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure && typeof failure === 'object' && 'message' in failure) {
    const message = (failure as { message: unknown }).message;
    if (typeof message === 'string' && message) return message;
  }
  return String(failure ?? 'Unknown failure');
}
