/*
 * Drives the browser hooks through a plain EventTarget: the window borrows its addEventListener,
 * so events dispatched at the target reach the hooks' listeners. `__DEV__` is read at each
 * install, so one test can switch builds; both globals are restored afterwards.
 */
import { exceptionHooks } from './index.web';

const host = window as unknown as { addEventListener?: unknown };
const originalAddEventListener = host.addEventListener;
const target = new EventTarget();
const globals = globalThis as unknown as { __DEV__: boolean };
const development = globals.__DEV__;

beforeAll(() => {
  host.addEventListener = target.addEventListener.bind(target);
});
afterAll(() => {
  host.addEventListener = originalAddEventListener;
  globals.__DEV__ = development;
});

function raise(type: string, fields: Record<string, unknown>): void {
  target.dispatchEvent(Object.assign(new Event(type), fields));
}

test('a development build leaves errors to the browser; a release build hands them to the handler', () => {
  const calls: [unknown, boolean][] = [];
  const handler = (error: unknown, isFatal: boolean) => void calls.push([error, isFatal]);

  globals.__DEV__ = true;
  exceptionHooks.setJSExceptionHandler(handler, false);
  raise('error', { error: new Error('ignored') });
  expect(calls).toEqual([]);

  // The refused install added no listener, so the events below are heard only through the
  // listeners this release install adds.
  globals.__DEV__ = false;
  exceptionHooks.setJSExceptionHandler(handler, false);
  const thrown = new Error('thrown');
  raise('error', { error: thrown, message: 'Uncaught Error: thrown' });
  raise('unhandledrejection', { reason: 'rejected' });

  expect(calls).toEqual([
    [thrown, true],
    ['rejected', false],
  ]);
});
