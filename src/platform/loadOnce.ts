// A load (a chunk fetched with import()) shared by all who ask: made once,
// and asked again by the next caller when it failed.
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((err) => {
      pending = undefined;
      throw err;
    }));
}
