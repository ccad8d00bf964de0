import type { ExceptionHooks, NativeCrashHandler, NativeCrashSettings, ScriptErrorHandler } from './types';

export * from './types';

let developmentBuild = __DEV__;
let scriptHandler: ScriptErrorHandler | null = null;
let nativeHook: { handler: NativeCrashHandler; settings: NativeCrashSettings } | null = null;
let installs = { js: 0, native: 0 };

/** In-process hooks: the handlers are kept here and tests raise the errors. */
export const exceptionHooks: ExceptionHooks = {
  setJSExceptionHandler(handler, allowInDevMode) {
    if (developmentBuild && !allowInDevMode) return;
    scriptHandler = handler;
    installs.js += 1;
  },
  setNativeExceptionHandler(handler, settings) {
    nativeHook = { handler, settings: { ...settings } };
    installs.native += 1;
  },
};

/** Test controls. */
export const exceptionHooksControls = {
  /** Whether this process counts as a development build; the build's own flag until set. */
  setDevelopmentBuild(on: boolean): void {
    developmentBuild = on;
  },
  /** How many times each hook took effect. */
  installs(): { js: number; native: number } {
    return { ...installs };
  },
  nativeSettings(): NativeCrashSettings | null {
    return nativeHook ? { ...nativeHook.settings } : null;
  },
  /** An uncaught script error. Without an installed handler the platform's error screen takes it. */
  raiseScriptError(error: unknown, isFatal: boolean): 'handler' | 'platform' {
    if (!scriptHandler) return 'platform';
    scriptHandler(error, isFatal);
    return 'handler';
  },
  /** A native crash; returns whether the app then ends (the platform's crash handling ran, or the hook quit it). */
  raiseNativeCrash(errorText: string): boolean {
    if (!nativeHook) return true;
    nativeHook.handler(errorText);
    return nativeHook.settings.executeDefaultHandler || nativeHook.settings.forceAppQuit;
  },
  reset(): void {
    developmentBuild = __DEV__;
    scriptHandler = null;
    nativeHook = null;
    installs = { js: 0, native: 0 };
  },
};
