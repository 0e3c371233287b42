/**
 * A lazily loaded piece (a chunk, a library) fetched once and shared by every caller; a load that
 * fails is forgotten, so the next call asks again instead of failing for good.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () =>
    (pending ??= load().catch((err: unknown) => {
      pending = null
      throw err
    }))
}
