/*
 * Dispatches the thunk on a fresh store, once offline and once online, and reads from the store's
 * `customModal` slice which message it put up.
 */
import { networkControls } from '../platform/network';
import { setActionLoggerSink } from '../store/actionLogger';
import { createAppStore } from '../store/store';
import { showCodeFailure } from './codeFailure';

beforeAll(() => setActionLoggerSink(() => undefined));
afterAll(() => setActionLoggerSink(null));
afterEach(() => networkControls.reset());

test.each([
  ['offline: the offline message', false, 'No internet connection', 'Please check your internet connection and try again'],
  ['online: the failure message', true, 'Something went wrong', 'Please try again'],
])('a screen whose code did not arrive, %s', async (_case, online, title, message) => {
  // Goes before the dispatch because the thunk asks the network once, as it runs, and follows no
  // later change.
  if (!online) networkControls.goOffline();
  const store = createAppStore();
  await store.dispatch(showCodeFailure());
  expect(store.getState().customModal).toMatchObject({ isVisible: true, modalData: { title, message } });
});
