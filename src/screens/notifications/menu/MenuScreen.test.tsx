/*
 * Tests the menu screen by pressing its entries and reading what that leaves in the router's
 * stack, the recorded SDK calls and the store. Most cases draw the unbound MenuScreen through
 * renderMenu, with the connection as a prop and a mocked logout; two draw the connected default
 * export, to cover the redraw on a language change and the real sign-out. The router, SDK
 * recorder, storage and network are shared by the whole module, so they are reset around each
 * test, and a test must set up its own state before it renders or presses.
 */
import React from 'react';
import { act, fireEvent, getDefaultNormalizer, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { IconSelection } from '../../../components/icons';
import { config, setConfigForTests } from '../../../platform/config';
import { deviceControls } from '../../../platform/device';
import { keyValueStore, keyValueStoreControls } from '../../../platform/keyValueStore';
import { networkControls } from '../../../platform/network';
import { Actions, routerControls, type SceneKey } from '../../../platform/router';
import { showCustomModal } from '../../../components/modal/customModalReducer';
import { intercomControls, sdkRecorder } from '../../../platform/sdk/intercom';
import { secureStore, secureStoreControls } from '../../../platform/secureStore';
import { ChangeAppLanguageType } from '../../../services/translations/languageReducer';
import { installTable, translationCatalog } from '../../../services/translations/translationCatalog';
import { setActionLoggerSink } from '../../../store/actionLogger';
import { ConnectionStatus } from '../../../store/constants';
import { createAppStore, type AppStore } from '../../../store/store';
import BoundMenuScreen, { MenuScreen } from './MenuScreen';

const Blank = () => null;
/**
 * The scenes the entries push, plus loginScreen, where the real logout action ends. Just their
 * keys are checked, so a blank component serves for all of them.
 */
const SCENES = [
  { key: 'menuScreen', component: Blank, initial: true },
  { key: 'offlineScreen', component: Blank },
  { key: 'languagesScreen', component: Blank },
  { key: 'loginScreen', component: Blank },
];

const USER = { id: 7, username: 'grower', firstname: 'Gale', lastname: 'Grower', email: 'grower@farm.example' };
const ENTRY_TEXTS = ['Offline Settings', 'Language', 'Support', 'Log out'];

/**
 * A copy taken at load, before a case changes ENV, so that afterEach can put the original values
 * back.
 */
const savedConfig = { ...config };
let store: AppStore;
let logout: jest.Mock;

/**
 * The Provider is needed even for the unbound screen: its UserInfo is the connected one and takes
 * the user from the store, not from the user prop. Modals are dispatched to the real store, so a
 * test can read them from its state.
 */
function renderMenu(connection: ConnectionStatus) {
  return render(
    <Provider store={store}>
      <MenuScreen
        connection={connection}
        user={USER}
        language="en"
        logout={logout}
        showCustomModal={(modalData) => store.dispatch(showCustomModal(modalData))}
      />
    </Provider>,
  );
}

const sceneKeys = () => routerControls.stack().map((entry) => entry.key);
/**
 * Finds the whole row by its accessibility label, which is the entry's text, and not the glyph
 * button inside it.
 */
const press = (text: string) => fireEvent.press(screen.getByRole('button', { name: text }));
/**
 * Turns an icon name into the character that the icon font draws for it. A name missing from the
 * selection makes the lookup undefined, and the test then fails with a type error.
 */
const glyph = (name: string) =>
  String.fromCodePoint(IconSelection.icons.find((icon) => icon.properties.name === name)!.properties.code);

beforeAll(() => setActionLoggerSink(() => undefined));
afterAll(() => setActionLoggerSink(null));

// The store is made anew for each test and seeded with the same user that renderMenu passes as a
// prop. A test that needs other state replaces it before rendering.
beforeEach(() => {
  routerControls.reset(SCENES);
  sdkRecorder.reset();
  networkControls.reset();
  keyValueStoreControls.reset();
  secureStoreControls.reset();
  deviceControls.reset();
  store = createAppStore({ userAccount: { user: USER, isLoginLoading: false } });
  logout = jest.fn(async () => undefined);
});

// The config and the catalog's locale outlive a test: without this, the German case would leave
// its locale to the tests after it.
afterEach(() => {
  intercomControls.reset();
  setConfigForTests(savedConfig);
  translationCatalog.locale = 'en';
  networkControls.reset();
});

describe('the screen', () => {
  test('shows the user, the settings group and its four entries in order, each with its glyph', () => {
    renderMenu(ConnectionStatus.ONLINE);

    expect(screen.getByTestId('user-avatar')).toBeOnTheScreen();
    expect(screen.getByText('Gale Grower')).toBeOnTheScreen();
    expect(screen.getByText('grower@farm.example')).toBeOnTheScreen();
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    expect(screen.getByText('Control all the settings of the app')).toBeOnTheScreen();
    // The pattern is anchored at both ends, so the heading "Settings" does not count as "Offline
    // Settings". Matches come in drawing order, which lets the index check below prove the order
    // of the entries.
    const shown = screen.getAllByText(new RegExp(`^(${ENTRY_TEXTS.join('|')})$`));
    expect(shown).toHaveLength(ENTRY_TEXTS.length);
    shown.forEach((node, index) => expect(node).toHaveTextContent(ENTRY_TEXTS[index]));
    for (const [text, name] of [
      ['Offline Settings', 'offline'],
      ['Language', 'global'],
      ['Support', 'envelope'],
      ['Log out', 'exit'],
    ]) {
      expect(within(screen.getByRole('button', { name: text })).getByText(glyph(name))).toBeOnTheScreen();
    }
  });

  // The mark is chosen by an exact, case-sensitive match, so "dev" gets none. The blank before the
  // mark is part of the template and stays when the mark is empty: "Version: 3.2.1 " ends in a
  // blank.
  test.each([
    ['DEV', 'Version: 3.2.1 - D'],
    ['TEST', 'Version: 3.2.1 - T'],
    ['PROD', 'Version: 3.2.1 '],
    ['dev', 'Version: 3.2.1 '],
    ['', 'Version: 3.2.1 '],
  ])('with ENV %p the version line reads %p', (env, line) => {
    setConfigForTests({ ENV: env });
    deviceControls.set({ version: '3.2.1' });

    renderMenu(ConnectionStatus.ONLINE);

    // Matching trims by default, which would hide the blank at the end of the line.
    expect(screen.getByText(line, { normalizer: getDefaultNormalizer({ trim: false }) })).toBeOnTheScreen();
  });

  test('the bound screen draws again in the new language as soon as it is applied', () => {
    render(
      <Provider store={store}>
        <BoundMenuScreen />
      </Provider>,
    );
    expect(screen.getByText('Log out')).toBeOnTheScreen();
    installTable('de', { LOG_OUT: 'Abmelden', SETTINGS: 'Einstellungen' });
    // Setting the locale draws nothing by itself. It has to come before the dispatch, because the
    // texts are looked up while the screen renders, and it is the changed language prop that
    // causes that render.
    translationCatalog.locale = 'de';

    act(() => void store.dispatch({ type: ChangeAppLanguageType.CHANGE_APP_LANGUAGE, language: 'de' }));

    expect(screen.getByText('Abmelden')).toBeOnTheScreen();
    expect(screen.getByText('Einstellungen')).toBeOnTheScreen();
    expect(screen.queryByText('Log out')).toBeNull();
    // A key the language lacks shows in English.
    expect(screen.getByText('Support')).toBeOnTheScreen();
  });
});

describe('Offline Settings', () => {
  // The third column is the scene that is open when the entry is pressed, the fourth the whole
  // stack afterwards. In the last row the stack starts and ends as offlineScreen alone, so a
  // second push would show up as a second entry.
  test.each<[string, ConnectionStatus, SceneKey, string[]]>([
    ['online, opens the offline settings', ConnectionStatus.ONLINE, 'menuScreen', ['menuScreen', 'offlineScreen']],
    ['offline, opens nothing', ConnectionStatus.OFFLINE, 'menuScreen', ['menuScreen']],
    ['online, with them already open, opens nothing', ConnectionStatus.ONLINE, 'offlineScreen', ['offlineScreen']],
  ])('%s and still sends its event', (_case, connection, current, scenes) => {
    act(() => Actions.reset(current));
    renderMenu(connection);

    press('Offline Settings');

    expect(sceneKeys()).toEqual(scenes);
    // The same single event is expected in all three cases, because the handler logs it outside
    // the condition that guards the push.
    expect(sdkRecorder.calls()).toEqual([
      {
        sdk: 'intercom',
        operation: 'logEvent',
        args: ['Offline Setting clicked (M)', { extra: 'Offline Setting clicked' }],
      },
    ]);
  });
});

describe('Language', () => {
  test.each([ConnectionStatus.ONLINE, ConnectionStatus.OFFLINE])('%s, opens the language screen', (connection) => {
    renderMenu(connection);

    press('Language');

    expect(sceneKeys()).toEqual(['menuScreen', 'languagesScreen']);
    // Unlike the offline and support entries, this one logs no event.
    expect(sdkRecorder.calls()).toEqual([]);
  });

  test('opens nothing while the language screen is already open', () => {
    act(() => Actions.reset('languagesScreen'));
    renderMenu(ConnectionStatus.ONLINE);

    press('Language');

    expect(sceneKeys()).toEqual(['languagesScreen']);
  });
});

describe('Support', () => {
  test.each([ConnectionStatus.ONLINE, ConnectionStatus.OFFLINE])(
    '%s, opens the messenger, then sends its event, and opens no scene',
    (connection) => {
      renderMenu(connection);

      press('Support');

      // The calls are compared as one ordered list, so logging before opening the messenger would
      // fail here.
      expect(sdkRecorder.calls()).toEqual([
        { sdk: 'intercom', operation: 'displayMessenger', args: [] },
        { sdk: 'intercom', operation: 'logEvent', args: ['Support clicked (M)', { extra: 'support clicked' }] },
      ]);
      expect(sceneKeys()).toEqual(['menuScreen']);
      expect(store.getState().customModal.isVisible).toBe(false);
    },
  );

  test('in a build without the messenger, a modal says so, and the event is still sent', () => {
    // Makes the handler take its other branch, which shows a modal in place of the messenger; the
    // event after the branch is common to both.
    intercomControls.withoutMessenger();
    renderMenu(ConnectionStatus.ONLINE);

    press('Support');

    expect(store.getState().customModal).toEqual({
      isVisible: true,
      modalData: { title: 'Support', message: 'Support chat is not available in this build', iconName: 'envelope' },
    });
    expect(sdkRecorder.calls()).toEqual([
      { sdk: 'intercom', operation: 'logEvent', args: ['Support clicked (M)', { extra: 'support clicked' }] },
    ]);
  });
});

describe('Log out', () => {
  test.each([ConnectionStatus.ONLINE, ConnectionStatus.OFFLINE])(
    '%s, hands the sign-out to the logout action and opens nothing itself',
    (connection) => {
      renderMenu(connection);

      press('Log out');

      // With logout mocked, the stack must stay as it was: going to the login screen is the work
      // of the real action, as the next test shows.
      expect(logout).toHaveBeenCalledTimes(1);
      expect(sceneKeys()).toEqual(['menuScreen']);
    },
  );

  test('offline, the bound screen ends the session on the device: no remembered sign-in survives', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    networkControls.goOffline();
    // The connected screen reads its connection from this slice, so the store is made offline as
    // well as the network.
    store = createAppStore({
      userAccount: { user: USER, isLoginLoading: false },
      connection: { connection: ConnectionStatus.OFFLINE },
    });
    // A remembered sign-in has two parts, this flag and the credentials in the secure store. Both
    // are written before the press, so that their absence afterwards proves that the sign-out
    // removed them.
    await keyValueStore.setItem('UserSaved', 'true');
    const remembered = { ...USER, loginMethod: 'regular', password: 'Harvest1', rememberMe: true };
    await secureStore.setGenericPassword(USER.username, JSON.stringify(remembered));
    render(
      <Provider store={store}>
        <BoundMenuScreen />
      </Provider>,
    );

    press('Log out');

    // The press handler drops the promise of the logout action, so there is nothing to await; the
    // emptied user in the store is the sign that the work is done.
    await waitFor(() => expect(store.getState().userAccount.user).toEqual({}));
    expect(sceneKeys()).toEqual(['menuScreen', 'loginScreen']);
    expect(secureStoreControls.hasEntry()).toBe(false);
    expect(await keyValueStore.getItem('UserSaved')).toBeNull();
    expect(store.getState().customModal.modalData).toMatchObject({ title: 'Logged Out' });
    // The user info follows the slice: nobody is signed in any more.
    expect(screen.queryByText('Gale Grower')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
