/*
 * Drives the kit from `createWebPush` with a fake browser and a fake event source, so no page or
 * network is needed. A test configures the kit, emits stream events by hand, and then reads what
 * reached the callbacks and what the fake browser recorded. Each call of `configured` builds its
 * own kit and state, so nothing carries over between tests.
 */
import type { PushConfiguration, PushNotification } from './types';
import { createWebPush, type EventSourceLike, type WebPushBrowser } from './webPush';

/** An event source the test sends events down. */
class FakeEventSource implements EventSourceLike {
  /**
   * Listeners by event type, in the order they were added; `emit` calls them synchronously, so a
   * test can check results on the next line.
   */
  listeners = new Map<string, Array<(event: { data?: unknown }) => void>>();
  closed = false;
  /**
   * Starts at 0, connecting. Tests set it by hand, since `emit` and `close` leave it alone.
   */
  readyState = 0;
  constructor(readonly url: string) {}
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close(): void {
    this.closed = true;
  }
  emit(type: string, data?: unknown): void {
    // A string goes out as it is, which lets a test send broken JSON such as '{'; anything else is
    // serialised first, as the kit parses only text. Without data, as for 'error', the event
    // carries undefined.
    for (const listener of this.listeners.get(type) ?? []) listener({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
}

/**
 * One thing the kit showed: `tap` plays the user's touch, and `closed` turns true only when the
 * kit closes the handle.
 */
type Shown = { kind: 'system' | 'banner'; title: string; message: string; tap: () => void; closed: boolean };

/**
 * Builds the browser and the `state` behind it. The browser's functions read `state` at call time,
 * so changing `state.visible` or `state.permission` later takes effect at once.
 */
function fakeBrowser({ visible = true, permission = 'default', answer = 'granted' } = {}) {
  const state = { visible, permission, sources: [] as FakeEventSource[], shown: [] as Shown[], focused: 0, warnings: [] as string[] };
  // System notifications and banners land in one list, told apart by `kind`, so a test can check
  // both the choice and the order.
  const shownAs = (kind: Shown['kind']) => (title: string, message: string, onTap: () => void) => {
    const entry: Shown = { kind, title, message, tap: onTap, closed: false };
    state.shown.push(entry);
    return { close: () => (entry.closed = true) };
  };
  const browser: WebPushBrowser = {
    streamUrl: 'http://127.0.0.1:4010/api/push/stream',
    openStream: (url) => {
      const source = new FakeEventSource(url);
      state.sources.push(source);
      return source;
    },
    notificationPermission: () => state.permission,
    // The answer becomes the current permission, so a later `notificationPermission` call agrees
    // with it.
    requestNotificationPermission: async () => (state.permission = answer),
    isVisible: () => state.visible,
    showSystemNotification: shownAs('system'),
    showBanner: shownAs('banner'),
    focus: () => void state.focused++,
    warn: (message) => void state.warnings.push(message),
  };
  return { browser, state };
}

/**
 * Returns a kit already configured, with its stream open and each callback's arguments collected
 * in an array. Asking for permissions is on, so the default 'default' permission turns into
 * `answer`.
 */
function configured(options?: Parameters<typeof fakeBrowser>[0]) {
  const { browser, state } = fakeBrowser(options);
  const push = createWebPush(browser);
  const registrations: unknown[] = [];
  const notifications: PushNotification[] = [];
  const errors: unknown[] = [];
  const configuration: PushConfiguration = {
    onRegister: (registration) => registrations.push(registration),
    onNotification: (notification) => notifications.push(notification),
    onAction: () => undefined,
    onRegistrationError: (error) => errors.push(error),
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  };
  push.configure(configuration);
  // `source` gives the first stream opened, and still gives it after the kit has let go of it.
  return { push, state, registrations, notifications, errors, source: () => state.sources[0] };
}

/**
 * The outer `data` is the payload's own field; its value, including the inner `data`, must reach
 * the app unchanged.
 */
const payload = { title: 'Your agronomist answered', message: 'Your agronomist answered', data: { data: { id: 7, topic: 'LAYERS' } } };

test('configuring asks for notifications and opens the stream; its first event\'s token is reported for the web', async () => {
  const { state, registrations, source } = configured({ permission: 'default', answer: 'granted' });
  await Promise.resolve();

  // 'default' is the one state in which the kit asks the user; here the question turned it into
  // 'granted'.
  expect(state.permission).toBe('granted');
  expect(source().url).toBe('http://127.0.0.1:4010/api/push/stream');
  source().emit('token', { token: 'unguessable-1' });
  expect(registrations).toEqual([{ token: 'unguessable-1', os: 'web' }]);
});

// The three rows fail at different steps: 'token?' does not parse, { other: 1 } has no token, and
// '' is text but empty. All end in the same warning and no registration.
test.each([
  ['not JSON', 'token?'],
  ['without a token', { other: 1 }],
  ['an empty token', { token: '' }],
])('a first event %s registers nothing and is logged', (_, data) => {
  const { state, registrations, source } = configured();

  source().emit('token', data);

  expect(registrations).toEqual([]);
  expect(state.warnings).toEqual(['The push stream sent no device token']);
});

test('while the page is visible a payload is delivered at once in the foreground, then a banner whose tap delivers it tapped', () => {
  const { state, notifications, source } = configured({ visible: true, permission: 'granted' });

  source().emit('push', payload);

  // Checked before the tap: arrival alone already delivers once, untapped, so a tapped push
  // reaches the app twice in all.
  expect(notifications).toEqual([{ data: payload.data, userInteraction: false, foreground: true }]);
  expect(state.shown.map(({ kind, title }) => [kind, title])).toEqual([['banner', 'Your agronomist answered']]);
  state.shown[0].tap();
  expect(notifications[1]).toEqual({ data: payload.data, userInteraction: true, foreground: true });
  // A banner is tapped on a page already in front, so its tap does not ask for focus.
  expect(state.focused).toBe(0);
});

// A hidden page alone is not enough for a system notification: with 'denied' the payload falls
// back to a banner.
test.each([
  ['granted', 'system'],
  ['denied', 'banner'],
])('while the page is hidden and notifications are %s, the payload shows as a %s notification', (permission, kind) => {
  const { state, notifications, source } = configured({ visible: false, permission });

  source().emit('push', payload);

  expect(notifications).toEqual([{ data: payload.data, userInteraction: false, foreground: false }]);
  expect(state.shown.map((shown) => shown.kind)).toEqual([kind]);
});

test('a click on the system notification brings the page forward and delivers it tapped, not in the foreground', () => {
  const { state, notifications, source } = configured({ visible: false, permission: 'granted' });
  source().emit('push', payload);

  state.shown[0].tap();

  expect(state.focused).toBe(1);
  // The tap counts as not in the foreground because it came through a system notification,
  // whatever the page's visibility is by then.
  expect(notifications[1]).toEqual({ data: payload.data, userInteraction: true, foreground: false });
});

// '{' fails to parse; the second row parses, but its `data` is text, not a record. The check comes
// before delivery, so neither reaches the app.
test.each([
  ['not JSON', '{'],
  ['without a data record', { title: 'x', data: 'text' }],
])('a payload %s delivers and shows nothing and is logged', (_, data) => {
  const { state, notifications, source } = configured();

  source().emit('push', data);

  expect(notifications).toEqual([]);
  expect(state.shown).toEqual([]);
  expect(state.warnings).toEqual(['The push stream sent a payload without data']);
});

test('a local notification shows the same way; its tap brings back the user info; cancelling takes it away', () => {
  const { push, state, notifications } = configured({ visible: true });
  const userInfo = { type: 'chat', screen: 'chatScreen', conversationId: 'c-1' };

  push.localNotification({ channelId: 'chat-notifications', id: 1, title: 'Ari', message: 'Hello', autoCancel: true, userInfo });
  push.localNotification({ channelId: 'chat-notifications', id: 2, title: 'Ari', message: 'Again', autoCancel: true, userInfo });
  // The tap removes notification 1 from the kit's delivered ones, as `autoCancel` is set; the
  // cancel below finds 2 by turning the text '2' into a number.
  state.shown[0].tap();
  push.cancelLocalNotification('2');

  // Posting delivers nothing to the app, unlike a push from the stream: the single entry comes
  // from the tap.
  expect(notifications).toEqual([{ data: userInfo, userInteraction: true, foreground: true }]);
  // 'Hello' stays unclosed because the kit does not close a tapped notification's handle; that is
  // left to the browser object. 'Again' was closed by the cancel.
  expect(state.shown.map(({ message, closed }) => [message, closed])).toEqual([['Hello', false], ['Again', true]]);
  // The starting value differs from an empty list, so the check also proves the callback ran.
  let delivered: unknown[] = ['not asked'];
  push.getDeliveredNotifications((list) => (delivered = list));
  expect(delivered).toEqual([]);
});

// The columns are whether a token came first, the stream's `readyState`, and the expected number
// of errors. Only state 2 (closed) without an earlier token gives 1.
test.each([
  ['closed for good before its first token', false, 2, 1],
  ['reconnecting by itself before its first token', false, 0, 0],
  ['closed after its token', true, 2, 0],
])('a stream %s: a registration error is reported only when no token can come', (_, tokenFirst, readyState, errors) => {
  const { source, errors: reported } = configured();
  if (tokenFirst) source().emit('token', { token: 't' });

  // Set before the event, because the kit reads the state while handling 'error'.
  source().readyState = readyState;
  source().emit('error');

  expect(reported).toHaveLength(errors);
});

test('bringing the app forward focuses the page; abandoning the registration closes the stream', () => {
  const { push, state, source } = configured();

  push.invokeApp({ data: {}, userInteraction: true, foreground: false });
  push.abandonPermissions();

  // The one focus comes from `invokeApp`; abandoning the registration adds none.
  expect(state.focused).toBe(1);
  expect(source().closed).toBe(true);
});
