/*
 * Drives the connected language screen through a real store and router against a local recording
 * server. The server starts once for the file; before each test the recorders, key-value store,
 * network and router are reset and a new store is built. Tests open the screen with openLanguages,
 * press marks or the back glyph, and then read the outcome from the rendered text, the recorded
 * requests, the store and the router's stack.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { startApiServer, type ApiServer } from '../../../app/testing/apiServer';
import { glyph } from '../../../components/icons/testing/glyphs';
import { config, setConfigForTests } from '../../../platform/config';
import { keyValueStore, keyValueStoreControls } from '../../../platform/keyValueStore';
import { networkControls } from '../../../platform/network';
import { actionsFor, Router, routerControls, type SceneTable } from '../../../platform/router';
import { sdkRecorder } from '../../../platform/sdk/intercom';
import { json, type RecordedRequest } from '../../../services/testing/recordingServer';
import { translationCatalog } from '../../../services/translations/translationCatalog';
import type { AppStore, RootState } from '../../../store/store';

let api: ApiServer;
let createAppStore: typeof import('../../../store/store').createAppStore;
let BoundLanguageScreen: typeof import('./LanguageScreen').default;
let BoundMenuScreen: typeof import('../menu/MenuScreen').default;

// The store and both screens are required only after the server has started, so whatever their
// modules read while loading is read with the server already up. The type-only imports above load
// nothing.
beforeAll(async () => {
  api = await startApiServer();
  ({ createAppStore } = require('../../../store/store'));
  BoundLanguageScreen = require('./LanguageScreen').default;
  BoundMenuScreen = require('../menu/MenuScreen').default;
});
afterAll(() => api.server.close());

type UserRecord = RootState['userAccount']['user'];
const USER: UserRecord = { id: 7, firstname: 'Gale', lastname: 'Grower', email: 'g@farm.example', locale: 'en' };
const LOCALES = [
  { key: 'en', name: 'English' },
  { key: 'es', name: 'Español' },
];
const SPANISH = { LANGUAGE: 'Idioma', LOG_OUT: 'Cerrar sesión' };

/**
 * A copy taken before beforeEach first changes the configuration; afterEach puts these values
 * back.
 */
const savedConfig = { ...config };
let store: AppStore;
/**
 * Read by the reply handler when a request arrives, so a test can set another status after
 * beforeEach and the next profile save gets it.
 */
let profileAnswer = 200;

/**
 * The settings scene draws nothing, since the tests look only at its place in the stack and its
 * props.
 */
const scenes = [
  { key: 'menuScreen', component: () => <BoundMenuScreen />, initial: true },
  { key: 'settingsScreen', component: () => null },
  { key: 'languagesScreen', component: () => <BoundLanguageScreen /> },
] as const satisfies SceneTable;
const Actions = actionsFor(scenes);

beforeEach(() => {
  api.clear();
  profileAnswer = 200;
  setConfigForTests({ TRANSLATION_FILES: `${api.server.origin}/files` });
  // A path not listed here gets 404, so a request to an unexpected address fails instead of
  // passing as an empty success.
  api.server.reply((request: RecordedRequest) => {
    if (request.url === '/api/users/profile/save') return json({}, profileAnswer);
    if (request.url === '/files/mobile/es.json') return json(SPANISH);
    if (request.url === '/files/common/es.json') return json({ CROP: {}, ALGORITHMS: {} });
    return json({}, 404);
  });
  sdkRecorder.reset();
  keyValueStoreControls.reset();
  networkControls.reset();
  routerControls.reset();
  // Tests may replace this store, as long as they do so before rendering: the Provider takes
  // whatever `store` holds at that moment.
  store = createAppStore({
    userAccount: { user: USER, isLoginLoading: false },
    language: { language: 'en', locales: LOCALES, isLoading: false },
  });
});
afterEach(() => {
  setConfigForTests(savedConfig);
  // The catalog lives outside the store, so a new store does not reset it. Left on 'es', it would
  // carry over into later tests, which look for the English title 'Language'.
  translationCatalog.locale = 'en';
  networkControls.reset();
});

/** The menu with the language screen open over it. */
function openLanguages() {
  render(
    <Provider store={store}>
      <Router scenes={scenes} />
    </Provider>,
  );
  // The router starts on the menu, so the stack is now menuScreen, languagesScreen, and back has a
  // screen to return to.
  act(() => Actions.push('languagesScreen'));
}

