/**
 * A chunk fetched once and kept: every caller shares the one fetch in flight, a failed fetch is
 * forgotten so the next call tries again, and once it has come its value is there synchronously.
 */
export function createChunkLoader<T>(fetchChunk: () => Promise<T>) {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    load(): Promise<T> {
      pending ??= fetchChunk().then(
        (value) => (loaded = value),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    ifLoaded: (): T | undefined => loaded,
  };
}
