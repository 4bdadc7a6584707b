/**
 * A fetch of code (or anything else) made at most once while it succeeds:
 * every call shares the first fetch's promise once it has arrived or while it
 * is under way, but a fetch that failed (offline, a deploy that removed the
 * file) is forgotten, so the next call fetches again instead of failing for
 * good.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}
