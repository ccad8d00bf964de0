/*
 * Checks the push set-up and the service that joins the app to it, using a push kit that the tests
 * drive by hand. The set-up configures the kit while its module loads and keeps attached callbacks
 * and early events in module variables, so the tests take their own module registry from `load`.
 * They then build the service, send events through `pushControls`, and read the result from the
 * store, the recorded SDK calls or the router's stack. Work that ends in a promise is waited for
 * with `flush`.
 */
import type { PlatformName } from '../../platform/device';

interface Loaded {
  NotifService: typeof import('./NotifService').NotifService;
  pushControls: typeof import('../../platform/push').pushControls;
  store: typeof import('../../store/store').store;
  sdkRecorder: typeof import('../../platform/sdk/testing').sdkRecorder;
  routerControls: typeof import('../../platform/router').routerControls;
}

/** A fresh process: the push set-up configures the kit as its module loads. */
function load(platformName: PlatformName = 'android', badge = 0): Loaded {
  let loaded: Loaded | undefined;
  // Modules required in this callback come from one private registry, so the service, store, push
  // kit and router returned below are the same instances that work with each other. A require
  // outside it would reach other copies. The callback runs synchronously, so `loaded` is filled
  // when the call returns.
  jest.isolateModules(() => {
    // The platform, the badge and the test root are in place before './NotifService' is required,
    // because that require already runs `push.configure`.
    require('../../platform/device').deviceControls.set({ platformName });
    require('../../store/actionLogger').setActionLoggerSink(() => undefined);
    const { pushControls } = require('../../platform/push') as typeof import('../../platform/push');
    pushControls.setBadge(badge);
    const testRoot = require('../../app/testing/testRoot') as typeof import('../../app/testing/testRoot');
    testRoot.bindTestRoot(testRoot.createTestRoot());
    loaded = {
      NotifService: require('./NotifService').NotifService,
      pushControls,
      store: require('../../store/store').store,
      sdkRecorder: require('../../platform/sdk/testing').sdkRecorder,
      routerControls: require('../../platform/router').routerControls,
    };
  });
  // The assignment sits inside a callback, which the compiler doesn't follow, so this check is
  // what lets the value be returned as `Loaded`.
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

/**
 * Promise callbacks that are already queued run before a `setImmediate` callback, so the service's
 * short `then` chains are done after one flush.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('loading the push set-up asks for alert, badge and sound and takes the opening notification', () => {
  const { pushControls } = load();
  expect(pushControls.configuration()).toMatchObject({
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  });
});

test('construction lists the chat channel, then the general channel, in the system settings', async () => {
  const { NotifService, pushControls } = load();
  new NotifService();
  await flush();

  expect(pushControls.channels().map(({ channelName, channelDescription }) => [channelName, channelDescription])).toEqual([
    ['Chat notifications', 'A chat channel'],
    ['General notifications', 'A General channel'],
  ]);
});

test.each(['chat-notifications', 'general-notifications'])(
  'a notification on %s pops up with the default sound and vibrates',
  async (channelId) => {
    const { NotifService, pushControls } = load();
    new NotifService();
    await flush();

    // Only a channel id and a title are passed in, so the sound, vibration and pop-up come from
    // how the service created the channel.
    expect(pushControls.showOnChannel(channelId, 'New message')).toEqual({
      channelId,
      title: 'New message',
      sound: 'default',
      vibrates: true,
      headsUp: true,
    });
  },
);

test.each([
  [3, [0]],
  [0, []],
])('an icon badge of %p is reset with the writes %p', async (badge, writes) => {
  const { NotifService, pushControls } = load('android', badge);
  new NotifService();
  await flush();

  // With a badge of 3 the count is above 0 and a single 0 is written; with 0 `resetAppBadge`
  // writes nothing.
  expect(pushControls.badgeWrites()).toEqual(writes);
  expect(pushControls.badge()).toBe(0);
});

test.each<[PlatformName, object[]]>([
  ['android', [{ sdk: 'intercom', operation: 'sendPushToken', args: ['device-token-1'] }]],
  ['ios', []],
])('on %s a registration is stored whole, and only Android hands the token to Intercom, before storing it', (platformName, calls) => {
  const { NotifService, pushControls, store, sdkRecorder } = load(platformName);
  new NotifService();
  // What Intercom had been given when the store took the registration.
  const givenWhenStored: unknown[] = [];
  // Subscribers run during the dispatch, so this captures the SDK calls made up to that moment.
  store.subscribe(() => givenWhenStored.push(sdkRecorder.calls()));

  pushControls.register({ token: 'device-token-1', os: platformName });

  expect(store.getState().notifications.token).toEqual({ token: 'device-token-1', os: platformName });
  expect(sdkRecorder.calls()).toEqual(calls);
  // One entry means one store update: Android expects the token call already inside it, iOS
  // expects `[[]]`.
  expect(givenWhenStored).toEqual([calls]);
});

test('a registration and a tap reported before the service exists are handled once it attaches, each once', () => {
  const { NotifService, pushControls, store, routerControls } = load('android');
  routerControls.reset([
    { key: 'mainScreen', component: () => null, initial: true },
    { key: 'chatScreen', component: () => null },
  ]);

  pushControls.register({ token: 'early', os: 'android' });
  // Without "topic" or "talkjs" in its data, this tap takes the branch that opens a scene, and
  // that branch needs `foreground: false`.
  pushControls.deliver({ data: { screen: 'chatScreen', conversationId: 'c-1' }, userInteraction: true, foreground: false });
  expect(store.getState().notifications.token).toEqual({ token: '', os: '' });

  new NotifService();
  // The second service attaches its own callbacks but finds the pending registration and tap
  // already taken by the first, so `chatScreen` is stacked once.
  new NotifService();

  expect(store.getState().notifications.token).toEqual({ token: 'early', os: 'android' });
  expect(routerControls.stack().at(-1)).toMatchObject({ key: 'chatScreen', props: { conversationId: 'c-1' } });
  expect(routerControls.stack().filter((scene) => scene.key === 'chatScreen')).toHaveLength(1);
});

test('construction asks the kit for its channels and only logs them', async () => {
  const { NotifService } = load();
  const log = console.log as jest.Mock;

  new NotifService();
  await flush();

  // The channel creation messages go to the same spy, so the test looks for this call among others
  // instead of counting calls.
  expect(log).toHaveBeenCalledWith(['chat-notifications', 'general-notifications']);
});

test('a registration error is only logged: the stored token keeps its value', () => {
  const { NotifService, pushControls, store } = load();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  new NotifService();
  // A stored value has to exist first, or the test couldn't tell a kept token from one that was
  // never set.
  pushControls.register({ token: 'kept', os: 'android' });

  pushControls.failRegistration(new Error('no service'));

  expect(warn).toHaveBeenCalledWith('Push registration failed', 'no service');
  expect(store.getState().notifications.token).toEqual({ token: 'kept', os: 'android' });
});
