/*
 * Delivers push notifications through the in-process kit and checks the requests, scenes, local
 * notifications and log lines they lead to. The modules under test are loaded once, after the
 * local API server is up, and shared through `m`. Each test calls start, which gives it a fresh
 * kit and a new service for the chosen platform, then delivers a payload and moves a fake clock
 * past the service's delays. Network traffic stays real, so a test has to wait for api.settle
 * before it looks at answers or later requests.
 */
import { startApiServer, type ApiServer } from '../../app/testing/apiServer';
import type { PlatformName } from '../../platform/device';
import type { PushNotification } from '../../platform/push';
import { json } from '../../services/testing/recordingServer';

// The push intake on the in-process kit, against a local API server: what a delivered notification leads to.

let api: ApiServer;
/**
 * Typed through `typeof import`, which loads nothing at run time. A normal import at the top would
 * load these modules before the server has started.
 */
let m: {
  NotifService: typeof import('./NotifService').NotifService;
  pushControls: typeof import('../../platform/push').pushControls;
  push: typeof import('../../platform/push').push;
  deviceControls: typeof import('../../platform/device').deviceControls;
  routerControls: typeof import('../../platform/router').routerControls;
  store: typeof import('../../store/store').store;
};

const Blank = () => null;
/**
 * Has the id that layersData names, and is put into the store before each test so that the tapped
 * notification's field can be found.
 */
const field7 = {
  type: 'Feature' as const,
  geometry: { type: 'Polygon' as const, coordinates: [[[34.8, 32.1], [34.82, 32.1], [34.82, 32.12], [34.8, 32.1]]] },
  properties: { id: 7, name: 'North' },
};
const listed = [{ id: 42, topic: 'LAYERS', isRead: false }];
const layersData = { fieldId: 7, flightDate: '2021-03-04', layerType: 'ortho-ndvi' };
/**
 * `data` is JSON text inside the record, so the service has to parse it before it can read the
 * field, date and layer type.
 */
const layersRecord = { topic: 'LAYERS', id: 42, title: 'New layers', data: JSON.stringify(layersData) };

beforeAll(async () => {
  api = await startApiServer();
  // Required only after the await above, so the server is already running when the app's modules
  // are first evaluated.
  m = {
    NotifService: require('./NotifService').NotifService,
    pushControls: require('../../platform/push').pushControls,
    push: require('../../platform/push').push,
    deviceControls: require('../../platform/device').deviceControls,
    routerControls: require('../../platform/router').routerControls,
    store: require('../../store/store').store,
  };
});
afterAll(() => api.server.close());

