import type { ExceptionHooks, ScriptErrorHandler } from './types';

export * from './types';

let scriptHandler: ScriptErrorHandler | null = null;
let listening = false;

// An error that reaches the window stopped the script; a rejection nobody caught did not.
function listen(): void {
  window.addEventListener('error', (event) => scriptHandler?.(event.error ?? event.message, true));
  window.addEventListener('unhandledrejection', (event) => scriptHandler?.(event.reason, false));
}

/** Browser hooks: the window's error events. A page has no native side that could crash. */
export const exceptionHooks: ExceptionHooks = {
  setJSExceptionHandler(handler, allowInDevMode) {
    // In development the browser's console and the dev tools keep the errors.
    if (__DEV__ && !allowInDevMode) return;
    scriptHandler = handler;
    if (!listening) {
      listening = true;
      listen();
    }
  },
  setNativeExceptionHandler() {},
};
