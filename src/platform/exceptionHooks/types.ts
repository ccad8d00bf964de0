/** Called for every uncaught script error; the platform tells whether the error is fatal. */
export type ScriptErrorHandler = (error: unknown, isFatal: boolean) => void;

/** Called with the platform's text describing a native crash. */
export type NativeCrashHandler = (errorText: string) => void;

export interface NativeCrashSettings {
  /** The hook itself makes the app quit. */
  forceAppQuit: boolean;
  /** The platform's own crash handling runs after the hook. */
  executeDefaultHandler: boolean;
}

/** The last-resort hooks for errors nothing else handled. A later install replaces the earlier handler. */
export interface ExceptionHooks {
  /**
   * Takes over uncaught script errors from the platform. In a development build this does nothing unless
   * `allowInDevMode` is set, so the platform's own error screen stays there.
   */
  setJSExceptionHandler(handler: ScriptErrorHandler, allowInDevMode: boolean): void;
  setNativeExceptionHandler(handler: NativeCrashHandler, settings: NativeCrashSettings): void;
}
