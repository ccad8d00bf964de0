/*
 * Runs the splash inside a real store and router against a local API server, and checks when it
 * gives way to the tab bar and what is requested on the way. Network changes are simulated through
 * `networkControls`; each report reaches the store, whose connection and lists feed the splash.
 * The last group renders the bare component with hand-made props instead. Router, network and
 * key-value state are shared by the module, so each test starts by resetting them.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { keyValueStoreControls } from '../platform/keyValueStore';
import { networkControls } from '../platform/network';
import { Actions, Router, routerControls, subscribe, type SceneTable } from '../platform/router';
import { json, type RecordedRequest, type Reply } from '../services/testing/recordingServer';
import type { AppStore } from '../store/store';
import { startApiServer, type ApiServer } from './testing/apiServer';

let api: ApiServer;
let createAppStore: typeof import('../store/store').createAppStore;
let connectivityWatch: typeof import('./connectivityWatch').connectivityWatch;
let table: SceneTable;
let OfflineBanner: React.ComponentType;
let SplashScreen: typeof import('./SplashScreen').SplashScreen;

// The modules under test are required only once the server has started, so their load-time code
// runs after its setup. Above they appear as type-only references, which are erased and load
// nothing.
beforeAll(async () => {
  api = await startApiServer();
  ({ createAppStore } = require('../store/store'));
  ({ connectivityWatch } = require('./connectivityWatch'));
  OfflineBanner = require('./OfflineBanner').default;
  ({ SplashScreen } = require('./SplashScreen'));
  table = [
    { key: 'splashScreen', component: require('./SplashScreen').default, initial: true },
    {
      key: 'tabBar',
      tabs: [{ key: 'mapTab', component: () => <Text>map tab</Text> }],
      initialTab: 'mapTab',
      icon: () => null,
    },
  ];
});
afterAll(() => api.server.close());

/**
 * An empty collection is still an object, so the splash counts it as loaded; only null means that
 * the list has not arrived.
 */
const fieldList = { type: 'FeatureCollection', features: [] };
const imageList = { type: 'FeatureCollection', features: [] };
const routes: Record<string, Reply> = {
  'GET /api/fields': json(fieldList),
  'GET /api/en/crops': json([]),
  'POST /api/images/search': json(imageList),
  'GET /api/en/finding/types/tree': json([]),
  'GET /api/chat/user/conversations/unreads': json(0),
  'POST /api/chat/user/conversations/agronomist': json({}),
  'GET /api/notifications': json([]),
};
/**
 * The seven requests of one full load. Both sides of the comparison are sorted because the
 * requests run side by side and may arrive in any order.
 */
const ONE_ROUND = Object.keys(routes).sort();

/**
 * Method and URL have to match a key exactly; anything else is answered with 404. Calling it again
 * replaces the earlier replies, which is how a failing route is brought back to life in the middle
 * of a test.
 */
function serve(overrides: Record<string, Reply> = {}): void {
  const table = { ...routes, ...overrides };
  api.server.reply((request: RecordedRequest) => table[`${request.method} ${request.url}`] ?? json({}, 404));
}

/**
 * Duplicates are kept, so equality with `ONE_ROUND` also shows that no route was requested twice.
 */
const requested = () => api.server.requests.map((request) => `${request.method} ${request.url}`).sort();

let store: AppStore;
let warn: jest.SpyInstance;

/**
 * The store starts with user 7 already signed in, as the splash is shown after sign-in. Each call
 * makes a new store, so no list survives from an earlier test.
 */
function renderApp(): void {
  store = createAppStore({ userAccount: { user: { id: 7, role: 'User' }, isLoginLoading: false } });
  render(
    <Provider store={store}>
      <OfflineBanner />
      <Router scenes={table} />
    </Provider>,
  );
}

/**
 * Looks at the top of the stack only; an empty stack or a scene without tabs gives false.
 */
const onTabBar = () => routerControls.stack().at(-1)?.tab?.key === 'mapTab';
const banner = () => screen.queryByText('offline mode');

