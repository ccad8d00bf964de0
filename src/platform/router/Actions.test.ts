/*
 * Drives the router through its exported functions and checks the stack they leave, without
 * rendering anything. One router state is bound for the whole run and set back to the table below
 * before each test, so a test starts with welcome alone on the stack. Changes go in through
 * Actions or navigate, and the result is read back through routerControls.stack() or
 * Actions.currentScene. Groups about tabs first reset to the container, which needs that table to
 * be registered already.
 */
import {
  actionsFor,
  bindRouter,
  createRouterState,
  isSwipeBackEnabled,
  navigate,
  routerControls,
  subscribe,
  type SceneKeyOf,
  type SceneProps,
  type SceneTable,
} from './index';

const Blank = () => null;
// Scenes that take props: the props each key is opened with come from its component.
const Welcome = (_: { stale?: boolean }) => null;
const Settings = (_: { from?: string; language?: string; n?: number }) => null;
const Details = (_: { reportId?: number; title?: string; n?: number }) => null;
const Chat = (_: { conversationId?: string; unread?: number; id?: string }) => null;

/**
 * The const assertion keeps the keys as literal types, so misspelt keys fail to compile. Only
 * welcome and settings set swipeBackEnabled; the others leave it out, which the back-swipe test
 * relies on.
 */
const table = [
  { key: 'welcome', component: Welcome, initial: true, swipeBackEnabled: false },
  { key: 'settings', component: Settings, swipeBackEnabled: false },
  { key: 'languages', component: Blank },
  { key: 'details', component: Details },
  {
    key: 'tabBar',
    tabs: [
      { key: 'mapTab', component: Blank },
      { key: 'chatTab', component: Chat },
      { key: 'menuTab', component: Blank },
    ],
    initialTab: 'mapTab',
    icon: Blank,
  },
] as const satisfies SceneTable;

/**
 * Holds the tab keys as well as the scene keys, so 'tabBar' and 'chatTab' both fit where a Key is
 * asked for.
 */
type Key = SceneKeyOf<typeof table>;
/**
 * Built while the module loads, before beforeAll has bound a router, so its members have to find
 * the router when they are used.
 */
const Actions = actionsFor(table);
// The exported functions take the app's keys; here they take this table's.
const open = navigate as (key: Key, props?: SceneProps) => void;
const swipeBackEnabled = isSwipeBackEnabled as (key: Key) => boolean;

/**
 * Shortens an entry to its key, and a container to container and selected tab, such as
 * 'tabBar/menuTab'. Props are left out, so tests about props compare the full snapshot instead.
 */
const keys = () => routerControls.stack().map((entry) => (entry.tab ? `${entry.key}/${entry.tab.key}` : entry.key));

// The router these tests drive, bound as the app's root binds its own.
beforeAll(() => bindRouter(createRouterState()));
beforeEach(() => routerControls.reset(table));

test('the router starts at the scene marked initial, or the first scene when none is', () => {
  expect(routerControls.stack()).toEqual([{ key: 'welcome', props: {} }]);
  expect(Actions.currentScene).toBe('welcome');

  // Neither scene is marked initial, so the first in the table opens. The object on the next line
  // is made from another array, yet reports the scene of the bound router.
  routerControls.reset([{ key: 'first', component: Blank }, { key: 'second', component: Blank }]);
  expect(actionsFor([{ key: 'first', component: Blank }]).currentScene).toBe('first');
});

test.each([
  ['Actions.<key>', () => Actions.details({ reportId: 7 })],
  ['Actions.push', () => Actions.push('details', { reportId: 7 })],
  ['navigate', () => open('details', { reportId: 7 })],
])('%s opens the scene on top with its props', (_style, open) => {
  // This is the opener of the current row, which hides the module's open inside the test.
  open();
  expect(routerControls.stack()).toEqual([
    { key: 'welcome', props: {} },
    { key: 'details', props: { reportId: 7 } },
  ]);
  expect(Actions.currentScene).toBe('details');
});

test('openers follow the registered table', () => {
  const other = [{ key: 'other', component: Blank }] as const satisfies SceneTable;
  expect(typeof Actions.languages).toBe('function');
  // Actions is not built again here: registering another table is enough to take away the openers
  // of the old one.
  routerControls.reset(other);
  expect(Actions.languages).toBeUndefined();
  expect(typeof actionsFor(other).other).toBe('function');
});