const mark = (name: string) => screen.getByRole('radio', { name });
const sent = () => api.server.requests.map((request) => `${request.method} ${request.url}`);

test('the languages show in the server’s order with the current one marked', () => {
  openLanguages();
  expect(screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel)).toEqual(['English', 'Español']);
  expect(mark('English')).toBeChecked();
  expect(mark('Español')).not.toBeChecked();
});

test('choosing a language tells the server, switches the app with the overlay up meanwhile, and sends its event', async () => {
  openLanguages();

  fireEvent.press(mark('Español'));

  // Checked with no await after the press, so the loading flag has to go up synchronously. The
  // overlay covers the list without removing it, which is why the marks can still be queried.
  expect(screen.getByTestId('languages-loading')).toBeOnTheScreen();
  await waitFor(() => expect(mark('Español')).toBeChecked());
  expect(screen.queryByTestId('languages-loading')).toBeNull();
  expect(screen.getByText('Idioma')).toBeOnTheScreen();
  const profile = api.server.requests.find((request) => request.url === '/api/users/profile/save');
  expect(profile?.method).toBe('PUT');
  // The whole user record goes out with only its locale replaced: 'en' becomes 'es', the other
  // fields stay.
  expect(JSON.parse(String(profile?.body))).toEqual({ ...USER, locale: 'es' });
  // The record on the device keeps its language until the next sign-in.
  expect(store.getState().userAccount.user).toEqual(USER);
  expect(await keyValueStore.getItem('language')).toContain('es');
  // Comparing the full list of calls also proves that one press logs one event.
  expect(sdkRecorder.calls()).toEqual([
    { sdk: 'intercom', operation: 'logEvent', args: ['Change languae (M)', { extra: 'es' }] },
  ]);
});

test('the current language’s mark does nothing and sends nothing', async () => {
  openLanguages();
  fireEvent.press(mark('English'));
  // Without this wait the empty list would prove little, since a request could still be on its
  // way.
  await api.settle();
  expect(sent()).toEqual([]);
  expect(sdkRecorder.calls()).toEqual([]);
});

test('offline the switch takes the stored table, and the refused profile update leaves no trace', async () => {
  await keyValueStore.setItem('translations', JSON.stringify({ locale: 'es', table: SPANISH }));
  networkControls.goOffline();
  profileAnswer = 503;
  openLanguages();

  fireEvent.press(mark('Español'));

  await waitFor(() => expect(screen.getByText('Idioma')).toBeOnTheScreen());
  await api.settle();
  // Going offline does not keep the profile update from the local server: the PUT arrives and gets
  // the 503. Neither translation file is requested, so the Spanish text comes from the table
  // stored above.
  expect(sent()).toEqual(['PUT /api/users/profile/save']);
  expect(store.getState().language.language).toBe('es');
  expect(store.getState().customModal.isVisible).toBe(false);
});

test('without a list of languages only the header shows', () => {
  // No language slice is given, so the reducer's own initial state applies.
  store = createAppStore({ userAccount: { user: USER, isLoginLoading: false } });
  openLanguages();
  expect(screen.getByText('Language')).toBeOnTheScreen();
  expect(screen.queryAllByRole('radio')).toEqual([]);
});

test('back returns to the menu in the new language', async () => {
  openLanguages();
  fireEvent.press(mark('Español'));
  await waitFor(() => expect(mark('Español')).toBeChecked());

  fireEvent.press(screen.getByText(glyph('arrow-left')));

  // With no settings screen in the stack, the refresh that back makes first adds no entry, and the
  // pop alone decides the result.
  expect(routerControls.stack().map((entry) => entry.key)).toEqual(['menuScreen']);
  expect(screen.getByText('Cerrar sesión')).toBeOnTheScreen();
});

test('back refreshes the settings screen when it is below, and pops', () => {
  render(
    <Provider store={store}>
      <Router scenes={scenes} />
    </Provider>,
  );
  act(() => Actions.push('settingsScreen'));
  act(() => Actions.push('languagesScreen'));
  const before = routerControls.stack()[1];

  fireEvent.press(screen.getByText(glyph('arrow-left')));

  const stack = routerControls.stack();
  expect(stack.map((entry) => entry.key)).toEqual(['menuScreen', 'settingsScreen']);
  // Compared by identity: a refresh with empty props still has to give the entry a new props
  // object.
  expect(stack[1].props).not.toBe(before.props);
});
