/**
 * `load` run at most once at a time and kept once it has succeeded; a
 * failure is forgotten, so the next call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch(error => {
      pending = undefined;
      throw error;
    }));
}
