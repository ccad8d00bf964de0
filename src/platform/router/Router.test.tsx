/*
 * Renders the Router and checks what the user sees as the stack changes: which scene is visible,
 * which stay mounted behind it, and which are unmounted. Actions change the bound router inside
 * act, so the redraw is finished before the screen is queried. Text queries skip hidden elements
 * unless told otherwise, which is how a covered scene is told from one that is gone. The router
 * starts each test without a table, so a test has to render before it calls any action.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { backButtonControls } from '../backButton';
import { actionsFor, bindRouter, createRouterState, Router, routerControls, useCurrentScene, type SceneTable } from './index';

// A screen with state of its own, to see whether it survives being covered or hidden.
function counter(name: string) {
  // Each call makes a component with its own name in the text. The count lives in component state,
  // so it falls back to 0 if the component is ever mounted afresh.
  return function Counter(props: { title?: string }) {
    const [count, setCount] = useState(0);
    return (
      <Pressable onPress={() => setCount(count + 1)}>
        <Text>{`${name} ${count}${props.title ? ` ${props.title}` : ''}`}</Text>
      </Pressable>
    );
  };
}

const unmounted: string[] = [];
function Details({ reportId }: { reportId?: number }) {
  // With no dependencies, the cleanup runs only on unmounting, so hiding the scene adds nothing to
  // the list. void drops the number push returns, as a cleanup should return nothing.
  useEffect(() => () => void unmounted.push('details'), []);
  return <Text>{`report ${reportId}`}</Text>;
}

/**
 * Lives outside React, so changing it redraws nothing by itself; the new text shows only once
 * Settings is rendered again.
 */
let label = 'Settings';
function Settings() {
  return <Text>{label}</Text>;
}

function ChatTab({ conversationId }: { conversationId?: string }) {
  return <Text>{`chat ${conversationId ?? 'inbox'}`}</Text>;
}

function CurrentScene() {
  return <Text>{`at ${useCurrentScene()}`}</Text>;
}

/**
 * The brackets put the focus into the text, so a query for '[Map]' finds the icon only while its
 * tab is selected.
 */
function Icon({ label: text, focused }: { label: string; focused: boolean }) {
  return <Text>{focused ? `[${text}]` : text}</Text>;
}

const table = [
  { key: 'welcome', component: counter('welcome'), initial: true },
  { key: 'details', component: Details },
  { key: 'settings', component: Settings },
  {
    key: 'tabBar',
    tabs: [
      { key: 'mapTab', component: counter('map'), iconProps: { label: 'Map' } },
      { key: 'chatTab', component: ChatTab, iconProps: { label: 'Chat' } },
      { key: 'menuTab', component: CurrentScene, iconProps: { label: 'Menu' } },
    ],
    initialTab: 'mapTab',
    icon: Icon,
    indicatorStyle: { backgroundColor: 'red', height: 4 },
  },
] as const satisfies SceneTable;
const Actions = actionsFor(table);

// The router these tests drive, bound as the app's root binds its own.
beforeAll(() => bindRouter(createRouterState()));
beforeEach(() => {
  // No table is given: the Router registers its own while rendering, whenever it differs from the
  // one registered.
  routerControls.reset();
  // Emptied here because the cleanup after the previous test unmounts its scenes, which can add an
  // entry once that test is over.
  unmounted.length = 0;
  label = 'Settings';
});

test('shows the initial scene, then an opened scene with its props in place of it', () => {
  render(<Router scenes={table} />);
  expect(screen.getByText('welcome 0')).toBeTruthy();

  act(() => Actions.details({ reportId: 7 }));
  expect(screen.getByText('report 7')).toBeTruthy();
  // The two queries together show that welcome is covered, not closed: the plain one misses it,
  // the one that includes hidden elements finds it.
  expect(screen.queryByText('welcome 0')).toBeNull();
  expect(screen.getByText('welcome 0', { includeHiddenElements: true })).toBeTruthy();
});

test('pop unmounts the top scene and shows the one below with its state kept', () => {
  render(<Router scenes={table} />);
  // Raises the count to 1, so that a kept scene can be told from one mounted again, which would
  // show 0.
  fireEvent.press(screen.getByText('welcome 0'));
  act(() => Actions.details({ reportId: 7 }));
  act(() => Actions.pop());
  expect(screen.getByText('welcome 1')).toBeTruthy();
  // Hidden elements are included, so the scene must be gone and not merely out of sight.
  expect(screen.queryByText('report 7', { includeHiddenElements: true })).toBeNull();
  expect(unmounted).toEqual(['details']);
});

test('pop on the root scene leaves it on screen', () => {
  render(<Router scenes={table} />);
  fireEvent.press(screen.getByText('welcome 0'));
  act(() => Actions.pop());
  expect(screen.getByText('welcome 1')).toBeTruthy();
});

test('refresh redraws the scene with the merged props, even without new props', () => {
  render(<Router scenes={table} />);
  act(() => Actions.reset('welcome', { title: 'A' }));
  act(() => Actions.refresh<'welcome'>({ title: 'B' }));
  expect(screen.getByText('welcome 0 B')).toBeTruthy();

  act(() => Actions.settings());
  // No props change here, so the new label appears only if refresh makes the scene render again.
  // The scene body is memoized on its props, so the refresh has to give it a new props object.
  label = 'Einstellungen';
  act(() => Actions.refresh());
  expect(screen.getByText('Einstellungen')).toBeTruthy();
});

