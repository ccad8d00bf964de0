/*
 * Tests loading the notification list and pressing a notification, with the real store and actions
 * talking to a local API server. A test sets the server's reply, dispatches, and then reads the
 * requests, the recorded actions, the store and the router's stack. The dispatched promise
 * resolves before the answer is in the store, so tests that check the outcome of a request call
 * api.settle() first. The nested group replaces the store and the reply of the outer setup with
 * its own.
 */
import { startApiServer, type ApiServer } from '../../app/testing/apiServer';
import logger from '../../services/Logger';
import { json } from '../../services/testing/recordingServer';
import type { FieldFeature } from '../../services/api/types/fields';
import type { AppStore } from '../../store/store';

let api: ApiServer;
/**
 * These are types alone and load nothing; the modules themselves are required in beforeAll, once
 * the server has started.
 */
let createAppStore: typeof import('../../store/store').createAppStore;
let getNotifications: typeof import('./notificationsActions').getNotifications;
let onNotificationPress: typeof import('./notificationsActions').onNotificationPress;
let router: typeof import('../../platform/router');
let ApiService: typeof import('../../services/ApiService').ApiService;

beforeAll(async () => {
  api = await startApiServer();
  ({ createAppStore } = require('../../store/store'));
  ({ getNotifications, onNotificationPress } = require('./notificationsActions'));
  router = require('../../platform/router');
  ({ ApiService } = require('../../services/ApiService'));
});
afterAll(() => api.server.close());

/**
 * The list already on screen has a different id from those that arrive, so a test can tell whether
 * the old list was kept, emptied or replaced.
 */
const shown = [{ id: 1, title: 'Old', isRead: false }];
const arrived = [
  { id: 11, topic: 'ASK_EXPERT_RESPONSE', isRead: false },
  { id: 12, topic: 'LAYERS', isRead: true },
  { id: 13, topic: 'ASK_EXPERT_REQUEST' },
];

let store: AppStore;
let warning: jest.SpyInstance;
beforeEach(() => {
  api.clear();
  store = createAppStore({
    notifications: { token: { token: '', os: '' }, notifications: shown, isLoading: false, badge: 0 },
  });
  // Just watches the logger: the real method still runs.
  warning = jest.spyOn(logger, 'warning');
});
// Waits for outstanding work before the mocks are restored, so that a late answer does not run
// into the next test.
afterEach(async () => {
  await api.settle();
  jest.restoreAllMocks();
});

