import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Actions, routerControls, type SceneTable, type Tabs } from '../platform/router';
import { installTable, translationCatalog } from '../services/translations/translationCatalog';
import { ChangeAppLanguageType } from '../services/translations/languageReducer';
import { setActionLoggerSink } from '../store/actionLogger';
import { createAppStore, type AppStore } from '../store/store';
import { capturedPhoto } from '../screens/findings/testing/photos';
import { AppRouter, sceneTable as appScenes, tabBar as appTabBar } from './AppRouter';

// Read through the router's own types, which name every flag.
const sceneTable: SceneTable = appScenes;
const tabBar: Tabs = appTabBar;

/**
 * Written out by hand rather than derived from the table, so that a renamed, moved or dropped
 * scene shows up as a difference. The mixed capitals are part of the keys, which are matched
 * exactly.
 */
const SCENE_KEYS = [
  'loginScreen',
  'loginFormScreen',
  'splashScreen',
  'tabBar',
  'selectCreatFindingFlow',
  'chooseType',
  'layersMap',
  'SelectCrop',
  'selectLayer',
  'selectFieldByLayer',
  'cameraScreen',
  'imagePreviewScreen',
  'createFindingScreen',
  'imagesFilterScreen',
  'imageUploadStatusScreen',
  'termsofuse',
  'navScreen',
  'findingScreen',
  'findingDetails',
  'settingsScreen',
  'languagesScreen',
  'createUserScreen',
  'forgotPasswordScreen',
  'offlineScreen',
  'reportDetailsScreen',
  'imageViewer',
];

/**
 * In table order, because the test filters the table and compares the result as a list.
 */
const NO_SWIPE_BACK = [
  'loginScreen',
  'loginFormScreen',
  'settingsScreen',
  'languagesScreen',
  'createUserScreen',
  'forgotPasswordScreen',
  'offlineScreen',
];

describe('the scene table', () => {
  test('holds every scene key in order, with the tab container fourth', () => {
    expect(sceneTable.map((scene) => scene.key)).toEqual(SCENE_KEYS);
    // Identity, not just equality: the exported tab bar has to be the object in the table, or the
    // tab tests below would describe a different one from the router's.
    expect(sceneTable[3]).toBe(tabBar);
  });

  test('turns the back-swipe off exactly for the sign-in, settings and account scenes', () => {
    // Compared with false itself, since a scene that leaves the flag out has undefined and keeps
    // the swipe. The second check shows that no scene spells out true.
    const off = sceneTable.filter((scene) => scene.swipeBackEnabled === false).map((scene) => scene.key);
    expect(off).toEqual(NO_SWIPE_BACK);
    expect(sceneTable.filter((scene) => scene.swipeBackEnabled === true)).toEqual([]);
  });

  test('starts at the welcome scene, and the tab container at the map tab', () => {
    // Exactly one scene may be marked initial. The tab container leaves the mark unset and uses
    // initialTab, which counts only once the container is open.
    expect(sceneTable.filter((scene) => scene.initial).map((scene) => scene.key)).toEqual(['loginScreen']);
    expect(tabBar.initialTab).toBe('mainScreen');
    expect(tabBar.initial).toBeUndefined();
  });

  test.each([
    ['mainScreen', { labelKey: 'MAP', iconName: 'map' }],
    ['reportsList', { labelKey: 'REPORTS', iconName: 'files' }],
    [
      'notifications',
      {
        labelKey: 'NOTIFICATIONS',
        iconName: 'notification',
        isbadge: true,
        tabName: 'notifications',
        testId: 'notification-main-screen-icon',
      },
    ],
    ['chatScreen', { labelKey: 'CHAT', iconName: 'chat1', isbadge: true, tabName: 'chat' }],
    ['menuScreen', { labelKey: 'MENU', iconName: 'menu', isbadge: true, tabName: 'menu' }],
  ])('tab %s has its label key, glyph, badge entry and test id', (key, iconProps) => {
    // toEqual fails on extra entries too, so a badge added to the map or reports tab is caught
    // here. Note that the chat and menu tabs have a tabName shorter than their key.
    expect(tabBar.tabs.find((tab) => tab.key === key)?.iconProps).toEqual(iconProps);
  });

  test('holds the five tabs in order', () => {
    expect(tabBar.tabs.map((tab) => tab.key)).toEqual([
      'mainScreen',
      'reportsList',
      'notifications',
      'chatScreen',
      'menuScreen',
    ]);
  });

  test('styles the bar and its selection mark', () => {
    // flatten turns the style, registered or in an array, into one plain object that can be
    // compared.
    expect(StyleSheet.flatten(tabBar.tabBarStyle)).toEqual({
      height: 65,
      shadowColor: '#00000029',
      shadowOffset: { width: 6, height: -2 },
      shadowOpacity: 1,
      elevation: 5,
    });
    expect(StyleSheet.flatten(tabBar.indicatorStyle)).toEqual({ backgroundColor: 'red', height: 4 });
  });
});

