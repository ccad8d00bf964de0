/** Code (or anything else) fetched once and shared by every caller that asks for it. */
export interface LoadOnce<T> {
  /** What arrived, once it has; null before that. */
  readonly loaded: T | null;
  /** Starts the fetch on the first call; every call waits on that one fetch. */
  load(): Promise<T>;
  /** Drops what was fetched, so that the next call fetches again (tests). */
  forget(): void;
}

/**
 * One fetch shared by everyone waiting for it, its result kept. A failed fetch (no network) is not kept: the next
 * call tries again. A fetch that throws at once fails like one that rejects.
 */
export function loadOnce<T>(fetch: () => Promise<T>): LoadOnce<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    get loaded() {
      return value;
    },
    load() {
      if (!pending) {
        const attempt: Promise<T> = new Promise<T>((resolve) => resolve(fetch())).then(
          (arrived) => {
            if (pending === attempt) value = arrived;
            return arrived;
          },
          (error: unknown) => {
            if (pending === attempt) pending = null;
            throw error;
          },
        );
        pending = attempt;
      }
      return pending;
    },
    forget() {
      value = null;
      pending = null;
    },
  };
}
