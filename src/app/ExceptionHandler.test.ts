/*
 * Checks how the handler reacts to script errors and native crashes raised through the test
 * controls of the platform hooks. Before each test the handler, the hooks and the spies are set up
 * afresh; a test then picks the build mode where it matters, calls `initialize` and raises an
 * error. The outcome is read from the spies on the alert, logger and console, and from what the
 * controls return.
 */
import { Alert } from 'react-native';
import { exceptionHooksControls } from '../platform/exceptionHooks';
import { actionsFor, routerControls, type SceneTable } from '../platform/router';
import logger from '../services/Logger';
import { ExceptionHandler } from './ExceptionHandler';

/**
 * Written out again instead of imported, so a change to the user's text in the handler makes a
 * test fail.
 */
const ALERT_TITLE = 'Unexpected error occurred';
const ALERT_MESSAGE = 'We have reported this to our team ! Please close the app and start again!';

let alert: jest.SpyInstance;
let critical: jest.SpyInstance;
let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

/**
 * Called before `initialize`, because the script hook is not installed in a development build.
 */
function releaseBuild(): void {
  exceptionHooksControls.setDevelopmentBuild(false);
}

beforeEach(() => {
  // The handler lives in a static field that outlasts a test. If it stayed set, `initialize` would
  // return the old one and install nothing after the hooks are reset.
  ExceptionHandler.instance = undefined;
  exceptionHooksControls.reset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Spied on without a replacement, so the real logger method still runs.
  critical = jest.spyOn(logger, 'critical');
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('the first initialize creates the one handler and installs both hooks; a second installs nothing', () => {
  releaseBuild();
  expect(ExceptionHandler.instance).toBeUndefined();

  const first = ExceptionHandler.initialize();
  const second = ExceptionHandler.initialize();

  expect(second).toBe(first);
  expect(ExceptionHandler.instance).toBe(first);
  // A second install would show up here as 2.
  expect(exceptionHooksControls.installs()).toEqual({ js: 1, native: 1 });
  expect(exceptionHooksControls.nativeSettings()).toEqual({ forceAppQuit: false, executeDefaultHandler: true });
});

test('a development build keeps the platform error screen for script errors but still hooks native crashes', () => {
  exceptionHooksControls.setDevelopmentBuild(true);
  ExceptionHandler.initialize();

  expect(exceptionHooksControls.installs()).toEqual({ js: 0, native: 1 });
  expect(exceptionHooksControls.raiseScriptError(new Error('render failed'), true)).toBe('platform');
  expect(alert).not.toHaveBeenCalled();
});

test('a fatal script error in a release build is logged as critical and shown once in an alert', () => {
  releaseBuild();
  ExceptionHandler.initialize();
  const error = new Error('undefined is not a function');

  expect(exceptionHooksControls.raiseScriptError(error, true)).toBe('handler');

  expect(critical).toHaveBeenCalledWith('JS Exception occured', { JSException: error });
  expect(consoleError).toHaveBeenCalledWith('JS Exception occured', error);
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledWith(ALERT_TITLE, ALERT_MESSAGE, [{ text: 'Close' }]);
});

test('"Close" only dismisses the alert: the app stays on the scene it was on', () => {
  releaseBuild();
  ExceptionHandler.initialize();
  const scenes = [
    { key: 'first', component: () => null, initial: true },
    { key: 'second', component: (_: { id: number }) => null },
  ] as const satisfies SceneTable;
  routerControls.reset(scenes);
  actionsFor(scenes).second({ id: 3 });

  exceptionHooksControls.raiseScriptError(new Error('boom'), true);
  // The handler's button has no `onPress`, so the loop below calls nothing; if one were added, it
  // would run and any change of scene would show in the stack.
  const [, , buttons] = alert.mock.calls[0] as [string, string, { text: string; onPress?: () => void }[]];
  buttons.forEach((button) => button.onPress?.());

  expect(routerControls.stack()).toEqual([
    { key: 'first', props: {} },
    { key: 'second', props: { id: 3 } },
  ]);
  routerControls.reset();
});

test('a non-fatal script error goes to the console only', () => {
  releaseBuild();
  ExceptionHandler.initialize();
  const error = new Error('promise rejected');

  exceptionHooksControls.raiseScriptError(error, false);

  expect(consoleWarn).toHaveBeenCalledWith(error);
  expect(alert).not.toHaveBeenCalled();
  expect(critical).not.toHaveBeenCalled();
});

test('a native crash is logged as critical, then the platform ends the app as it would without the hook', () => {
  // The build mode is not set here, since the native hook is installed in both modes.
  ExceptionHandler.initialize();

  const appEnded = exceptionHooksControls.raiseNativeCrash('java.lang.NullPointerException at MainActivity');

  expect(critical).toHaveBeenCalledWith('Native Exception occured', {
    NativeException: 'java.lang.NullPointerException at MainActivity',
  });
  expect(appEnded).toBe(true);
  expect(alert).not.toHaveBeenCalled();
});
