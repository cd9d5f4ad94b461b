/**
 * `load` run on the first call, its promise shared by every later call. A failed load is
 * forgotten, so the next call tries again (a chunk lost to a dropped connection).
 */
export function retriedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((failure: unknown) => {
      pending = null;
      throw failure;
    });
    return pending;
  };
}
