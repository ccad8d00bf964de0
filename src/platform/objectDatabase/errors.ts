/** The storage is held by another process (Node) or another tab of the app (browser). */
export class StoreInUseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreInUseError';
  }
}

/** A failure's message, for console lines; never the stored data itself. */
export function failureText(error: unknown): string {
  // Not `instanceof Error`: errors of the platform may come from another realm.
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string') return message;
  return typeof error === 'string' ? error : 'unknown failure';
}
