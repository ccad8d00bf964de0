import { configure } from '@testing-library/react-native';
import { setActionLoggerSink } from './store/actionLogger';
import { createConsoleGuard, unexpectedLinesMessage } from './testing/consoleGuard';

// Several tests wait on real requests to a local test server; a loaded CI machine needs more than the default 1 s.
configure({ asyncUtilTimeout: 5000 });

// The store's action logger writes every action with two states: in tests that is pages of text no one reads. Its
// own tests, and those that read what it writes, give it a sink of their own.
const dropEverything = (): void => undefined;
setActionLoggerSink(dropEverything);

// Any console.error or console.warn a test did not expect fails it, with the test's name and the line.
// The map's style expressions still warn so where a feature lacks a property they read; their fix is under way.
const STYLE_WARNINGS_BEING_FIXED = [/^Expected value to be of type (number|object), but found (null|string) instead\./];
const guard = createConsoleGuard(console, () => expect.getState().currentTestName, STYLE_WARNINGS_BEING_FIXED);
const fileName = (): string => (expect.getState().testPath ?? 'this test file').replace(`${process.cwd()}/`, '');
guard.install();

function failOnUnexpectedLines(): void {
  const printed = guard.take();
  if (printed.length > 0) throw new Error(unexpectedLinesMessage(fileName(), printed));
}

afterEach(failOnUnexpectedLines);
afterAll(() => {
  try {
    failOnUnexpectedLines();
  } finally {
    guard.uninstall();
  }
});
