/** Small checks for values that come from outside (server answers, stored copies, caught failures). */

export type PlainRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A failure's message for the console; never the failure whole, which may carry a request. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (isRecord(error) && typeof error.message === 'string') return error.message;
  return String(error);
}

/** A failure as JSON text for a log record; never throws (cycles, getters, BigInt). */
export function jsonTextOf(error: unknown): string {
  // An Error has no own enumerable fields, so it is written by its name and message.
  const value = error instanceof Error ? { name: error.name, message: error.message } : error;
  try {
    return JSON.stringify(value) ?? String(error);
  } catch {
    try {
      return String(error);
    } catch {
      return '[unprintable]';
    }
  }
}
