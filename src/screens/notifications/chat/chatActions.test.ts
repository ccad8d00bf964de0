/*
 * Runs the chat thunks against a real store and a local API server, and checks the requests sent,
 * the actions dispatched and the state left behind. For the conversation set-up it also collects
 * the scripts put in the chat slice and replays them in a recording chat page, so the assertions
 * are about what the chat service would receive and not about script text. The share tests add a
 * router with scenes, since success there is a change of screen. Each test sets its server answers
 * before it dispatches.
 */
import { startApiServer, type ApiServer } from '../../../app/testing/apiServer';
import { json, type RecordedRequest, type Reply } from '../../../services/testing/recordingServer';
import type { AppStore, RootState } from '../../../store/store';
import { runInChatPage } from './testing/chatPage';

let api: ApiServer;
let createAppStore: typeof import('../../../store/store').createAppStore;
let actions: typeof import('./chatActions');

beforeAll(async () => {
  api = await startApiServer();
  // Both modules are required here, once the server is up, and not imported at the top. The
  // `typeof import` declarations above supply types and load nothing.
  ({ createAppStore } = require('../../../store/store'));
  actions = require('./chatActions');
});
afterAll(() => api.server.close());

type UserRecord = RootState['userAccount']['user'];

/**
 * Presets the signed-in user and the app language, the two slices besides the push token that the
 * chat user and its scripts are built from.
 */
function storeWith(user: UserRecord, language = 'en'): AppStore {
  return createAppStore({
    userAccount: { user, isLoginLoading: false },
    language: { language, locales: [], isLoading: false },
  });
}

/**
 * Routes are keyed by method and path, such as 'GET /api/chat/user/conversations/unreads'. A
 * request that is not listed gets a 404, so a wrong path shows up as a failure in the thunk.
 */
function answer(routes: Record<string, Reply>): void {
  api.server.reply((request: RecordedRequest) => routes[`${request.method} ${request.url}`] ?? json({}, 404));
}

/** Collects the scripts queued in the chat slice, in the order they were queued. */
function recordScripts(store: AppStore): string[] {
  // Read from the slice, not the action log: the log masks the push token inside a script.
  const scripts: string[] = [];
  store.subscribe(() => {
    const { script } = store.getState().chat;
    // The listener runs after every dispatch, including those that leave the script alone, so a
    // script is added only when it differs from the last one. A set-up with a selection dispatches
    // script, flag, script, flag and yields two entries. The '' fallback keeps the empty starting
    // script out. Two equal scripts in a row would count once.
    if (script !== (scripts[scripts.length - 1] ?? '')) scripts.push(script);
  });
  return scripts;
}

let log: jest.SpyInstance;
beforeEach(() => {
  api.clear();
  // Silences the failures the thunks log and lets the tests assert on them.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('getConversations', () => {
  const agronomistAnswer = { 'POST /api/chat/user/conversations/agronomist': json({ agronomistConversation: 'c-77' }) };

  // Columns: title, role, server answers, the id passed in, and the selections expected in the
  // page. A given id wins over the server's: 'c-12' is opened although the answer names 'c-77'. An
  // "Agronomist" gets the same answer but no selection, and an answer without a conversation
  // queues just the inbox script.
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

    // Exactly one request is expected, whatever the role and also when an id was given.
    expect(api.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /api/chat/user/conversations/agronomist',
    ]);
    // Replayed in the order they were stored: the select script needs the inbox that the first one
    // makes.
    const page = runInChatPage(scripts);
    expect(page.mountedIn).toBe('talkjs-container');
    expect(page.selected).toEqual(selected);
    expect(store.getState().chat).toMatchObject({ loading: false, shouldInject: true, contacts: [] });
  });

  test('stores the chat user, who reaches the chat page with exactly its values', async () => {
    answer(agronomistAnswer);
    // Double and single quotes, a backslash, a closing script tag and a line break: characters
    // that would end or alter a string literal in the page if they were not escaped.
    const name = 'Zoë "Zo" O\'Neil \\ </script>\nsecond line';
    const store = storeWith({ id: 42, name, email: 'zoe@example.com', role: 'Agronomist', locale: '' }, 'de');
    // Has to come before the thunk runs: the token is taken from this store's state and written
    // into the inbox script when that script is built.
    store.dispatch({ type: 'UPDATE_REGISTER_TOKEN', token: { token: 'fcm-1', os: 'android' } });
    const scripts = recordScripts(store);

    await store.dispatch(actions.getConversations());

    // No locale of its own: the app language stands in.
    const chatUser = { id: 42, name, email: 'zoe@example.com', role: 'Agronomist', locale: 'de' };
    expect(store.getState().chat.currentUser).toEqual(chatUser);
    const page = runInChatPage(scripts);
    // The numeric id arrives as '42', and the role is sent a second time under `custom`.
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
    // The request fails before any script is built, so nothing is left waiting for the page.
    expect(store.getState().chat).toMatchObject({ loading: false, script: '', shouldInject: false });
    // The order matters here: the modal is dispatched first, then the failure that ends `loading`.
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

    // Compares by reference: the failure path dispatches nothing, so the very same state object
    // must still be there.
    expect(store.getState()).toBe(before);
    expect(log).toHaveBeenCalled();
  });
});