// The last column holds the actions expected before the answer. Only a load without the refresh
// flag starts with the request action, which is the one that empties the list.
test.each([
  ['without the refresh flag the list is emptied and shown loading first', false, ['GET_NOTIFICATIONS_LIST_REQUEST']],
  ['a refresh keeps the shown list until the answer', true, []],
])('%s; the answer replaces it and sets the tab count', async (_, refresh, first) => {
  api.server.reply(() => json(arrived));

  await store.dispatch(getNotifications(refresh));
  await api.settle();

  expect(api.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/notifications']);
  expect(api.actions.map((action) => action.type)).toEqual([
    ...first,
    'GET_NOTIFICATIONS_LIST_SUCCESS',
    'UPDATE_BADGE',
  ]);
  expect(store.getState().notifications).toMatchObject({ notifications: arrived, isLoading: false });
  // 11 is unread, 13 has no flag and counts as unread.
  expect(store.getState().bottomTabs.notifications).toEqual({ badge: 2 });
});

test('an empty list hides the badge', async () => {
  // Starts from a count of 4, so that the 0 below shows a real update and not the initial state.
  store.dispatch({ type: 'UPDATE_BADGE', data: { tabName: 'notifications', badgeCount: 4 } });
  api.server.reply(() => json([]));

  await store.dispatch(getNotifications(true));
  await api.settle();

  expect(store.getState().bottomTabs.notifications).toEqual({ badge: 0 });
});

test('it resolves once the request is sent, before the answer is in the store', async () => {
  api.server.reply(() => json(arrived));

  await store.dispatch(getNotifications(false));

  // The timeline mixes actions and requests. It ends with the request and has no success action
  // yet, which is why the list is empty and still loading until the server settles.
  expect(api.timeline).toEqual(['GET_NOTIFICATIONS_LIST_REQUEST', 'GET notifications']);
  expect(store.getState().notifications).toMatchObject({ notifications: [], isLoading: true });
  await api.settle();
  expect(store.getState().notifications).toMatchObject({ notifications: arrived, isLoading: false });
});

test('a failed load warns the logger, shows "Failed to get notifications" with the warning glyph', async () => {
  api.server.reply(() => json({ error: 'boom' }, 500));

  await store.dispatch(getNotifications(false));
  await api.settle();

  expect(warning).toHaveBeenCalledTimes(1);
  expect(warning).toHaveBeenCalledWith('Unable to get notifications', { error: expect.any(String) });
  expect(store.getState().customModal).toEqual({
    isVisible: true,
    modalData: {
      title: 'Failed to get notifications',
      message: 'Please try again',
      iconName: 'warning',
      iconColor: '#FEBA12',
    },
  });
  // The list stays empty because the request action had already cleared it; the fail action just
  // ends the loading state.
  expect(store.getState().notifications).toMatchObject({ notifications: [], isLoading: false });
  expect(api.actions.map((action) => action.type)).toEqual([
    'GET_NOTIFICATIONS_LIST_REQUEST',
    'SHOW_CUSTOM_MODAL',
    'GET_NOTIFICATIONS_LIST_FAIL',
  ]);
});

test('a circular error still gives one warning and the modal', async () => {
  // An object that contains itself makes JSON.stringify throw. If that happened while the error
  // was being logged, the modal would never be shown.
  const circular: Record<string, unknown> = { message: 'loop' };
  circular.self = circular;
  jest.spyOn(ApiService, 'getNotificationsList').mockRejectedValue(circular);

  await store.dispatch(getNotifications(true));
  await api.settle();

  expect(warning).toHaveBeenCalledTimes(1);
  expect(store.getState().customModal.modalData).toMatchObject({ title: 'Failed to get notifications' });
});

describe('pressing a notification', () => {
  const Blank = () => null;
  const blight = { id: 5, findingType: { id: 1, name: 'Blight' } };
  const rust = { id: 6, findingType: { id: 2, name: 'Rust' } };
  // A photo as the server sends it, with flat coordinates. The finding details expect a GeoJSON
  // point instead, with longitude first: [34.8, 32.1].
  const photo = { id: 9, name: 'p', imageUrl: 'http://x/p.jpg', longitude: 34.8, latitude: 32.1, fieldId: 7 };
  // Its id matches the fieldId of the photo and of the layers notifications, so the pressed record
  // can be resolved to a field in the store.
  const field7: FieldFeature = {
    type: 'Feature',
    geometry: { type: 'Polygon', coordinates: [[[34.8, 32.1], [34.82, 32.1], [34.82, 32.12], [34.8, 32.1]]] },
    properties: { id: 7, name: 'North' },
  };

  beforeEach(() => {
    router.routerControls.reset([
      { key: 'mainScreen', component: Blank, initial: true },
      { key: 'findingDetails', component: Blank },
      { key: 'layersMap', component: Blank },
    ]);
    store = createAppStore({ fieldsData: { fields: { type: 'FeatureCollection', features: [field7] } } });
    // One press can cause two requests: the PUT that marks the notification read, answered with an
    // empty object, and the GET that loads the list again.
    api.server.reply(({ method }) => (method === 'PUT' ? json({}) : json(arrived)));
  });

  const top = () => router.routerControls.stack().at(-1);

  // The photo carries two findings; both are passed on, and the first, blight, is the selected
  // one.
  test('a request for an answer opens finding details in answer mode on the first of both findings', async () => {
    await store.dispatch(onNotificationPress({ id: 3, topic: 'ASK_EXPERT_REQUEST', data: { ...photo, findings: [blight, rust] } }));

    expect(top()).toEqual({
      key: 'findingDetails',
      props: {
        selectedFinding: blight,
        singleFindingMode: true,
        findings: [blight, rust],
        selectedImage: {
          type: 'Feature',
          geometry: { type: 'Point', coordinates: [34.8, 32.1] },
          properties: { ...photo, findings: [blight, rust] },
        },
        reportMode: false,
        answer: true,
      },
    });
  });

  // Here the record's data is the finding and the photo hangs under it. The photo lists two
  // findings, but the screen must get a list with just the pressed one.
  test('an answer opens finding details on that finding alone, without changing the stored record', async () => {
    const record = { id: 4, topic: 'ASK_EXPERT_RESPONSE', data: { ...blight, image: { ...photo, findings: [blight, rust] } } };
    store.dispatch({ type: 'GET_NOTIFICATIONS_LIST_SUCCESS', notifications: [record] });

    await store.dispatch(onNotificationPress(store.getState().notifications.notifications[0]));

    expect(top()).toEqual({
      key: 'findingDetails',
      props: {
        singleFindingMode: true,
        findings: [record.data],
        selectedFinding: record.data,
        selectedImage: {
          type: 'Feature',
          geometry: { type: 'Point', coordinates: [34.8, 32.1] },
          properties: { ...photo, findings: [record.data] },
        },
        reportMode: false,
      },
    });
    // Narrowing the list in place would have left one finding in the record; both must still be
    // there.
    expect(record.data.image.findings).toEqual([blight, rust]);
  });

  // A layer type without a product still dispatches the product update, with undefined, so an
  // earlier choice does not stay selected.
  test.each([
    ['a layer type with a product', 'ortho-ndvi', 'Orthophoto'],
    ['a layer type without a product', 'stand-count', undefined],
  ])('"LAYERS" with %s selects field, date, product in order, then opens the layers map', async (_, layerType, product) => {
    api.clear();
    await store.dispatch(onNotificationPress({ id: 8, topic: 'LAYERS', data: { fieldId: 7, flightDate: '2021-03-04', layerType } }));

    // Read before the server settles, so the actions of the list reload are not among them yet.
    expect(api.actions.map((action) => action.type)).toEqual(['SET_SELECTED_FIELD', 'SET_SELECTED_DATE', 'UPDATE_SELECTED_PRODUCT']);
    expect(store.getState().layers).toMatchObject({ selectedDate: '2021-03-04', selectedProduct: product });
    expect(top()).toEqual({ key: 'layersMap', props: { defaultDate: '2021-03-04', defaultlayerType: layerType } });
  });

  // The topic is one that opens nothing, so the main scene stays on top, yet the notification is
  // still marked read. The order of the requests matters: a list fetched before the mark could
  // still show it as unread.
  test('the read mark goes to the notification\'s path, then the list loads again', async () => {
    await store.dispatch(onNotificationPress({ id: 42, topic: 'OTHER' }));
    await api.settle();

    expect(api.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'PUT /api/notifications/42/read',
      'GET /api/notifications',
    ]);
    expect(top()?.key).toBe('mainScreen');
    expect(store.getState().notifications.notifications).toEqual(arrived);
  });

  test('a failed read mark still opens the target and does not reload', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.server.reply(() => json({ message: 'no' }, 500));

    await store.dispatch(onNotificationPress({ id: 3, topic: 'ASK_EXPERT_REQUEST', data: { ...photo, findings: [blight] } }));
    await api.settle();

    expect(top()?.key).toBe('findingDetails');
    // A successful mark would be followed by a GET; the single PUT shows that the reload depends
    // on it.
    expect(api.server.requests.map((r) => r.method)).toEqual(['PUT']);
    expect(warn).toHaveBeenCalledWith('Unable to mark the notification read', expect.any(String));
  });

  // Each row breaks one thing the target needs. February 2021 has 28 days, so the 30th is no real
  // day, and "constructor" is a name that every plain object inherits, so a bare property lookup
  // would seem to find it.
  test.each([
    ['a record without data', { topic: 'LAYERS' }],
    ['a request whose photo has no findings', { topic: 'ASK_EXPERT_REQUEST', data: photo }],
    ['an answer whose finding has no image', { topic: 'ASK_EXPERT_RESPONSE', data: blight }],
    ['layers with a field id that is no whole number', { topic: 'LAYERS', data: { fieldId: '7/../1', flightDate: '2021-03-04', layerType: 'ortho-ndvi' } }],
    ['layers with no real day', { topic: 'LAYERS', data: { fieldId: 7, flightDate: '2021-02-30', layerType: 'ortho-ndvi' } }],
    ['layers with an unknown layer type', { topic: 'LAYERS', data: { fieldId: 7, flightDate: '2021-03-04', layerType: 'constructor' } }],
  ])('%s opens nothing and is logged; the read mark still goes', async (_, record) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    await store.dispatch(onNotificationPress({ id: 11, ...record }));
    await api.settle();

    expect(top()?.key).toBe('mainScreen');
    expect(warn).toHaveBeenCalledWith('The notification 11 opens nothing', expect.any(String));
    // Looks at the first request alone, because the reload may follow it.
    expect(api.server.requests[0]).toMatchObject({ method: 'PUT', url: '/api/notifications/11/read' });
  });
});
