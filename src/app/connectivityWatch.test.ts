/*
 * Runs the watch on a real store, against a local server and a network the test switches by hand.
 * `api.timeline` holds requests and action types in one list, so a test can check how the loads
 * and the connection change follow each other. The replies, the cache and the network state have
 * to be set before the start or switch that uses them. The watch awaits none of its loads, so the
 * tests wait for the store or the request count instead.
 */
import { waitFor } from '@testing-library/react-native';
import { keyValueStore, keyValueStoreControls } from '../platform/keyValueStore';
import { networkControls } from '../platform/network';
import logger from '../services/Logger';
import { json, type RecordedRequest, type Reply } from '../services/testing/recordingServer';
import type { AppStore } from '../store/store';
import type { ConnectivityWatch } from './connectivityWatch';
import { startApiServer, type ApiServer } from './testing/apiServer';

let api: ApiServer;
let createAppStore: typeof import('../store/store').createAppStore;
let createConnectivityWatch: typeof import('./connectivityWatch').createConnectivityWatch;

beforeAll(async () => {
  api = await startApiServer();
  // Loaded with `require` once the server has started; a static import would have run before it.
  // The `typeof import` declarations above give the types without loading anything.
  ({ createAppStore } = require('../store/store'));
  ({ createConnectivityWatch } = require('./connectivityWatch'));
});
afterAll(() => api.server.close());

const fields = { type: 'FeatureCollection', features: [{ type: 'Feature', geometry: null, properties: { id: 1 } }] };
const images = { type: 'FeatureCollection', features: [] };
const crops = [{ id: 3, name: 'Potato', sort: 1, icon: 'potato' }];
const tree = [{ id: 3, name: 'Potato', level: 1 }];

/**
 * Looked up by method and path; a request that is not in the table is answered with 404.
 */
const routes: Record<string, Reply> = {
  'GET /api/fields': json(fields),
  'GET /api/en/crops': json(crops),
  'POST /api/images/search': json(images),
  'GET /api/en/finding/types/tree': json(tree),
  'GET /api/chat/user/conversations/unreads': json(2),
  'POST /api/chat/user/conversations/agronomist': json({ agronomistConversation: 'c-1' }),
  'GET /api/notifications': json([{ id: 5 }]),
};

/**
 * Differs from what the server sends (Rice with id 9, not Potato with id 3; no field features, not
 * one), so a list's content tells which source filled it.
 */
const cached = {
  Fields: { type: 'FeatureCollection', features: [] },
  Crops: [{ id: 9, name: 'Rice', sort: 1, icon: 'rice', label: 'crops.9.name' }],
  FindingTypes: [{ id: 9, name: 'Rice', level: 1, label: 'crops.9.name' }],
};

const signedIn = { id: 7, name: 'Ana', email: 'ana@example.com', role: 'User' as const };

let store: AppStore;
let watch: ConnectivityWatch;
let info: jest.SpyInstance;
let warning: jest.SpyInstance;

/**
 * The account goes in as the store's initial state. An empty object has no `id`, which the watch
 * takes for nobody signed in.
 */
function startWatch(user: Record<string, unknown> = signedIn): void {
  store = createAppStore({ userAccount: { user, isLoginLoading: false } });
  watch.start(store.dispatch, store.getState);
}

/**
 * Drops the action types, which share the timeline with the requests.
 */
const sent = () => api.timeline.filter((entry) => /^(GET|POST) /.test(entry));
const requestsDone = (count: number) => waitFor(() => expect(api.server.requests).toHaveLength(count));
/** Waits until every load of an online report has stored its answer. */
const onlineLoadsDone = () =>
  waitFor(() => {
    // Looks at the store, not at the requests: a request can have reached the server while its
    // answer is still to be stored.
    const state = store.getState();
    expect(state.notifications.notifications).toHaveLength(1);
    expect(state.chat.currentUser).toBeDefined();
    expect(state.bottomTabs.chat.badge).toBe(2);
    expect(state.findingTypeSearch.findingType).toHaveLength(1);
    expect(state.cropsData.crops).toHaveLength(1);
    expect(state.fieldsData.fields).not.toBeNull();
    expect(state.imagesData.images).not.toBeNull();
  });

beforeEach(async () => {
  // A new watch for each test, so its first `start` subscribes and doesn't take the path of a
  // repeated one.
  watch = createConnectivityWatch();
  networkControls.reset();
  keyValueStoreControls.reset();
  api.clear();
  api.server.reply((request: RecordedRequest) => routes[`${request.method} ${request.url}`] ?? json({}, 404));
  for (const [key, value] of Object.entries(cached)) await keyValueStore.setItem(key, JSON.stringify(value));
  info = jest.spyOn(logger, 'info');
  warning = jest.spyOn(logger, 'warning');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Ends the subscription to the shared network, so this test's store hears none of the next
  // test's reports.
  watch.stop();
  jest.restoreAllMocks();
});