describe('sendFindingAsMesaage', () => {
  const share = { findingId: 17, link: 'https://api.example.test/share/finding/17/user/5', userId: 9 };
  const blank = () => null;
  let router: typeof import('../../../platform/router');
  // Runs after the file's own `beforeEach`. The finding's details are pushed on top of the tabs so
  // that the two outcomes can be told apart: a sent share must leave this scene, and a refused one
  // must stay on it.
  beforeEach(() => {
    router = require('../../../platform/router');
    router.routerControls.reset([
      { key: 'tabBar', tabs: [{ key: 'mainScreen', component: blank }, { key: 'chatScreen', component: blank }], initialTab: 'mainScreen', icon: blank, initial: true },
      { key: 'findingDetails', component: blank },
    ]);
    const photo = { id: 1, name: 'p', imageUrl: 'u', longitude: 0, latitude: 0, fieldId: 2 };
    router.Actions.push('findingDetails', { findings: [], selectedImage: { type: 'Feature', geometry: { type: 'Point', coordinates: [0, 0] }, properties: photo } });
  });

  test('posts the share and opens the chat tab on the conversation the server names', async () => {
    // The reply body is the bare conversation id, not an object, and the thunk passes it to the
    // chat tab as `conversationId`.
    answer({ 'POST /api/chat/finding/share': json('c-31') });
    const store = storeWith({ id: 5, name: 'Ana', email: 'a@b.c', agronomistId: 9 });

    await store.dispatch(actions.sendFindingAsMesaage(share));

    const [request] = api.server.requests;
    expect(JSON.parse(request.body)).toEqual(share);
    expect(router.Actions.currentScene).toBe('chatScreen');
    expect(router.routerControls.topProps('chatScreen')).toMatchObject({ conversationId: 'c-31' });
    expect(api.actions.map((action) => action.type)).not.toContain('GET_CONTACTS_REQUEST');
  });

  test('a refused send shows its modal, then GET_CONTACTS_FAILURE, and never raises loading', async () => {
    answer({ 'POST /api/chat/finding/share': json({ message: 'No' }, 403) });
    const store = storeWith({ id: 5, name: 'Ana', email: 'a@b.c', agronomistId: 9 });
    // Records the flag after every store change, so a brief rise would be caught even though the
    // end state is false.
    const loading: boolean[] = [];
    store.subscribe(() => loading.push(store.getState().chat.loading));

    await store.dispatch(actions.sendFindingAsMesaage(share));

    expect(store.getState().customModal.modalData).toEqual({
      title: 'Failed to send finding via chat',
      message: 'Please try again',
      iconName: 'warning',
      iconColor: '#FEBA12',
    });
    expect(api.actions.map((action) => action.type)).toEqual(['SHOW_CUSTOM_MODAL', 'GET_CONTACTS_FAILURE']);
    expect(loading.every((value) => !value)).toBe(true);
    expect(router.Actions.currentScene).toBe('findingDetails');
    expect(log).toHaveBeenCalledWith('Unable to send the finding via chat', expect.anything());
  });
});