describe('scenes in chunks of their own', () => {
  // Looks a key up among scenes and tabs alike, because menuScreen is a tab and not in the scene
  // table itself. flatMap drops definitions without a component, such as the tab container, and at
  // the same time narrows the type, which a plain filter would not reliably do.
  const component = (key: string) => {
    const definitions = [...sceneTable, ...tabBar.tabs].flatMap((definition) =>
      'component' in definition ? [definition] : [],
    );
    return definitions.find((definition) => definition.key === key)?.component;
  };

  // The screens are given as functions, so requiring them waits until their own test runs.
  test.each([
    ['loginFormScreen', () => require('../screens/auth/login/LoginForm').default],
    ['createUserScreen', () => require('../screens/auth/signUp/CreateUserScreen').default],
    ['forgotPasswordScreen', () => require('../screens/auth/forgotPassword/ForgotPasswordScreen').default],
    ['termsofuse', () => require('../screens/auth/terms/TermsOfUse').default],
    ['menuScreen', () => require('../screens/notifications/menu/MenuScreen').default],
  ])('%s is fetched when needed and is its screen', async (key, screenOf) => {
    const scene = component(key);
    if (!scene || !('load' in scene)) throw new Error(`${key} is not in a chunk of its own`);
    // `load` must resolve to the screen component itself, not to the module that holds it.
    await expect(scene.load()).resolves.toBe(screenOf());
  });

  test.each(['loginScreen', 'splashScreen'])('%s, on the way to the first screens, is in the main code', (key) => {
    expect(component(key)).not.toHaveProperty('load');
  });
});

describe('scene keys', () => {
  // No component is rendered in this group: the reset hands the table to the router directly and
  // leaves it at the initial scene.
  beforeEach(() => routerControls.reset(sceneTable));

  // Each call is a typo of a real key: the type check refuses it, and so does the router at run time.
  test.each<[string, () => unknown, string | typeof TypeError]>([
    // @ts-expect-error: not a scene key
    ['push', () => Actions.push('loginFromScreen'), 'No scene "loginFromScreen"'],
    // @ts-expect-error: not a scene key
    ['reset', () => Actions.reset('tabbar'), 'No scene "tabbar"'],
    // @ts-expect-error: not a scene key
    ['popTo', () => Actions.popTo('menuScren'), 'No scene "menuScren"'],
    // @ts-expect-error: not a scene key
    ['jump', () => Actions.jump('chatscreen'), '"chatscreen" is not a tab'],
    // @ts-expect-error: not a scene key
    ['refresh', () => Actions.refresh({}, 'termsOfUse'), 'No scene "termsOfUse"'],
    // @ts-expect-error: not a scene key
    ['an opener', () => Actions.splashscreen(), TypeError],
  ])('%s with an unknown key fails the type check and throws', (_operation, call, failure) => {
    // A text has to occur in the error's message, a class has to match its type. The misspelt
    // opener expects TypeError because it does not exist, so the call fails before any router code
    // runs.
    expect(call).toThrow(failure);
    // A refused call must leave the stack as it was, with only the initial scene on it.
    expect(routerControls.stack()).toEqual([{ key: 'loginScreen', props: {} }]);
  });
});

