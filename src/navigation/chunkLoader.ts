/**
 * A chunk fetched once and kept: every caller shares the one fetch in flight, a failed fetch is
 * forgotten so the next call tries again, and once it has come its value is there synchronously
 * and those who asked to be told are.
 */
export function createChunkLoader<T>(fetchChunk: () => Promise<T>) {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  return {
    load(): Promise<T> {
      pending ??= fetchChunk().then(
        (value) => {
          loaded = value;
          for (const listener of listeners) listener();
          listeners.clear();
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    ifLoaded: (): T | undefined => loaded,
    /** Tells `listener` once the chunk has come (fetched by anyone); fetches nothing itself. */
    onLoaded(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
