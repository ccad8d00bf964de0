/*
 * Exercises the assembled store: the slices it starts with, how it treats function actions and
 * plain ones, and what the action logger writes around a dispatch. Each test builds a store of its
 * own with `createAppStore`, so state changed in one test can't show up in another. The logger's
 * sink is set for the whole module rather than per store, so it is swapped around every test and
 * its recorded calls are the evidence of what was logged.
 */
import { setActionLoggerSink, type LogSink } from './actionLogger';
import { changeConnectionState } from './connectionReducer';
import { ConnectionStatus, initialImageFilter } from './constants';
import { createAppStore, store, type AppThunk, type RootState } from './store';

let sink: jest.MockedFunction<LogSink>;

// A new mock per test keeps earlier calls out of the counts and orders asserted below; it takes
// the place of the sink the test setup installed.
beforeEach(() => {
  sink = jest.fn();
  setActionLoggerSink(sink);
});

afterEach(() => {
  setActionLoggerSink(null);
});

/**
 * One plain action is logged as three calls, labelled "action <type>", "prev state" and "next
 * state"; keeping the first kind gives one entry per logged action.
 */
const loggedTypes = (): string[] =>
  sink.mock.calls.map(([label]) => label as string).filter((label) => label.startsWith('action '));

// The array comparison is order-sensitive, so moving a slice fails here just as adding or dropping
// one does.
test('the state tree holds the 23 slices in order', () => {
  expect(Object.keys(createAppStore().getState())).toEqual([
    'filterFindings',
    'userAccount',
    'customModal',
    'fieldsData',
    'cropsData',
    'imagesData',
    'bottomDrawer',
    'findingTypeSearch',
    'language',
    'customLoader',
    'createdUser',
    'forgotPassword',
    'tabs',
    'connection',
    'loginType',
    'offlineSettings',
    'form',
    'reports',
    'notifications',
    'chat',
    'bottomTabs',
    'mapSearch',
    'layers',
  ]);
});

// Each row reads a store built without preloaded state, so the values come from the reducers' own
// defaults.
test.each<[string, (state: RootState) => unknown, unknown]>([
  ['connection reads "online" before any network report', (s) => s.connection.connection, 'online'],
  ['nobody is signed in', (s) => s.userAccount, { user: {}, isLoginLoading: false }],
  ['the field list is not loaded', (s) => s.fieldsData.fields, null],
  ['no image search has completed', (s) => s.imagesData.images, null],
  ['no photo is selected', (s) => s.imagesData.selectedImage, null],
  ['the images filter is the start filter', (s) => s.imagesData.filter, initialImageFilter],
  ['no finding is highlighted', (s) => s.filterFindings.selectedFinding.id, ''],
  ['the push token is empty', (s) => s.notifications.token, { token: '', os: '' }],
  ['both tab badges are 0', (s) => s.bottomTabs, { chat: { badge: 0 }, notifications: { badge: 0 } }],
  ['no form is open', (s) => s.form, {}],
  ['the pager is on page 0', (s) => s.tabs.index, 0],
  ['the modal and the loader are hidden', (s) => [s.customModal.isVisible, s.customLoader.isVisible], [false, false]],
])('at start: %s', (_name, read, expected) => {
  expect(read(createAppStore().getState())).toEqual(expected);
});

test('the app store is one object, and a fresh one can be built beside it', () => {
  expect(store.getState().connection.connection).toBe('online');
  const fresh = createAppStore();
  fresh.dispatch(changeConnectionState(ConnectionStatus.OFFLINE));
  expect(fresh.getState().connection.connection).toBe('offline');
  // Still "online" after the other store went offline: the two share no state.
  expect(store.getState().connection.connection).toBe('online');
});

test('a function action reaches neither the logger nor the reducers; only what it dispatches does', () => {
  const appStore = createAppStore();
  const notified = jest.fn();
  appStore.subscribe(notified);
  const seen: unknown[] = [];

  // The thunk middleware stands ahead of the logger and calls a function instead of passing it on,
  // so its return value becomes the result of `dispatch`.
  const quiet: AppThunk<string> = (_dispatch, getState) => {
    seen.push(getState().connection.connection);
    return 'done';
  };
  expect(appStore.dispatch(quiet)).toBe('done');
  expect(seen).toEqual(['online']);
  expect(sink).not.toHaveBeenCalled();
  // Redux calls subscribers after a dispatch that reaches the store itself, so a silent listener
  // shows that the function never got there.
  expect(notified).not.toHaveBeenCalled();

  const busy: AppThunk<Promise<number>> = async (dispatch) => {
    dispatch(changeConnectionState(ConnectionStatus.OFFLINE));
    return 42;
  };
  // Returning the promise makes Jest wait for the assertions inside `then`.
  return appStore.dispatch(busy).then((result) => {
    expect(result).toBe(42);
    expect(loggedTypes()).toEqual(['action CHANGE_CONNECTION_STATE']);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(appStore.getState().connection.connection).toBe('offline');
  });
});

test('dispatching a plain action returns the action itself', () => {
  const action = changeConnectionState(ConnectionStatus.OFFLINE);
  expect(createAppStore().dispatch(action)).toBe(action);
});

test('an action no reducer handles leaves every slice the same object', () => {
  const appStore = createAppStore();
  const before = appStore.getState();
  appStore.dispatch({ type: 'NOBODY_HANDLES_THIS', payload: 1 });
  const after = appStore.getState();
  // Collecting the changed keys makes a failure name the slices at fault, which the identity check
  // on the whole state can't do.
  const changed = (Object.keys(before) as (keyof RootState)[]).filter((key) => after[key] !== before[key]);
  expect(changed).toEqual([]);
  expect(after).toBe(before);
});

// Code comparing this slice by reference sees a change even when the value is equal.
test('CHANGE_CONNECTION_STATE with the value already held gives a new slice with that value', () => {
  const appStore = createAppStore();
  const before = appStore.getState().connection;
  appStore.dispatch(changeConnectionState(ConnectionStatus.ONLINE));
  const after = appStore.getState().connection;
  expect(after).not.toBe(before);
  expect(after).toEqual({ connection: 'online' });
});

test('the logger writes the action and the state before it ahead of the reducers, then the state after', () => {
  const appStore = createAppStore();
  const order: string[] = [];
  // The sink reads the live state as each line is written, so "online" beside the first two labels
  // proves they came before the reducers ran.
  sink.mockImplementation((label) => order.push(`${String(label)}:${appStore.getState().connection.connection}`));
  appStore.dispatch(changeConnectionState(ConnectionStatus.OFFLINE));
  expect(order).toEqual(['action CHANGE_CONNECTION_STATE:online', 'prev state:online', 'next state:offline']);
  expect(sink.mock.calls.map((call) => call[1])).toEqual([
    { type: 'CHANGE_CONNECTION_STATE', connection: 'offline' },
    expect.objectContaining({ connection: { connection: 'online' } }),
    expect.objectContaining({ connection: { connection: 'offline' } }),
  ]);
});
