type UserListener = (previous: string | null, next: string | null) => void;

/** Who is signed in, as far as the upload queue needs to know: an id, or null. Told by the app, read by the queue. */
export interface UploadUser {
  current(): string | null;
  /** A change calls the listeners with the previous and the new id; the same id again changes nothing. */
  set(userId: string | null): void;
  /** Takes the id at start-up without telling the listeners: start-up runs its own pass, after Clear. */
  startWith(userId: string | null): void;
  addListener(listener: UserListener): () => void;
  reset(): void;
}

export function createUploadUser(): UploadUser {
  let userId: string | null = null;
  const listeners = new Set<UserListener>();
  return {
    current: () => userId,
    set(next) {
      if (next === userId) return;
      const previous = userId;
      userId = next;
      for (const listener of [...listeners]) listener(previous, next);
    },
    startWith(next) {
      userId = next;
    },
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reset() {
      userId = null;
    },
  };
}