describe('scene props', () => {
  beforeEach(() => routerControls.reset(sceneTable));

  const image = capturedPhoto('file:///photos/leaf.jpg');
  const crop = { id: 7, name: 'Corn' };
  // A function, so that the stack is read after the call under test and not when the group is set
  // up.
  const top = () => routerControls.stack().at(-1);

  // Each call gives a scene props its screen does not take: the type check refuses it. The router itself hands on
  // whatever it is given, so the check is all that keeps a screen from being opened with the wrong props.
  test.each<[string, () => void, unknown]>([
    // @ts-expect-error: a crop's id is a number or a text
    ['an opener, a wrong prop type', () => Actions.selectCreatFindingFlow({ image, crop: { id: true } }), { key: 'selectCreatFindingFlow', props: { image, crop: { id: true } } }],
    // @ts-expect-error: the photo is required
    ['push, a missing required prop', () => Actions.push('selectCreatFindingFlow', { crop }), { key: 'selectCreatFindingFlow', props: { crop } }],
    // @ts-expect-error: the finding and its image are required
    ['reset, no props where some are required', () => Actions.reset('findingDetails'), { key: 'findingDetails', props: {} }],
    // @ts-expect-error: the splash screen takes no props
    ['an opener, props to a scene that takes none', () => Actions.splashScreen({ fromLink: true }), { key: 'splashScreen', props: { fromLink: true } }],
    // @ts-expect-error: a tab's props are its screen's: the conversation is an id
    ['a tab opener, a wrong prop type', () => Actions.chatScreen({ conversationId: [3] }), { key: 'tabBar', props: {}, tab: { key: 'chatScreen', props: { conversationId: [3] } } }],
  ])('%s fails the type check', (_case, call, opened) => {
    call();
    // The wrong props arrive unchanged, which shows that the router checks nothing at run time.
    // For a tab opener the top entry is the container, and the tab's key and props sit in its
    // `tab` field.
    expect(top()).toEqual(opened);
  });

  // In the last case the comma expression first opens termsofuse over the form and then pops it,
  // so the refresh reaches the scene uncovered by the pop.
  test.each<[string, () => void, unknown]>([
    // @ts-expect-error: the flag is a boolean
    ['refresh by key, a wrong prop type', () => Actions.refresh({ isKeyboardOpen: 'yes' }, 'loginFormScreen'), { isKeyboardOpen: 'yes' }],
    // @ts-expect-error: without a key, a refresh must name the scene its props are for
    ['refresh without a key, props', () => Actions.refresh({ isKeyboardOpen: true }), { isKeyboardOpen: true }],
    // @ts-expect-error: the flag is a boolean
    ['refresh of a named scene, a wrong prop type', () => Actions.refresh<'loginFormScreen'>({ isKeyboardOpen: 1 }), { isKeyboardOpen: 1 }],
    // @ts-expect-error: the flag is a boolean
    ['a pop that refreshes, a wrong prop type', () => (Actions.termsofuse(), Actions.pop<'loginFormScreen'>({ refresh: { isKeyboardOpen: 1 } })), { isKeyboardOpen: 1 }],
  ])('%s fails the type check', (_case, call, merged) => {
    // Starts from a valid false, so that the value each case passes, 'yes', true or 1, can be told
    // from the one already there.
    Actions.loginFormScreen({ isKeyboardOpen: false });
    call();
    expect(top()).toEqual({ key: 'loginFormScreen', props: merged });
  });

  test('props that fit are taken, and read back typed by their key', () => {
    Actions.push('selectCreatFindingFlow', { image, crop });
    // The crop list opens on top of the finding flow. Its handler must name the scene to refresh,
    // because at that moment the scene on screen is SelectCrop itself.
    Actions.SelectCrop({ onSelecteCropHandler: (chosen) => Actions.refresh({ crop: chosen }, 'selectCreatFindingFlow') });
    // Plays the part of the screen when a crop is picked. The refresh changes the covered scene,
    // and after the pop its crop is number 3 instead of the 7 it was opened with.
    routerControls.topProps('SelectCrop').onSelecteCropHandler!({ id: 3, name: 'Tomato', sort: 1, icon: 'tomato' });
    Actions.pop();
    expect(routerControls.topProps('selectCreatFindingFlow').crop).toEqual({ id: 3, name: 'Tomato', sort: 1, icon: 'tomato' });
    // topProps accepts only the key of the scene on screen, which is what makes its typed result
    // hold; once popped, SelectCrop is refused.
    expect(() => routerControls.topProps('SelectCrop')).toThrow('The scene on screen is "selectCreatFindingFlow", not "SelectCrop"');
  });
});

