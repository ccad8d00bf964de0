/** Who is signed in, as far as the upload queue needs to know: an id, or null. Told by the app, read by the queue. */
export interface UploadUser {
  current(): string | null;
  /** A change calls the listeners with the previous and the new id; the same id again changes nothing. */
  set(userId: string | null): void;
  addListener(listener: (previous: string | null, next: string | null) => void): () => void;
  reset(): void;
}

export function createUploadUser(): UploadUser {
  let userId: string | null = null;
  const listeners = new Set<(previous: string | null, next: string | null) => void>();
  return {
    current: () => userId,
    set(next) {
      if (next === userId) return;
      const previous = userId;
      userId = next;
      for (const listener of [...listeners]) listener(previous, next);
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

export const uploadUser: UploadUser = createUploadUser();
