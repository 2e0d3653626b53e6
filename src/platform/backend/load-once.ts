/** Wraps a loader so that it runs once and every caller shares its result; a load that failed is
 * forgotten, so the next call tries again (a chunk that could not be fetched, for example). */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (loading === undefined) {
      const attempt = load();
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
    }
    return loading;
  };
}
