/*
 * Drives the console guard on a fake console, leaving the guard that the test setup puts on the
 * real one out of play. The guard tests install it, print through the fake's methods and read what
 * was kept with `take`, while `running` plays the name of the current test. The last test hands
 * made-up lines straight to the message builder.
 */
import { createConsoleGuard, unexpectedLinesMessage, type UnexpectedLine } from './consoleGuard';

/**
 * `install` overwrites the methods on `target`, so the two mocks are also returned separately:
 * they show what still reaches the original methods.
 */
function fakeConsole() {
  const error = jest.fn();
  const warn = jest.fn();
  return { target: { error, warn, log: jest.fn() } as unknown as Console, error, warn };
}

let running: string | undefined;
/**
 * The guard asks for `running` at each printed line, so a test can change it between two prints.
 */
const guardOn = (target: Console, tolerated: RegExp[] = []) => createConsoleGuard(target, () => running, tolerated);

beforeEach(() => {
  running = 'the map opens on the field';
});

test('what a test prints with error or warn is kept with the test, the method, the formatted text and where from', () => {
  const { target, error, warn } = fakeConsole();
  const guard = guardOn(target);
  guard.install();
  target.warn('layer %s is not drawn', 'ortho');
  running = undefined;
  target.error(new Error('no field'));
  guard.uninstall();

  const [warned, errored] = guard.take();
  expect(warned).toMatchObject({ method: 'warn', test: 'the map opens on the field', text: 'layer ortho is not drawn' });
  // The guard skips stack frames in consoleGuard.ts, but its pattern doesn't match this file's
  // name, so the frame here is kept.
  expect(warned.from).toContain('consoleGuard.test.ts');
  expect(errored).toMatchObject({ method: 'error', test: expect.stringContaining('outside any test') });
  expect(errored.text).toContain('Error: no field');
  // Nothing reaches the console itself, and what was taken is forgotten.
  expect(warn).not.toHaveBeenCalled();
  expect(error).not.toHaveBeenCalled();
  expect(guard.take()).toEqual([]);
});

test('a test that expects a line spies on the method: the guard keeps nothing, and is back after the restore', () => {
  const { target } = fakeConsole();
  const guard = guardOn(target);
  guard.install();
  // The spy sits on top of the guard's own function, so `mockRestore` puts that function back and
  // the next warning is caught again.
  const spy = jest.spyOn(target, 'warn').mockImplementation(() => undefined);
  target.warn('expected');
  expect(spy).toHaveBeenCalledWith('expected');
  spy.mockRestore();
  expect(guard.take()).toEqual([]);

  target.warn('not expected');
  expect(guard.take().map((line) => line.text)).toEqual(['not expected']);
  guard.uninstall();
});

test('a tolerated line goes to the console as before and fails nothing; uninstall puts the methods back', () => {
  const { target, warn } = fakeConsole();
  // Read before `install`, since afterwards the property holds the guard's replacement.
  const originalWarn = target.warn;
  const guard = guardOn(target, [/^Expected value/]);
  guard.install();
  target.warn('Expected value to be of type number, but found null instead.');
  expect(warn).toHaveBeenCalledWith('Expected value to be of type number, but found null instead.');
  expect(guard.take()).toEqual([]);
  guard.uninstall();
  expect(target.warn).toBe(originalWarn);
});

test('the failure names the file, then each line with its method, its test, its text and where it came from', () => {
  const printed: UnexpectedLine[] = [
    { method: 'error', test: 'MainScreen follows the queue', text: 'An update to MainScreen inside a test was not wrapped in act(...).', from: 'at MainScreen.tsx:90:32' },
    { method: 'warn', test: 'LayersMap opens', text: 'layer x is not drawn', from: 'at layerStyle.ts:142:11' },
  ];
  // Entries are numbered from 1, with the text indented by two spaces and the origin by four.
  const message = unexpectedLinesMessage('src/screens/map/MainScreen.test.tsx', printed);
  expect(message).toMatch(/^src\/screens\/map\/MainScreen\.test\.tsx printed 2 console line\(s\) no test expected\./);
  expect(message).toContain('1. console.error in "MainScreen follows the queue":\n  An update to MainScreen inside a test was not wrapped in act(...).');
  expect(message).toContain('2. console.warn in "LayersMap opens":\n  layer x is not drawn\n  printed from:\n    at layerStyle.ts:142:11');
});
