import { whenFirstUsedUnbound } from './platform/boundInstance';
import { configure } from '@testing-library/react-native';
import { setActionLoggerSink } from './store/actionLogger';
import { createConsoleGuard, unexpectedLinesMessage } from './testing/consoleGuard';

// Several tests wait on real requests to a local test server; a loaded CI machine needs more than the default 1 s.
configure({ asyncUtilTimeout: 5000 });

// Each test file runs on a fresh root of its own, which the app's names (`localDatabase`, `store`, ...) stand for;
// it is made at their first use, after the file has loaded its modules and chosen its settings.
whenFirstUsedUnbound(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only by a file that uses the root
  const { bindTestRoot, createTestRoot } = require('./app/testing/testRoot') as typeof import('./app/testing/testRoot');
  bindTestRoot(createTestRoot());
});

// The store's action logger writes every action with two states: in tests that is pages of text no one reads. Its
// own tests, and those that read what it writes, give it a sink of their own.
const dropEverything = (): void => undefined;
setActionLoggerSink(dropEverything);

// Any console.error or console.warn a test did not expect fails it, with the test's name and the line.
// One line is react-native's own: a list renders its cells in batches on a 50 ms timer of its own, which a loaded
// machine can fire while a test awaits something outside act (an upload to start, an answer). No app code runs there.
const LIST_BATCHING = [/^An update to VirtualizedList inside a test was not wrapped in act/];
const guard = createConsoleGuard(console, () => expect.getState().currentTestName, LIST_BATCHING);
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
