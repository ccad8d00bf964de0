/** Stands in for a secret (user hash, push token, key) in console output. */
export const HIDDEN = '[hidden]';

/** Browser stand-ins have no SDK behind them; in development they show what the app called. */
export function devLog(sdk: string, operation: string, ...args: unknown[]): void {
  if (__DEV__) console.debug(`[${sdk}] ${operation}`, ...args);
}