test('reset closes every open scene and shows the new one', () => {
  render(<Router scenes={table} />);
  act(() => Actions.details({ reportId: 7 }));
  act(() => Actions.reset('tabBar'));
  expect(screen.getByText('map 0')).toBeTruthy();
  // One pattern covers both the root and the scene above it, hidden or not: reset keeps neither
  // mounted.
  expect(screen.queryByText(/welcome|report/, { includeHiddenElements: true })).toBeNull();
  expect(unmounted).toEqual(['details']);
});

describe('the tab container', () => {
  beforeEach(() => {
    render(<Router scenes={table} />);
    // Has to follow the render, which registers the table this key is looked up in.
    act(() => Actions.reset('tabBar'));
  });

  test('shows the initial tab and one icon per tab, the selected one focused', () => {
    expect(screen.getByText('map 0')).toBeTruthy();
    // Takes the text each icon was given, in screen order, which follows the order of the tabs in
    // the table.
    const icons = screen.getAllByRole('tab').map((tab) => within(tab).getByText(/Map|Chat|Menu/).props.children);
    expect(icons).toEqual(['[Map]', 'Chat', 'Menu']);
    expect(within(screen.getByRole('tab', { selected: true })).getByText('[Map]')).toBeTruthy();
  });

  test('a press on an icon switches tabs, and the current scene follows', () => {
    // The press lands on the text and is handled by the Pressable around it, which jumps to the
    // tab.
    fireEvent.press(screen.getByText('Menu'));
    expect(screen.getByText('at menuTab')).toBeTruthy();
    expect(screen.getByText('[Menu]')).toBeTruthy();
    expect(screen.queryByText('map 0')).toBeNull();
    expect(Actions.currentScene).toBe('menuTab');
  });

  test('a visited tab keeps its state while hidden; a tab never shown is not mounted', () => {
    // The pattern is in lower case, so it matches the scene's 'chat inbox' but not the icon's
    // 'Chat'. A tab is mounted only once it has been visited.
    expect(screen.queryByText(/chat/, { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByText('map 0'));
    fireEvent.press(screen.getByText('Chat'));
    expect(screen.getByText('chat inbox')).toBeTruthy();
    fireEvent.press(screen.getByText('Map'));
    // The count went to 1 before the switch to Chat, so seeing 1 again means the map was hidden
    // and not mounted anew.
    expect(screen.getByText('map 1')).toBeTruthy();
  });

  test('a tab opened with props from a scene above shows them; pop goes back to the scene', () => {
    act(() => Actions.details({ reportId: 7 }));
    // Details is on top, so this puts a second container over it. The first one stays mounted but
    // hidden, which is why only one '[Chat]' is found next.
    act(() => Actions.chatTab({ conversationId: 'c1' }));
    expect(screen.getByText('chat c1')).toBeTruthy();
    expect(screen.getByText('[Chat]')).toBeTruthy();
    act(() => Actions.pop());
    expect(screen.getByText('report 7')).toBeTruthy();
  });
});

describe('Back', () => {
  beforeEach(() => backButtonControls.reset());

  test('pops one scene per press; on the root scene it stays there', () => {
    render(<Router scenes={table} />);
    fireEvent.press(screen.getByText('welcome 0'));
    act(() => Actions.details({ reportId: 7 }));
    act(() => Actions.settings());

    act(() => backButtonControls.pressBack());
    expect(screen.getByText('report 7')).toBeTruthy();
    act(() => backButtonControls.pressBack());
    expect(screen.getByText('welcome 1')).toBeTruthy();
    // The first two presses took settings and details off; this third one finds only the root,
    // which stays with its count of 1.
    act(() => backButtonControls.pressBack());
    expect(screen.getByText('welcome 1')).toBeTruthy();
    expect(routerControls.stack()).toEqual([{ key: 'welcome', props: {} }]);
  });

  test('is told the depth of the stack after every change, so a reset leaves no step back', () => {
    render(<Router scenes={table} />);
    // Depth counts the entries above the root: 0 for welcome alone, 2 with details and settings on
    // it, 1 after a pop.
    expect(backButtonControls.depth()).toBe(0);
    act(() => Actions.details({ reportId: 7 }));
    act(() => Actions.settings());
    expect(backButtonControls.depth()).toBe(2);
    act(() => Actions.pop());
    expect(backButtonControls.depth()).toBe(1);
    act(() => Actions.reset('tabBar'));
    expect(backButtonControls.depth()).toBe(0);
    // The container is on top, so this only switches its tab. No entry is added, and Back gets no
    // step for it.
    act(() => Actions.chatTab());
    expect(backButtonControls.depth()).toBe(0);
  });

  test('is let go when the router unmounts', () => {
    const view = render(<Router scenes={table} />);
    expect(backButtonControls.isListening()).toBe(true);
    // The Router's effect returns what connectBackButton gave it, so unmounting runs the
    // disconnect.
    view.unmount();
    expect(backButtonControls.isListening()).toBe(false);
  });
});