// The expected type errors are checked too: if the table's types began to accept these keys, the
// unused directives would fail to compile.
test('an unknown key is refused and leaves the stack alone', () => {
  // @ts-expect-error: not a key of the table
  expect(() => open('detials')).toThrow('No scene "detials" in the scene table');
  // @ts-expect-error: not a key of the table
  expect(() => Actions.reset('nowhere')).toThrow('No scene "nowhere"');
  // The key has to be checked before the stack is touched; a reset that cleared first and threw
  // afterwards would not leave welcome here.
  expect(keys()).toEqual(['welcome']);
});

test('pop removes the top scene; on the root scene it does nothing', () => {
  Actions.settings();
  Actions.languages();
  Actions.pop();
  expect(keys()).toEqual(['welcome', 'settings']);
  Actions.pop();
  Actions.pop();
  // Welcome is already the only entry, so there is no scene to go back to and the refresh is
  // dropped with the pop: its props stay empty.
  Actions.pop<'welcome'>({ refresh: { stale: true } });
  expect(routerControls.stack()).toEqual([{ key: 'welcome', props: {} }]);
});

test('pop with a refresh merges the props into the scene it goes back to', () => {
  Actions.settings({ from: 'menu' });
  Actions.languages();
  // The type argument names the scene gone back to and serves only to type the props. At run time
  // the target is whatever lies under the top, here settings at index 1, which keeps from and
  // gains language.
  Actions.pop<'settings'>({ refresh: { language: 'de' } });
  expect(routerControls.stack()[1]).toEqual({ key: 'settings', props: { from: 'menu', language: 'de' } });
});

describe('refresh', () => {
  test('merges props into the current scene', () => {
    Actions.details({ reportId: 7, title: 'A' });
    Actions.refresh<'details'>({ title: 'B' });
    expect(routerControls.stack()[1].props).toEqual({ reportId: 7, title: 'B' });
  });

  test('by key, reaches the topmost scene of that key below the current one', () => {
    Actions.settings({ n: 1 });
    Actions.languages();
    // Settings lies under languages, so the key is needed to reach it. Its n goes from 1 to 2 in
    // place, and languages stays on top.
    Actions.refresh({ n: 2 }, 'settings');
    expect(routerControls.stack()).toEqual([
      { key: 'welcome', props: {} },
      { key: 'settings', props: { n: 2 } },
      { key: 'languages', props: {} },
    ]);
  });

  test('by the key of a scene that is not on the stack changes nothing', () => {
    Actions.languages();
    const before = routerControls.stack();
    Actions.refresh({ n: 2 }, 'settings');
    // toEqual compares contents, so this promises the same keys and props, not the same array
    // object.
    expect(routerControls.stack()).toEqual(before);
  });

  test('inside the tab container, merges into the selected tab', () => {
    Actions.reset('tabBar');
    Actions.chatTab();
    // With no key given, the props go to the selected tab; those of the container itself stay
    // empty.
    Actions.refresh<'chatTab'>({ unread: 3 });
    expect(routerControls.stack()).toEqual([
      { key: 'tabBar', props: {}, tab: { key: 'chatTab', props: { unread: 3 } } },
    ]);
  });
});

test('popTo pops down to the topmost scene of that key; a key not on the stack does nothing', () => {
  Actions.details({ n: 1 });
  Actions.settings();
  Actions.details({ n: 2 });
  Actions.languages();
  // The stack is welcome, details, settings, details, languages. The top two go, and the lower
  // details stays because it lies under the target.
  Actions.popTo('settings');
  expect(keys()).toEqual(['welcome', 'details', 'settings']);
  Actions.popTo('languages');
  expect(keys()).toEqual(['welcome', 'details', 'settings']);
});

test('popTo a tab goes back to its container and selects the tab', () => {
  Actions.reset('tabBar');
  Actions.details();
  Actions.settings();
  // Details and settings are dropped and the container below moves from mapTab to menuTab, so both
  // the depth and the selected tab change in one call.
  Actions.popTo('menuTab');
  expect(keys()).toEqual(['tabBar/menuTab']);
});

describe('reset', () => {
  // Props left undefined come out as an empty object. Those given with a tab key land on the tab,
  // not on its container.
  test.each<[string, Key, { n?: number; id?: string } | undefined, unknown]>([
    ['a scene', 'details', { n: 1 }, [{ key: 'details', props: { n: 1 } }]],
    [
      'the container, on its initial tab',
      'tabBar',
      undefined,
      [{ key: 'tabBar', props: {}, tab: { key: 'mapTab', props: {} } }],
    ],
    [
      'a tab, on that tab',
      'chatTab',
      { id: 'c1' },
      [{ key: 'tabBar', props: {}, tab: { key: 'chatTab', props: { id: 'c1' } } }],
    ],
  ])('to %s closes every open scene', (_case, key, props, expected) => {
    // Two scenes are opened first, so three entries have to give way to the single one expected.
    Actions.settings();
    Actions.languages();
    Actions.reset(key, props);
    expect(routerControls.stack()).toEqual(expected);
  });
});