beforeEach(() => {
  connectivityWatch.reset();
  networkControls.reset();
  keyValueStoreControls.reset();
  routerControls.reset();
  api.clear();
  serve();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  connectivityWatch.reset();
  jest.restoreAllMocks();
});

test('a first report that says offline opens the tab bar at once; with no cached field list the list is empty', async () => {
  // Set before the render, so that the first report the watch gets is already the offline one.
  networkControls.goOffline();
  renderApp();
  expect(Actions.currentScene).toBe('splashScreen');

  await waitFor(() => expect(onTabBar()).toBe(true));

  expect(screen.getByText('map tab')).toBeTruthy();
  expect(banner()).toBeTruthy();
  expect(store.getState().fieldsData.fields).toEqual({ type: 'FeatureCollection', features: [] });
  expect(api.server.requests).toHaveLength(0);
});

test('online, the tab bar opens only once both the field list and the image search are in the store', async () => {
  // Takes a picture of both lists at each router change that finds the tab bar on top. Checking
  // the store after the wait would not do: a list that came in just after the reset would look as
  // if it had been there in time.
  const atReset: unknown[] = [];
  const stop = subscribe(() => {
    const { fieldsData, imagesData } = store.getState();
    if (onTabBar()) atReset.push({ fields: fieldsData.fields, images: imagesData.images });
  });
  renderApp();

  await waitFor(() => expect(onTabBar()).toBe(true));
  stop();

  // A single entry means one reset, with both lists already in the store at that moment.
  expect(atReset).toEqual([{ fields: fieldList, images: imageList }]);
  // The other loads run on in the background; the reset does not wait for them.
  await waitFor(() => expect(requested()).toEqual(ONE_ROUND));
  expect(banner()).toBeNull();
});

const state = () => store.getState();

// Each row fails one of the two lists the splash needs. Its `settled` callback waits for the sign
// of that failure and for the other list to arrive, so the splash is checked with exactly one list
// missing and not merely before anything has loaded. The last column is the modal expected on
// screen: the image search raises one, the field list only logs a warning.
test.each<[string, string, () => void, object | null]>([
  [
    'the field list',
    'GET /api/fields',
    () => {
      expect(warn).toHaveBeenCalledWith('----------------error------------', expect.anything());
      expect(state().imagesData.images).not.toBeNull();
    },
    null,
  ],
  [
    'the image search',
    'POST /api/images/search',
    () => {
      expect(state().customModal.isVisible).toBe(true);
      expect(state().fieldsData.fields).not.toBeNull();
    },
    { title: 'Failed to get your images', message: 'Please try again' },
  ],
])('when %s fails the splash stays until a later report brings both lists', async (_, failing, settled, modal) => {
  serve({ [failing]: json({ error: 'down' }, 500) });
  renderApp();
  await waitFor(settled);

  expect(Actions.currentScene).toBe('splashScreen');
  expect(state().customModal.isVisible ? state().customModal.modalData : null).toEqual(modal);

  // The routes answer again before the new report is sent, since that report starts the reload.
  serve();
  // Still connected, on another network: a new report, which reloads everything.
  act(() => networkControls.setState({ type: 'cellular' }));

  await waitFor(() => expect(onTabBar()).toBe(true));
  expect(store.getState().fieldsData.fields).toEqual(fieldList);
  expect(store.getState().imagesData.images).toEqual(imageList);
});

test('after the splash has gone, network off and on flips the banner and reloads everything', async () => {
  renderApp();
  await waitFor(() => expect(onTabBar()).toBe(true));
  // The first round has to be complete before the record is cleared. A late request would
  // otherwise land in the emptied list and break the count of 0 expected while offline.
  await waitFor(() => expect(api.server.requests).toHaveLength(7));
  api.clear();

  act(() => networkControls.goOffline());
  expect(store.getState().connection.connection).toBe('offline');
  expect(banner()).toBeTruthy();
  expect(api.server.requests).toHaveLength(0);

  act(() => networkControls.goOnline());
  expect(store.getState().connection.connection).toBe('online');
  expect(banner()).toBeNull();
  // Going online again repeats the whole round of seven, although the lists are already in the
  // store and the splash is gone.
  await waitFor(() => expect(requested()).toEqual(ONE_ROUND));
  expect(onTabBar()).toBe(true);
});

