/*
 * Runs the chat tab against a real store, a local API server and a simulated web page with a
 * recording chat library. Scripts travel from the store to the page, where `talk.page` records
 * what they did, and page messages travel back through `webViewControls.post` to the header, the
 * badge and the analytics recorder. Each test starts from a fresh store and recorder, while the
 * server and the required modules are shared by all of them.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { startApiServer, type ApiServer } from '../../../app/testing/apiServer';
import { IconSelection } from '../../../components/icons';
import { config } from '../../../platform/config';
import { Actions, routerControls } from '../../../platform/router';
import { sdkRecorder } from '../../../platform/sdk/intercom';
import { webViewControls } from '../../../platform/webView';
import { json } from '../../../services/testing/recordingServer';
import type { AppStore, RootState } from '../../../store/store';
import { createRecordingTalk, type RecordingTalk } from './testing/chatPage';

let api: ApiServer;
/**
 * Only types are taken here; the modules themselves are required in `beforeAll`, once the server
 * has started.
 */
let createAppStore: typeof import('../../../store/store').createAppStore;
let BoundChatScreen: typeof import('./ChatInboxScreenContainer').default;
let translations: typeof import('../../../services/translations/translationCatalog');

beforeAll(async () => {
  api = await startApiServer();
  ({ createAppStore } = require('../../../store/store'));
  BoundChatScreen = require('./ChatInboxScreenContainer').default;
  translations = require('../../../services/translations/translationCatalog');
});
afterAll(() => api.server.close());

const Blank = () => null;
const SCENES = [
  { key: 'mainScreen', component: Blank, initial: true },
  { key: 'chatScreen', component: Blank },
];

type UserRecord = RootState['userAccount']['user'];
const GROWER: UserRecord = { id: 7, name: 'Ana Lima', email: 'ana@example.com', role: 'User', locale: 'pt' };
const SELECTED = { conversationId: 'demo', other: { name: 'Ana Maria Lima', role: 'Agronomist' } };

let store: AppStore;
let talk: RecordingTalk;
let log: jest.SpyInstance;

/**
 * Icons are drawn as characters of an icon font, so a button is found by the character its icon
 * name stands for. An unknown name throws here.
 */
const glyph = (name: string) =>
  String.fromCodePoint(IconSelection.icons.find((icon) => icon.properties.name === name)!.properties.code);

beforeEach(() => {
  api.clear();
  // Only the agronomist lookup succeeds; other requests get a 404.
  api.server.reply((request) =>
    request.url === '/api/chat/user/conversations/agronomist' ? json({ agronomistConversation: 'demo' }) : json({}, 404),
  );
  // The tab logs each page text. The spy keeps that out of the test output and lets a test check
  // it.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The chat is pushed on top of the main screen so that closing it has somewhere to return to.
  routerControls.reset(SCENES);
  act(() => Actions.push('chatScreen'));
  sdkRecorder.reset();
  webViewControls.runPages();
  talk = createRecordingTalk();
  // The chat badge starts at 5, so that a drop to 0 is a visible change.
  store = createAppStore({
    userAccount: { user: GROWER, isLoginLoading: false },
    bottomTabs: { chat: { badge: 5 }, notifications: { badge: 0 } },
  });
});
afterEach(() => {
  webViewControls.reset();
  jest.restoreAllMocks();
});

/** The chat tab opens, its page loads and the chat library arrives; resolves once the set-up has been handled. */
async function openChat(conversationId?: string) {
  const view = render(
    <Provider store={store}>
      <BoundChatScreen conversationId={conversationId} />
    </Provider>,
  );
  act(() => webViewControls.finishLoading());
  webViewControls.arriveScript(config.CHAT_SCRIPT_URL, (window) => void (window.Talk = talk.Talk));
  await api.settle();
  return view;
}

const badge = () => store.getState().bottomTabs.chat.badge;
/**
 * The messages are posted in order within one `act`, so the assertions see the screen after the
 * last of them.
 */
const posts = (...messages: unknown[]) => act(() => messages.forEach((message) => webViewControls.post(JSON.stringify(message))));

