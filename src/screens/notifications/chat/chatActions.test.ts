import { startApiServer, type ApiServer } from '../../../app/testing/apiServer';
import { json, type RecordedRequest, type Reply } from '../../../services/testing/recordingServer';
import type { AppStore, RootState } from '../../../store/store';
import { runInChatPage } from './testing/chatPage';

let api: ApiServer;
let createAppStore: typeof import('../../../store/store').createAppStore;
let actions: typeof import('./chatActions');

beforeAll(async () => {
  api = await startApiServer();
  ({ createAppStore } = require('../../../store/store'));
  actions = require('./chatActions');
});
afterAll(() => api.server.close());

type UserRecord = RootState['userAccount']['user'];

function storeWith(user: UserRecord, language = 'en'): AppStore {
  return createAppStore({
    userAccount: { user, isLoginLoading: false },
    language: { language, locales: [], isLoading: false },
  });
}

function answer(routes: Record<string, Reply>): void {
  api.server.reply((request: RecordedRequest) => routes[`${request.method} ${request.url}`] ?? json({}, 404));
}

/** Collects the scripts queued in the chat slice, in the order they were queued. */
function recordScripts(store: AppStore): string[] {
  // Read from the slice, not the action log: the log masks the push token inside a script.
  const scripts: string[] = [];
  store.subscribe(() => {
    const { script } = store.getState().chat;
    if (script !== (scripts[scripts.length - 1] ?? '')) scripts.push(script);
  });
  return scripts;
}

let log: jest.SpyInstance;
beforeEach(() => {
  api.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('getConversations', () => {
  const agronomistAnswer = { 'POST /api/chat/user/conversations/agronomist': json({ agronomistConversation: 'c-77' }) };

  test.each<[string, string, Record<string, Reply>, string | undefined, unknown[]]>([
    ['a "User" with an agronomist conversation', 'User', agronomistAnswer, undefined, [{ conversation: 'c-77' }]],
    ['a "User" opening a given conversation', 'User', agronomistAnswer, 'c-12', [{ conversation: 'c-12' }]],
    ['an "Agronomist"', 'Agronomist', agronomistAnswer, undefined, []],
    [
      'a "User" without an agronomist conversation',
      'User',
      { 'POST /api/chat/user/conversations/agronomist': json({}) },
      undefined,
      [],
    ],
  ])('%s gets the inbox and the right conversation selected', async (_, role, routes, conversationId, selected) => {
    answer(routes);
    const user = { id: 7, name: 'Ana', email: 'ana@example.com', role: role as UserRecord['role'], locale: 'pt' };
    const store = storeWith(user);
    const scripts = recordScripts(store);

    await store.dispatch(actions.getConversations(conversationId));

    expect(api.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /api/chat/user/conversations/agronomist',
    ]);
    const page = runInChatPage(scripts);
    expect(page.mountedIn).toBe('talkjs-container');
    expect(page.selected).toEqual(selected);
    expect(store.getState().chat).toMatchObject({ loading: false, shouldInject: true, contacts: [] });
  });

  test('stores the chat user, who reaches the chat page with exactly its values', async () => {
    answer(agronomistAnswer);
    const name = 'Zoë "Zo" O\'Neil \\ </script>\nsecond line';
    const store = storeWith({ id: 42, name, email: 'zoe@example.com', role: 'Agronomist', locale: '' }, 'de');
    store.dispatch({ type: 'UPDATE_REGISTER_TOKEN', token: { token: 'fcm-1', os: 'android' } });
    const scripts = recordScripts(store);

    await store.dispatch(actions.getConversations());

    // No locale of its own: the app language stands in.
    const chatUser = { id: 42, name, email: 'zoe@example.com', role: 'Agronomist', locale: 'de' };
    expect(store.getState().chat.currentUser).toEqual(chatUser);
    const page = runInChatPage(scripts);
    expect(page.user).toEqual({ ...chatUser, id: '42', custom: { role: 'Agronomist' } });
    expect(page.device).toEqual({ platform: 'android', pushRegistrationId: 'fcm-1' });
  });

  test('a failed set-up shows "Failed to get conversations" with the warning glyph', async () => {
    answer({ 'POST /api/chat/user/conversations/agronomist': json({ error: 'boom' }, 500) });
    const store = storeWith({ id: 7, role: 'User' });

    await store.dispatch(actions.getConversations());

    expect(store.getState().customModal).toEqual({
      isVisible: true,
      modalData: {
        title: 'Failed to get conversations',
        message: 'Please try again',
        iconName: 'warning',
        iconColor: '#FEBA12',
      },
    });
    expect(store.getState().chat).toMatchObject({ loading: false, script: '', shouldInject: false });
    expect(api.actions.map((action) => action.type)).toEqual([
      'GET_CONTACTS_REQUEST',
      'SHOW_CUSTOM_MODAL',
      'GET_CONTACTS_FAILURE',
    ]);
    expect(log).toHaveBeenCalled();
  });
});

describe('getChatUnreads', () => {
  test('puts the unread count on the chat tab and leaves the notifications tab alone', async () => {
    answer({ 'GET /api/chat/user/conversations/unreads': json(3) });
    const store = storeWith({ id: 7 });

    await store.dispatch(actions.getChatUnreads());

    expect(store.getState().bottomTabs).toEqual({ chat: { badge: 3 }, notifications: { badge: 0 } });
  });

  test('a failure keeps the badge and goes only to the console', async () => {
    answer({ 'GET /api/chat/user/conversations/unreads': json({ error: 'boom' }, 500) });
    const store = storeWith({ id: 7 });
    const before = store.getState();

    await store.dispatch(actions.getChatUnreads());

    expect(store.getState()).toBe(before);
    expect(log).toHaveBeenCalled();
  });
});
