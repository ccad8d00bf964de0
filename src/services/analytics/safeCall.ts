function report(label: string, error: unknown): void {
  console.warn(`${label} failed`, error);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * Runs one SDK call so that neither a throw nor a rejected promise reaches the caller: analytics must never break
 * the path that reports it. The result is not awaited.
 */
export function safeCall(label: string, call: () => unknown): void {
  try {
    const result = call();
    if (isThenable(result)) Promise.resolve(result).catch((error: unknown) => report(label, error));
  } catch (error) {
    report(label, error);
  }
}