describe('the set-up', () => {
  test('shows "Loading chat." until the server answers, then the inbox opens the agronomist conversation', async () => {
    const view = render(
      <Provider store={store}>
        <BoundChatScreen />
      </Provider>,
    );
    expect(screen.getByText('Loading chat.')).toBeOnTheScreen();
    act(() => webViewControls.finishLoading());
    webViewControls.arriveScript(config.CHAT_SCRIPT_URL, (window) => void (window.Talk = talk.Talk));

    await api.settle();

    expect(screen.queryByText('Loading chat.')).toBeNull();
    // Both scripts reached the page, the inbox first, though one dispatch sequence raised them.
    expect(talk.page).toMatchObject({ inboxes: 1, mountedIn: 'talkjs-container', selected: [{ conversation: 'demo' }] });
    // The tab clears the flag and the script after handing each script over, so nothing is left to
    // run twice.
    expect(store.getState().chat).toMatchObject({ shouldInject: false, script: '', currentUser: { id: 7 } });
    view.unmount();
  });

  test('a conversation id it was opened with wins over the agronomist conversation', async () => {
    await openChat('c-12');
    expect(talk.page.selected).toEqual([{ conversation: 'c-12' }]);
  });

  test('opened again with another conversation while it exists, it selects that one', async () => {
    const view = await openChat();
    // Rendering again keeps the same mounted tab, so the change is noticed in
    // `componentDidUpdate`. It stores the script first and raises the flag second, because the
    // feed takes whatever script is stored while the flag is up.
    view.rerender(
      <Provider store={store}>
        <BoundChatScreen conversationId="finding-9" />
      </Provider>,
    );
    expect(talk.page.selected).toEqual([{ conversation: 'demo' }, { conversation: 'finding-9' }]);
  });

  test('a script left pending before the tab existed is discarded; going away empties the queue and takes the inbox down', async () => {
    // No tab is listening yet, so this script just waits in the store. On mount the tab subscribes
    // and then dispatches INIT, which empties the queue before the feed could hand the script
    // over.
    store.dispatch({ type: 'SET_SCRIPT', script: 'window.stale = true; true;' });
    store.dispatch({ type: 'TOGGLE_SHOULD_INJECT', shouldInject: true });
    const view = await openChat();
    expect(webViewControls.windowOf()?.stale).toBeUndefined();

    view.unmount();

    expect(talk.page.destroyed).toBe(1);
    // The tab unsubscribes before its closing INIT, and that reset leaves the loaded user in
    // place.
    expect(api.actions.map((action) => action.type).slice(-1)).toEqual(['INIT']);
    expect(store.getState().chat).toMatchObject({ loading: false, shouldInject: false, script: '', currentUser: { id: 7 } });
  });
});

describe('the header', () => {
  test('names the other side once the page reports a selection, and back shows the inbox header at once', async () => {
    await openChat();
    expect(screen.getByText('Varolin chat')).toBeOnTheScreen();

    // This message carries no unread list, which counts as zero, so the badge falls from 5 to 0.
    posts(SELECTED);

    expect(screen.getByText('Ana Maria Lima')).toBeOnTheScreen();
    expect(screen.getByText('Agronomist')).toBeOnTheScreen();
    expect(screen.getByText('AML ')).toBeOnTheScreen();
    expect(screen.queryByText('Varolin chat')).toBeNull();
    expect(badge()).toBe(0);

    // The header changes without waiting for the page: the tab clears its participant itself, and
    // the script it raises selects null in the page.
    fireEvent.press(screen.getByText(glyph('arrow-left')));

    expect(screen.getByText('Varolin chat')).toBeOnTheScreen();
    expect(talk.page.selected).toEqual([{ conversation: 'demo' }, null]);
    expect(store.getState().chat).toMatchObject({ shouldInject: false, script: '' });
  });

  test('close pops the tab', async () => {
    await openChat();
    fireEvent.press(screen.getByText(glyph('cross')));
    expect(routerControls.stack().map((entry) => entry.key)).toEqual(['mainScreen']);
  });

  test('the inbox title follows the app language at once', async () => {
    await openChat();
    translations.installTable('es', { VAROLIN_CHAT: 'Chat de Varolin' });
    // The locale is switched before the dispatch, because the redraw which the language change
    // causes looks the title up straight away.
    translations.translationCatalog.locale = 'es';
    try {
      act(() => void store.dispatch({ type: 'CHANGE_APP_LANGUAGE', language: 'es' }));
      expect(screen.getByText('Chat de Varolin')).toBeOnTheScreen();
    } finally {
      // The catalog outlives the test, so the locale must be put back even when the assertion
      // fails.
      translations.translationCatalog.locale = 'en';
    }
  });
});

describe('page messages', () => {
  test('the unread list sets the chat badge; each sent message gives one event', async () => {
    await openChat();
    // The badge is the length of the list, so two entries give 2.
    talk.changeUnreads([{ id: 'a' }, { id: 'b' }]);
    expect(badge()).toBe(2);

    act(() => {
      talk.fire('sendMessage', { message: { text: 'one' } });
      talk.fire('sendMessage', { message: { text: 'two' } });
    });

    expect(sdkRecorder.calls()).toEqual([
      { sdk: 'intercom', operation: 'logEvent', args: ['Sent message via chat (M)', {}] },
      { sdk: 'intercom', operation: 'logEvent', args: ['Sent message via chat (M)', {}] },
    ]);
    // A message without unreads sets the badge to 0; the page's next unread change brings the count back.
    expect(badge()).toBe(0);
    expect(log).toHaveBeenCalledWith(JSON.stringify({ message: { text: 'two' } }));
  });

  test.each([
    ['text that is no JSON', 'not json {'],
    ['JSON that is no object', '[1, 2]'],
    ['JSON null', 'null'],
    ['a selection without the other side', JSON.stringify({ conversationId: 'x' })],
    ['an unread list that is no list', JSON.stringify({ unreads: 3 })],
  ])('%s leaves the header and the badge as they were', async (_, text) => {
    await openChat();
    // The first message sets the name and the second, having no conversation id, leaves it and
    // sets the badge to 1. A bad text wrongly accepted without an unread list would turn that 1
    // into 0.
    posts(SELECTED, { unreads: [{ id: 'a' }] });

    act(() => webViewControls.post(text));

    expect(screen.getByText('Ana Maria Lima')).toBeOnTheScreen();
    expect(badge()).toBe(1);
  });
});
