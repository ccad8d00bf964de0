import type { Middleware, UnknownAction } from 'redux';
import { maskAction, maskState, pushTokenOf } from './secretMasking';

/** Where the logger writes; `console.log` takes the same arguments. */
export type LogSink = (...args: unknown[]) => void;

const consoleSink: LogSink = (...args) => console.log(...args);
let currentSink: LogSink = consoleSink;

/** Replaces the sink of the store's logger (tests, the benchmark); null restores the console. Returns the old one. */
export function setActionLoggerSink(sink: LogSink | null): LogSink {
  const previous = currentSink;
  currentSink = sink ?? consoleSink;
  return previous;
}

/** Writing is for developers: a failure to write (a value the console cannot print) never stops the action. */
function write(sink: LogSink, line: () => unknown[]): void {
  try {
    sink(...line());
  } catch {
    // Nothing is written rather than something unmasked.
  }
}

function isPlainAction(action: unknown): action is UnknownAction {
  return typeof action === 'object' && action !== null && typeof (action as { type?: unknown }).type === 'string';
}

/**
 * Writes every plain action with the state before and after it, in every build. Secrets are masked before anything
 * is written. Without a `sink` it writes to the one set by `setActionLoggerSink`, looked up at each action.
 */
export function createActionLogger(options: { sink?: LogSink } = {}): Middleware {
  return (api) => {
    // The state the store starts with is searched once here, when the store is made; each action then searches
    // only the subtrees it replaced, so its cost follows the size of its change, not that of the state.
    maskState(api.getState());
    return (next) => (action) => {
      if (!isPlainAction(action)) return next(action);
      const sink = options.sink ?? currentSink;
      const before: unknown = api.getState();
      write(sink, () => [`action ${action.type}`, maskAction(action, pushTokenOf(before))]);
      write(sink, () => ['prev state', maskState(before)]);
      const result = next(action);
      write(sink, () => ['next state', maskState(api.getState())]);
      return result;
    };
  };
}

export const actionLogger = createActionLogger();
