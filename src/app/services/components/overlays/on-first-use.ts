/**
 * Wraps a loader so that its code is fetched once, on the first call, and shared by every later call; a load
 * that failed (the chunk could not be fetched) is tried again on the next call.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((err: unknown) => {
      loading = undefined;
      throw err;
    }));
}