test('a second splash after a new sign-in adds no subscription and loads once for the new user', async () => {
  renderApp();
  await waitFor(() => expect(onTabBar()).toBe(true));
  await waitFor(() => expect(store.getState().chat.currentUser?.id).toBe(7));
  await waitFor(() => expect(api.server.requests).toHaveLength(7));

  // Signing out, signing in as user 8 and returning to the splash happen in one act, so the splash
  // mounts again with the new user in place and calls for the watch a second time.
  act(() => {
    store.dispatch({ type: 'LOGOUT' });
    store.dispatch({ type: 'LOGIN_SUCCESS', user: { id: 8, role: 'User' } });
    Actions.reset('splashScreen');
  });

  await waitFor(() => expect(store.getState().chat.currentUser?.id).toBe(8));
  // Two rounds of seven, one for each user. A second subscription that loaded on its own would
  // push the count past 14.
  await waitFor(() => expect(api.server.requests).toHaveLength(14));
  expect(networkControls.listenerCount()).toBe(1);
  expect(onTabBar()).toBe(true);
  api.clear();
  act(() => networkControls.goOffline());
  // One network change has to give one action; a doubled subscription would show up here as two.
  expect(api.timeline.filter((entry) => entry === 'CHANGE_CONNECTION_STATE')).toHaveLength(1);
});

describe('the splash on its own', () => {
  const fields = { type: 'FeatureCollection' as const, features: [] };
  const findings = { type: 'FeatureCollection' as const, features: [] };
  // The unconnected component takes these directly, so no store is needed and the watch is a
  // function that does nothing.
  const props = { fields: null, crops: [], findings: null, connection: 'online' as const, watchConnectivity: () => {} };

  beforeEach(() => {
    // The animation plays on timers; held still, it draws no updates outside the test's acts.
    jest.useFakeTimers();
    // No `Router` is rendered in this group, so the table is handed over here; the stack then
    // starts on the splash and `Actions.reset` knows the tab bar.
    routerControls.reset(table);
  });
  afterEach(() => jest.useRealTimers());

  test('shows only the picture, the gradient and a 100 × 100 animation, and starts the watch once', () => {
    const watchConnectivity = jest.fn();
    render(<SplashScreen {...props} watchConnectivity={watchConnectivity} />);
    // The new `crops` array runs the tab bar check again, but the watch effect depends on
    // `watchConnectivity` alone, which is the same function, so it stays at one call.
    screen.rerender(<SplashScreen {...props} crops={[]} watchConnectivity={watchConnectivity} />);

    expect(watchConnectivity).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: 100, height: 100 });
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });

  // Offline opens the tab bar with both lists null, because nothing more is going to load. Online,
  // one list is not enough: only the row with both leaves the splash.
  test.each([
    ['offline', null, null, 'tabBar'],
    ['online', null, null, 'splashScreen'],
    ['online', fields, null, 'splashScreen'],
    ['online', null, findings, 'splashScreen'],
    ['online', fields, findings, 'tabBar'],
  ] as const)('%s with fields %p and findings %p: the stack is on %s', (connection, fields, findings, scene) => {
    render(<SplashScreen {...props} connection={connection} fields={fields} findings={findings} />);
    expect(routerControls.stack()[0].key).toBe(scene);
  });

  // The first render has only the fields and stays; adding the findings changes a dependency of
  // the effect, which then finds both and resets the stack.
  test('the check runs again when a bound value changes', () => {
    render(<SplashScreen {...props} fields={fields} />);
    expect(routerControls.stack()[0].key).toBe('splashScreen');
    screen.rerender(<SplashScreen {...props} fields={fields} findings={findings} />);
    expect(routerControls.stack()[0].key).toBe('tabBar');
  });
});