test('an online report starts the eight loads in their order and fills the lists', async () => {
  startWatch();
  await onlineLoadsDone();

  // Seven requests and one action. The connection changes after the four list loads have been
  // dispatched and before the chat and notification loads, so its place in the list pins the
  // dispatch order of a report.
  expect(api.timeline.filter((entry) => entry === 'CHANGE_CONNECTION_STATE' || /^(GET|POST) /.test(entry))).toEqual([
    'GET fields',
    'GET en/crops',
    'POST images/search',
    'GET en/finding/types/tree',
    'CHANGE_CONNECTION_STATE',
    'GET chat/user/conversations/unreads',
    'POST chat/user/conversations/agronomist',
    'GET notifications',
  ]);
  // The notification list is loaded with its loading state shown.
  expect(api.timeline).toContain('GET_NOTIFICATIONS_LIST_REQUEST');
  expect(store.getState().connection.connection).toBe('online');
  expect(info).toHaveBeenCalledWith('network connection available');
  expect(warning).not.toHaveBeenCalled();
});

// A null `isConnected` means the platform can't tell, and it takes the same path as a plain false.
test.each([
  ['not connected', { isConnected: false, type: 'none' }],
  ['undetermined', { isConnected: null, type: 'unknown' }],
])('a report that says %s reads the three cached lists, asks the server nothing, sets "offline"', async (_, state) => {
  // Set before the start, so that the first report is already the offline one.
  networkControls.setState(state);
  startWatch();

  await waitFor(() => expect(store.getState().connection.connection).toBe('offline'));
  await waitFor(() => expect(store.getState().findingTypeSearch.findingType).toEqual(cached.FindingTypes));
  expect(store.getState().cropsData.crops).toEqual(cached.Crops);
  expect(store.getState().fieldsData.fields).toEqual(cached.Fields);
  expect(api.server.requests).toHaveLength(0);
  // This line is logged before the report is looked at, so an offline report logs both this and
  // the warning.
  expect(info).toHaveBeenCalledWith('network connection available');
  expect(warning).toHaveBeenCalledWith('network connection available DISCONNECTED');
});

test('while nobody is signed in, reports only keep the connection current', async () => {
  startWatch({});
  await waitFor(() => expect(api.timeline).toEqual(['CHANGE_CONNECTION_STATE']));
  networkControls.goOffline();
  // Read without waiting: the switch reports to its listeners at once, and the slice is set within
  // that report.
  expect(store.getState().connection.connection).toBe('offline');
  networkControls.goOnline();
  // Cached reads would land within the pending promise jobs; let them all run before looking.
  await new Promise((resolve) => setImmediate(resolve));

  expect(store.getState().connection.connection).toBe('online');
  // One entry for each report: the first one, the switch offline and the switch back.
  expect(api.timeline).toEqual(['CHANGE_CONNECTION_STATE', 'CHANGE_CONNECTION_STATE', 'CHANGE_CONNECTION_STATE']);
  // The cache holds a crop, so an empty list shows that the offline report didn't read it.
  expect(store.getState().cropsData.crops).toEqual([]);
});

test('a failed load does not stop the watch', async () => {
  api.server.reply(() => json({ error: 'down' }, 500));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  startWatch();
  // All seven go out although each is answered with 500, since no load waits for another to
  // succeed.
  await requestsDone(7);

  networkControls.goOffline();
  expect(store.getState().connection.connection).toBe('offline');
  // The good replies are back before the network returns, so the next round can fill the lists.
  api.server.reply((request: RecordedRequest) => routes[`${request.method} ${request.url}`] ?? json({}, 404));
  networkControls.goOnline();
  await onlineLoadsDone();
});

test('starting again subscribes no second time and runs one more round for the current state', async () => {
  startWatch();
  await onlineLoadsDone();
  // Empties the record, so the seven requests below belong to the second start alone.
  api.clear();

  // The watch is subscribed and has had a report, so this call reads the current state and runs
  // the report steps on it.
  watch.start(store.dispatch, store.getState);

  await requestsDone(7);
  expect(networkControls.listenerCount()).toBe(1);
  expect(sent()).toHaveLength(7);
  networkControls.goOffline();
  // One from the repeated start and one from going offline; a second subscription would have made
  // it three.
  expect(api.timeline.filter((entry) => entry === 'CHANGE_CONNECTION_STATE')).toHaveLength(2);
});

test('stop ends the subscription, and a later start subscribes afresh', async () => {
  startWatch();
  await onlineLoadsDone();
  watch.stop();
  expect(networkControls.listenerCount()).toBe(0);

  // Nobody listens now, so the slice keeps `online` until the next start brings a first report.
  networkControls.goOffline();
  expect(store.getState().connection.connection).toBe('online');

  watch.start(store.dispatch, store.getState);
  await waitFor(() => expect(store.getState().connection.connection).toBe('offline'));
  expect(networkControls.listenerCount()).toBe(1);
});