let warn: jest.SpyInstance;
beforeEach(() => {
  // The clock is faked for the service's delays, but these three stay real: the local server and
  // the promises need them to make progress while the fake time stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  m.routerControls.reset([
    { key: 'mainScreen', component: Blank, initial: true },
    { key: 'layersMap', component: Blank },
    { key: 'chatScreen', component: Blank },
  ]);
  m.store.dispatch({ type: 'GET_FIELDS_SUCCESS', fields: { type: 'FeatureCollection', features: [field7] } });
  // Any PUT is accepted, the unread count is 3, and every other request gets the notification
  // list.
  api.server.reply(({ method, url }) => {
    if (method === 'PUT') return json({});
    if (url === '/api/chat/user/conversations/unreads') return json(3);
    return json(listed);
  });
  // Comes last, so that nothing recorded during the set-up counts towards a test's requests.
  api.clear();
});
afterEach(async () => {
  // Delayed steps still waiting are run on the fake clock and their requests awaited before the
  // real timers return, so they do not spill over into the next test.
  jest.runOnlyPendingTimers();
  await api.settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A fresh kit configured with the set-up's own callbacks, then the service on it. */
function start(platformName: PlatformName = 'android') {
  // The platform is set before the service is built and before anything is delivered, since the
  // same payload is read differently on Android and iOS.
  m.deviceControls.set({ platformName });
  // The callbacks have to be fetched before the reset and handed back after it: the set-up module
  // ran once at load and will not configure the kit again. The error makes a missing set-up show
  // at once, not as tests in which nothing happens.
  const configured = m.pushControls.configuration();
  if (!configured) throw new Error('The push set-up did not configure the kit');
  m.pushControls.reset();
  m.push.configure(configured);
  return new m.NotifService();
}

/**
 * In the foreground unless told otherwise; `userInteraction` tells a tap from a mere arrival.
 */
const deliver = (data: Record<string, unknown>, userInteraction: boolean, foreground = true) =>
  m.pushControls.deliver({ data, userInteraction, foreground });
const requests = () => api.server.requests.map((r) => `${r.method} ${r.url}`);
const top = () => m.routerControls.stack().at(-1);

test('a tapped Android "LAYERS" notification: at once the list loads; at 3000 ms the read mark, the layers map, then the list again', async () => {
  start('android');

  deliver({ ...layersRecord }, true);

  // Read before any await, so the list is still empty and only the loading mark shows that the
  // request has begun.
  expect(m.store.getState().notifications).toMatchObject({ notifications: [], isLoading: true });
  await api.settle();
  expect(requests()).toEqual(['GET /api/notifications']);
  expect(top()?.key).toBe('mainScreen');

  // Stops one millisecond short of the delay to show that neither the read mark nor the scene
  // comes early.
  jest.advanceTimersByTime(2999);
  expect(requests()).toEqual(['GET /api/notifications']);
  api.clear();
  jest.advanceTimersByTime(1);

  // The timeline mixes requests and store actions, which lets the test pin their order: the read
  // mark goes first, then the field, date and product are selected.
  expect(api.timeline.slice(0, 4)).toEqual(['PUT notifications/42/read', 'SET_SELECTED_FIELD', 'SET_SELECTED_DATE', 'UPDATE_SELECTED_PRODUCT']);
  // The layer type "ortho-ndvi" leads to the product "Orthophoto" in the store, while the scene
  // still gets the layer type itself.
  expect(m.store.getState().layers).toMatchObject({ selectedDate: '2021-03-04', selectedProduct: 'Orthophoto' });
  expect(top()).toEqual({ key: 'layersMap', props: { defaultDate: '2021-03-04', defaultlayerType: 'ortho-ndvi' } });
  await api.settle();
  expect(requests()).toEqual(['PUT /api/notifications/42/read', 'GET /api/notifications']);
});

// The third row is the Android form of the payload delivered on iOS, where the service looks for
// the record one level down, under "data".
test.each<[string, PlatformName, Record<string, unknown>, boolean]>([
  ['received without a tap', 'android', { ...layersRecord }, false],
  ['tapped without "topic"', 'android', { id: 42, data: layersRecord.data }, true],
  ['tapped on iOS with the record in the data itself, not under "data"', 'ios', { ...layersRecord }, true],
])('a server notification %s does nothing', async (_, platformName, data, tapped) => {
  start(platformName);

  deliver(data, tapped);
  // The full delay has to pass, or the test would succeed merely because nothing was due yet.
  jest.advanceTimersByTime(3000);
  await api.settle();

  expect(requests()).toEqual([]);
  expect(top()?.key).toBe('mainScreen');
});

test.each([
  ['as JSON text', layersRecord.data],
  ['already a record', layersData],
])('on iOS the record under "data" is pressed, its data %s', async (_, recordData) => {
  start('ios');

  // The outer `data` holds the whole record and the inner one the layer details, which may be text
  // or already parsed.
  deliver({ data: { ...layersRecord, data: recordData } }, true);
  jest.advanceTimersByTime(3000);

  expect(top()).toEqual({ key: 'layersMap', props: { defaultDate: '2021-03-04', defaultlayerType: 'ortho-ndvi' } });
});

test('malformed "LAYERS" data open nothing and are logged; the read mark still goes', async () => {
  start('android');

  // The text is valid JSON, but its fieldId is a string that is no plain number, so the content is
  // refused and not the parsing.
  deliver({ ...layersRecord, data: '{"fieldId":"7 OR 1=1","flightDate":"2021-03-04","layerType":"ortho-ndvi"}' }, true);
  jest.advanceTimersByTime(3000);
  await api.settle();

  expect(top()?.key).toBe('mainScreen');
  // Opening the map and marking as read are independent: a notification that opens nothing still
  // counts as read.
  expect(requests()).toContain('PUT /api/notifications/42/read');
  expect(warn).toHaveBeenCalledWith('The notification 42 opens nothing', expect.any(String));
});

test.each([
  ['JSON text', JSON.stringify({ conversation: { id: 'conv-7' } })],
  ['a record', { conversation: { id: 'conv-7' } }],
])('chat pushes with "talkjs" as %s post local chat notifications 1 and 2, each followed by one unread request', async (_, talkjs) => {
  start('ios');

  deliver({ talkjs, message: 'Hello', title: 'Agronomist' }, false, true);
  // The second push arrives in the background and is posted as well. The ids count up, so it does
  // not replace the first.
  deliver({ talkjs, message: 'Again', title: 'Agronomist' }, false, false);

  const posted = m.pushControls.posted();
  expect(posted.map(({ id, channelId, subText, message }) => ({ id, channelId, subText, message }))).toEqual([
    { id: 1, channelId: 'chat-notifications', subText: 'Chat', message: 'Hello' },
    { id: 2, channelId: 'chat-notifications', subText: 'Chat', message: 'Again' },
  ]);
  // The whole record is compared, so an added or changed option shows here. `userInfo` carries the
  // conversation id, which a later tap needs to open the right chat.
  expect(posted[0]).toEqual({
    channelId: 'chat-notifications',
    id: 1,
    title: 'Agronomist',
    message: 'Hello',
    bigText: 'Hello',
    subText: 'Chat',
    autoCancel: true,
    playSound: true,
    soundName: 'default',
    vibrate: true,
    vibration: 300,
    number: 10,
    usesChronometer: false,
    timeoutAfter: null,
    category: '',
    invokeApp: false,
    userInfo: { type: 'chat', screen: 'chatScreen', conversationId: 'conv-7' },
  });

  // The unread request waits 1000 ms after a push: none at 999, and at 1000 one for each of the
  // two pushes, as they are not merged.
  jest.advanceTimersByTime(999);
  await api.settle();
  expect(requests()).toEqual([]);
  jest.advanceTimersByTime(1);
  await api.settle();
  expect(requests()).toEqual(['GET /api/chat/user/conversations/unreads', 'GET /api/chat/user/conversations/unreads']);
  // The badge is the server's count of 3, not the number of pushes received, which was 2.
  expect(m.store.getState().bottomTabs.chat).toEqual({ badge: 3 });
});

test.each([
  ['in the background opens the chat tab on its conversation', false, { key: 'chatScreen', props: { conversationId: 'conv-7' } }],
  ['in the foreground opens nothing', true, { key: 'mainScreen', props: {} }],
])('the local chat notification tapped %s', (_, foreground, scene) => {
  start('android');
  deliver({ talkjs: { conversation: { id: 'conv-7' } }, message: 'Hi', title: 'A' }, false);

  // A new service numbers its local notifications from 1, so the one just posted has this id.
  m.pushControls.tapPosted(1, { foreground });

  expect(m.routerControls.stack().at(-1)).toMatchObject(scene);
});

// "talkjs" is looked at before "screen": such a push is a chat message to announce, even when it
// was tapped and names a scene that may be opened.
test('a push with "talkjs" and "screen" posts the local notification and opens nothing', () => {
  start('android');

  deliver({ talkjs: { conversation: { id: 'c' } }, screen: 'chatScreen', conversationId: 'c' }, true, false);

  expect(m.pushControls.posted()).toHaveLength(1);
  expect(top()?.key).toBe('mainScreen');
});

test.each<[string, Record<string, unknown>, string]>([
  ['a "screen" off the list', { screen: 'loginScreen', conversationId: 'c' }, 'A notification named a scene it may not open'],
  ['a conversation id that is a record', { screen: 'chatScreen', conversationId: { id: 1 } }, 'A notification named a scene it may not open'],
  ['a chat push without a conversation', { talkjs: '{"conversation":{}}', message: 'm', title: 't' }, 'A chat push came without its conversation'],
])('%s opens and posts nothing, and is logged', (_, data, line) => {
  start('android');

  deliver(data, true, false);

  expect(top()?.key).toBe('mainScreen');
  expect(m.pushControls.posted()).toEqual([]);
  // The refused scenes are logged with a second argument and the chat push with its line alone, so
  // the expected arguments depend on how the line begins.
  expect(warn).toHaveBeenCalledWith(line, ...(line.startsWith('A notification') ? [expect.any(String)] : []));
});

test('a push without a data record is logged and nothing throws into the kit', () => {
  start('android');

  // The cast is needed because the type does not allow null data. The callback runs inside the
  // kit's own call, so an exception would surface there.
  expect(() => m.pushControls.deliver({ data: null, userInteraction: true, foreground: false } as unknown as PushNotification)).not.toThrow();
  expect(warn).toHaveBeenCalledWith('A push came without its data');
});

test('an action "Yes" brings the app forward with its notification; another action does not', () => {
  start('android');
  const notification = { data: { id: 1 }, userInteraction: true, foreground: false };

  m.pushControls.act({ ...notification, action: 'No' });
  m.pushControls.act({ ...notification, action: 'Yes' });

  // "No" was sent first and left no entry. The one for "Yes" is the full notification together
  // with its action.
  expect(m.pushControls.broughtForward()).toEqual([{ ...notification, action: 'Yes' }]);
});
