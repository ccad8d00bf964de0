import { Alert } from 'react-native';
import { exceptionHooks } from '../platform/exceptionHooks';
import logger from '../services/Logger';

// The system's own texts.
const JS_EXCEPTION_MESSAGE = 'JS Exception occured';
const NATIVE_EXCEPTION_MESSAGE = 'Native Exception occured';
const ALERT_TITLE = 'Unexpected error occurred';
const ALERT_MESSAGE = 'We have reported this to our team ! Please close the app and start again!';
const ALERT_BUTTON = 'Close';

/** Catches the errors nothing else handled: uncaught script errors and native crashes. One per process. */
export class ExceptionHandler {
  static instance: ExceptionHandler | undefined;

  /** The one handler; the first call creates it and installs both hooks. */
  static initialize(): ExceptionHandler {
    if (!ExceptionHandler.instance) ExceptionHandler.instance = new ExceptionHandler();
    return ExceptionHandler.instance;
  }

  private constructor() {
    // Release builds only: in development the platform's error screen stays.
    exceptionHooks.setJSExceptionHandler(this.jsExceptionHandler, false);
    // The platform's own crash handling still ends the app after the hook.
    exceptionHooks.setNativeExceptionHandler(this.nativeExceptionhandler, {
      forceAppQuit: false,
      executeDefaultHandler: true,
    });
  }

  /** Reports a fatal error and tells the user; a non-fatal one only goes to the console. The app goes on. */
  jsExceptionHandler = (error: unknown, isFatal: boolean): void => {
    if (!isFatal) {
      console.warn(error);
      return;
    }
    void logger.critical(JS_EXCEPTION_MESSAGE, { JSException: error });
    console.error(JS_EXCEPTION_MESSAGE, error);
    Alert.alert(ALERT_TITLE, ALERT_MESSAGE, [{ text: ALERT_BUTTON }]);
  };

  nativeExceptionhandler = (errorText: string): void => {
    void logger.critical(NATIVE_EXCEPTION_MESSAGE, { NativeException: errorText });
  };
}
