/*
 * Checks how the router treats scenes whose code arrives later: the old scene stays drawn while a
 * chunk is on its way, a failure puts the stack back, and a later opening fetches again. Chunks
 * are promises the tests settle by hand, so the moment between opening and arrival can be looked
 * at. The router is reset before each test, but a chunk that has arrived stays loaded, so each
 * test with a shared chunk uses a different one.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { actionsFor, bindRouter, createRouterState, lazyScene, Router, routerControls, type SceneComponentOf, type SceneTable } from './index';
import { preloadScenes } from './lazyScene';

/** A chunk that arrives, or fails, when the test says so. */
function chunk<P extends object>(component: SceneComponentOf<P>) {
  // Gains one entry for each time the loader runs, so its length is the number of fetches, and a
  // retry gets a promise of its own.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const scene = lazyScene<P>(
    () =>
      new Promise((resolve, reject) => {
        calls.push({ resolve: () => resolve({ default: component }), reject });
      }),
  );
  return {
    scene,
    fetches: () => calls.length,
    // Settles the latest fetch, so after a failure it is the retry that arrives. The async act
    // waits for the promise callbacks and the redraw they cause. If nothing was fetched, it does
    // nothing.
    arrive: () => act(async () => calls.at(-1)?.resolve()),
    fail: () => act(async () => calls.at(-1)?.reject(new Error('chunk not fetched'))),
  };
}

/**
 * The loaded component is kept in this object for the whole run. A second test that opened the
 * same chunk would find it there and never see the wait.
 */
const signUp = chunk(() => <Text>sign-up form</Text>);
const chat = chunk(() => <Text>chat inbox</Text>);
const terms = chunk(() => <Text>terms</Text>);

const table = [
  { key: 'welcome', component: () => <Text>welcome</Text>, initial: true },
  { key: 'signUp', component: signUp.scene },
  { key: 'terms', component: terms.scene },
  {
    key: 'tabBar',
    tabs: [
      { key: 'mapTab', component: () => <Text>map</Text>, iconProps: { label: 'Map' } },
      { key: 'chatTab', component: chat.scene, iconProps: { label: 'Chat' } },
    ],
    initialTab: 'mapTab',
    icon: ({ label }: { label: string }) => <Text>{label}</Text>,
  },
] as const satisfies SceneTable;
const Actions = actionsFor(table);

// The router these tests drive, bound as the app's root binds its own.
beforeAll(() => bindRouter(createRouterState()));
beforeEach(() => routerControls.reset());

test('the scene below stays on screen until the chunk has arrived; once it has, the scene opens at once', async () => {
  render(<Router scenes={table} />);
  act(() => Actions.signUp());
  // The router moves to the new scene at once; only the drawing waits, so the current scene and
  // the screen differ until the chunk arrives.
  expect(Actions.currentScene).toBe('signUp');
  expect(screen.getByText('welcome')).toBeOnTheScreen();
  expect(screen.queryByText('sign-up form')).toBeNull();

  await signUp.arrive();
  expect(screen.getByText('sign-up form')).toBeOnTheScreen();
  expect(screen.queryByText('welcome')).toBeNull();

  act(() => Actions.pop());
  // The component is already there, so a plain act without waiting is enough to show the scene,
  // and the count of fetches stays at 1.
  act(() => Actions.signUp());
  expect(screen.getByText('sign-up form')).toBeOnTheScreen();
  expect(signUp.fetches()).toBe(1);
});

test('a tab in a chunk of its own: the tab shown stays until the chunk has arrived', async () => {
  render(<Router scenes={table} />);
  act(() => Actions.reset('tabBar'));
  // The press marks the chat tab as visited, which puts its chunk among those waited for. The
  // container drawn stays the earlier one, with the map selected.
  fireEvent.press(screen.getByText('Chat'));
  expect(screen.getByText('map')).toBeOnTheScreen();

  await chat.arrive();
  expect(screen.getByText('chat inbox')).toBeOnTheScreen();
  expect(screen.queryByText('map')).toBeNull();
});

test('a chunk that fails to arrive puts the router back on the scene on screen; opening again fetches again', async () => {
  // Replaced by an empty function, so the expected message is recorded without filling the test
  // output.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<Router scenes={table} />);
  act(() => Actions.terms());
  await terms.fail();

  expect(consoleError).toHaveBeenCalledWith('A scene could not be loaded', expect.any(Error));
  // The stack drawn last is put back, so terms is gone from the router too and the next opening is
  // a fresh change.
  expect(routerControls.stack()).toEqual([{ key: 'welcome', props: {} }]);
  expect(screen.getByText('welcome')).toBeOnTheScreen();

  act(() => Actions.terms());
  await terms.arrive();
  // One fetch failed and one arrived: a failed attempt is not kept as the answer for later ones.
  expect(terms.fetches()).toBe(2);
  expect(screen.getByText('terms')).toBeOnTheScreen();
  consoleError.mockRestore();
});

test('with a failure handler, a chunk that fails to arrive is handed to it instead of the console', async () => {
  const consoleError = jest.spyOn(console, 'error');
  const failed = jest.fn();
  // Made inside the test, so its table and its load state are shared with no other.
  const help = chunk(() => <Text>help</Text>);
  const scenes = [
    { key: 'welcome', component: () => <Text>welcome</Text>, initial: true },
    { key: 'help', component: help.scene },
  ] as const satisfies SceneTable;
  const open = actionsFor(scenes);
  render(<Router scenes={scenes} onLoadFailure={failed} />);
  act(() => open.help());
  await help.fail();

  expect(failed).toHaveBeenCalledTimes(1);
  expect(failed).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk not fetched' }));
  expect(consoleError).not.toHaveBeenCalled();
  expect(routerControls.stack()).toEqual([{ key: 'welcome', props: {} }]);

  act(() => open.help());
  await help.arrive();
  expect(screen.getByText('help')).toBeOnTheScreen();
  // Still the one call from the failure: the second opening succeeded and reported nothing.
  expect(failed).toHaveBeenCalledTimes(1);
  consoleError.mockRestore();
});

test('preloading fetches every chunk of the table once, and a failed one is fetched again on the next try', async () => {
  let fetched = 0;
  let fail = true;
  const flaky = lazyScene(async () => {
    fetched += 1;
    if (fail) throw new Error('offline');
    return { default: () => null };
  });
  // Placed in a tab of the table below, so it also shows that preloading reaches into containers.
  const ready = lazyScene(async () => ({ default: () => null }));
  const scenes = [
    { key: 'a', component: () => null },
    { key: 'b', component: flaky },
    { key: 't', tabs: [{ key: 'tab', component: ready }], initialTab: 'tab', icon: () => null },
  ] as const satisfies SceneTable;

  // Resolves although flaky throws, because preloading waits for all to settle. One failure
  // neither rejects the call nor keeps ready from loading.
  await preloadScenes(scenes);
  expect(ready.loaded).not.toBeNull();
  expect(flaky.loaded).toBeNull();

  fail = false;
  await preloadScenes(scenes);
  await preloadScenes(scenes);
  expect(flaky.loaded).not.toBeNull();
  // The first preload failed and counts 1, the second succeeded and makes 2, and the third finds
  // the component loaded and does not run the loader.
  expect(fetched).toBe(2);
});
