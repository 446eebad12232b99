// Code loaded on first use and kept: every later call gets the same load. A load that failed (the
// chunk could not be fetched, offline) is tried again at the next call instead of failing for good.
export function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (loading) return loading;
    const attempt = load();
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
    return (loading = attempt);
  };
}