describe('tabs', () => {
  // Runs after the outer beforeEach, which has registered the table, and leaves one entry: the
  // container on mapTab.
  beforeEach(() => Actions.reset('tabBar'));

  test('the current scene inside the container is the selected tab', () => {
    expect(Actions.currentScene).toBe('mapTab');
    Actions.jump('menuTab');
    expect(Actions.currentScene).toBe('menuTab');
  });

  test('opening a tab key while the container is on top switches tabs without opening a scene', () => {
    Actions.chatTab({ conversationId: 'c1' });
    expect(routerControls.stack()).toEqual([
      { key: 'tabBar', props: {}, tab: { key: 'chatTab', props: { conversationId: 'c1' } } },
    ]);
  });

  test('a tab key opened from a scene above the container opens a new container on that tab above it', () => {
    Actions.details({ n: 1 });
    Actions.chatTab({ conversationId: 'c1' });
    expect(routerControls.stack()).toEqual([
      { key: 'tabBar', props: {}, tab: { key: 'mapTab', props: {} } },
      { key: 'details', props: { n: 1 } },
      { key: 'tabBar', props: {}, tab: { key: 'chatTab', props: { conversationId: 'c1' } } },
    ]);
    // The second container goes as a whole. Pop does not step back through tabs, and the first
    // container is still on mapTab below details.
    Actions.pop();
    expect(Actions.currentScene).toBe('details');
  });

  test('jump refuses a key that is not a tab', () => {
    // 'details' is a valid key of the table, so this refusal is about its not being a tab, unlike
    // the one for an unknown key.
    expect(() => Actions.jump('details')).toThrow('"details" is not a tab');
    expect(keys()).toEqual(['tabBar/mapTab']);
  });
});

// Where the table says nothing, back-swipe is on, for the container and its tabs too. The answer
// comes without opening the scene asked about.
test.each<[Key, boolean]>([
  ['welcome', false],
  ['settings', false],
  ['details', true],
  ['tabBar', true],
  ['chatTab', true],
])('back-swipe on %s is %s', (key, enabled) => {
  expect(swipeBackEnabled(key)).toBe(enabled);
});

test('subscribers hear every change until they unsubscribe', () => {
  const listener = jest.fn();
  const unsubscribe = subscribe(listener);
  Actions.details();
  // A refresh counts as a change although the keys on the stack stay the same: details is the
  // first call, this the second.
  Actions.refresh<'details'>({ n: 1 });
  expect(listener).toHaveBeenCalledTimes(2);
  unsubscribe();
  Actions.pop();
  expect(listener).toHaveBeenCalledTimes(2);
});

describe('the scene table', () => {
  const scene = (key: string) => ({ key, component: Blank });
  // The tab key and the initial tab are separate arguments so that a row can make them disagree.
  const tabs = (key: string, tabKey: string, initialTab: string) => ({
    key,
    tabs: [scene(tabKey)],
    initialTab,
    icon: Blank,
  });

  // Each row breaks one rule only. In the second, the initial tab 'a' does exist, so what is
  // refused is its clash with the scene 'a'.
  test.each([
    ['a key used twice', [scene('a'), scene('a')], 'Scene key "a" is used twice'],
    ['a tab key used as a scene key', [scene('a'), tabs('t', 'a', 'a')], 'Scene key "a" is used twice'],
    ['a key that would hide an operation', [scene('pop')], 'Scene key "pop" would hide Actions.pop'],
    ['an initial tab that is not a tab', [tabs('t', 'a', 'b')], 'Initial tab "b" is not a tab of "t"'],
  ] as [string, SceneTable, string][])('with %s is refused', (_case, bad, message) => {
    expect(() => routerControls.reset(bad)).toThrow(message);
  });

  test('is needed before any operation', () => {
    // Without an argument, reset also takes away the table that beforeEach has just registered.
    routerControls.reset();
    expect(() => Actions.pop()).toThrow('The router has no scene table yet');
    // Reading currentScene is what throws, so the read has to sit inside the function handed to
    // expect.
    expect(() => Actions.currentScene).toThrow('The router has no scene table yet');
  });
});