describe('AppRouter', () => {
  let store: AppStore;

  beforeAll(() => setActionLoggerSink(() => undefined));
  afterAll(() => setActionLoggerSink(null));

  // Both the router and the store start anew, so a scene opened or a language chosen in one test
  // does not reach the next.
  beforeEach(() => {
    routerControls.reset();
    store = createAppStore();
    render(
      <Provider store={store}>
        <AppRouter />
      </Provider>,
    );
  });

  // The locale belongs to the shared catalog and not to the store, so a new store would not undo
  // the German set in the last test.
  afterEach(() => {
    translationCatalog.locale = 'en';
  });

  test('opens at the welcome scene', () => {
    expect(screen.getByLabelText('sign-in-up-screen')).toBeTruthy();
    expect(Actions.currentScene).toBe('loginScreen');
  });

  test('a reset to the tab bar shows the map tab and five labelled tabs; a tab press switches to it', async () => {
    // The reset changes what the mounted router shows, so it runs inside act. The map's content
    // can still come later, hence the wait.
    act(() => Actions.reset('tabBar'));
    await waitFor(() => expect(screen.getByTestId('main-screen')).toBeTruthy());
    for (const label of ['Map', 'Reports', 'Notifications', 'Chat', 'Menu']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByLabelText('notification-main-screen-icon')).toBeTruthy();

    fireEvent.press(screen.getByText('Reports'));

    // For a tab, currentScene gives the tab's own key and not that of the container.
    expect(Actions.currentScene).toBe('reportsList');
    await waitFor(() => expect(screen.getByText('This Week', { exact: false })).toBeTruthy());
    expect(screen.queryByTestId('main-screen')).toBeNull();
  });

  test('the sign-up opens over the welcome screen once its code has arrived', async () => {
    act(() => Actions.createUserScreen());
    await waitFor(() => expect(screen.getByLabelText('create-account-first-name-field')).toBeOnTheScreen());
    // The welcome scene is still below in the navigation, yet it must no longer be found on the
    // screen.
    expect(screen.queryByLabelText('sign-in-up-screen')).toBeNull();
  });

  test('the tab labels follow the app language', async () => {
    // The map tab reads its stored state as it opens: the test goes on once it has.
    await act(async () => Actions.reset('tabBar'));
    // Only two of the labels get a German text, so that the last check can show what happens to a
    // label without one.
    installTable('de', { MAP: 'Karte', MENU: 'Menü' });
    translationCatalog.locale = 'de';

    // The locale has to be set before this dispatch, since the dispatch is what makes the labels
    // render again. `void` keeps act from receiving the action as the callback's result.
    act(() => void store.dispatch({ type: ChangeAppLanguageType.CHANGE_APP_LANGUAGE, language: 'de' }));

    expect(screen.getByText('Karte')).toBeTruthy();
    expect(screen.getByText('Menü')).toBeTruthy();
    // REPORTS has no entry in the German table, so its label stays English instead of turning
    // blank or showing its key.
    expect(screen.getByText('Reports')).toBeTruthy();
  });
});
