/*
 * Drives the real router and the browser's Back together over a fake session history. Scene
 * actions change the router's depth, which becomes pushes or moves in the history; a settled move
 * fires popstate, which may pop scenes in the router. Moves only queue up until settle() runs, so
 * a test must settle before it checks the result of a Back, a Forward or a closed scene. Pushes
 * take effect at once.
 */
import { actionsFor, bindRouter, createRouterState, routerControls, type SceneTable } from '../router';
import { createBackButton, type HistoryHost } from './index.web';

const Blank = () => null;
const table = [
  { key: 'welcome', component: Blank, initial: true },
  { key: 'details', component: Blank },
  { key: 'settings', component: Blank },
  { key: 'languages', component: Blank },
  { key: 'tabBar', tabs: [{ key: 'mapTab', component: Blank }], initialTab: 'mapTab', icon: Blank },
] as const satisfies SceneTable;
const Actions = actionsFor(table);

/**
 * A browser's session history as the page sees it: entries with their states, moves that land
 * later (as the browser's do) with a popstate, and a flag for a move past the first entry, which
 * would leave the app.
 */
function fakeBrowser() {
  const entries: unknown[] = [null];
  let index = 0;
  let leftTheApp = false;
  const moves: number[] = [];
  const listeners = new Set<() => void>();
  const host: HistoryHost = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // Like a browser, a push drops the entries ahead of the current one. The delete count is
        // larger than needed, and splice stops at the end of the array.
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      replaceState(state: unknown) {
        entries[index] = state;
      },
      go(delta = 0) {
        // Only queued, so the app's code runs on with the old entry still current, as it does
        // after a real history.go().
        moves.push(delta);
      },
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  return {
    host,
    back: () => moves.push(-1),
    forward: () => moves.push(1),
    go: (delta: number) => moves.push(delta),
    /** Lets every move land, with the moves the app makes in answer. */
    settle(): void {
      // The length is read again on each round because a listener may queue another move while one
      // lands.
      while (moves.length > 0) {
        const target = index + (moves.shift() as number);
        if (target < 0) leftTheApp = true;
        // A move outside the list changes nothing and fires no popstate; one before the first
        // entry has already been noted as leaving the app.
        if (target < 0 || target >= entries.length) continue;
        index = target;
        [...listeners].forEach((listener) => listener());
      }
    },
    /** Depths of the entries from the first one up to the current one. */
    backList: () => entries.slice(0, index + 1).map((state) => (state as { sceneDepth?: number } | null)?.sceneDepth),
    leftTheApp: () => leftTheApp,
  };
}

// The router these tests drive, bound as the app's root binds its own.
const router = createRouterState();
beforeAll(() => bindRouter(router));

let browser: ReturnType<typeof fakeBrowser>;
let stop: () => void;
const keys = () => routerControls.stack().map((entry) => entry.key);

beforeEach(() => {
  routerControls.reset(table);
  browser = fakeBrowser();
  stop = router.connectBackButton(createBackButton(browser.host));
});
afterEach(() => stop());

test('the app starts on a root entry over a guard that takes the page entry', () => {
  expect(browser.backList()).toEqual([-1, 0]);
});

test('a pushed scene adds an entry, and Back pops it', () => {
  Actions.details();
  expect(browser.backList()).toEqual([-1, 0, 1]);
  browser.back();
  browser.settle();
  expect(keys()).toEqual(['welcome']);
  expect(browser.backList()).toEqual([-1, 0]);
});

test('a pop made by the app goes back in the history too, so the two stay in step', () => {
  Actions.details();
  Actions.settings();
  // Depth falls from 2 to 1, so go(-1) is queued. It lands on depth 1 with no steps left, and no
  // second scene is popped.
  Actions.pop();
  browser.settle();
  expect(browser.backList()).toEqual([-1, 0, 1]);

  browser.back();
  browser.settle();
  expect(keys()).toEqual(['welcome']);
  expect(browser.backList()).toEqual([-1, 0]);
});

test('Back on the root scene stays in the app, however often it is pressed', () => {
  for (let press = 0; press < 3; press++) {
    // Each press lands on the guard at -1, where a new root entry is pushed over the old one. The
    // list therefore stays at two entries however many presses follow.
    browser.back();
    browser.settle();
  }
  expect(keys()).toEqual(['welcome']);
  expect(browser.backList()).toEqual([-1, 0]);
  expect(browser.leftTheApp()).toBe(false);
});

test.each([
  ['a reset', () => Actions.reset('tabBar'), ['tabBar']],
  ['a popTo', () => Actions.popTo('details'), ['welcome', 'details']],
])('%s takes the closed scenes out of Back', (_case, change, after) => {
  Actions.details();
  Actions.settings();
  Actions.languages();
  change();
  browser.settle();
  // The extra one is the guard. From depth 3 the reset goes back 3 and leaves two entries, while
  // popTo goes back 2 and leaves three.
  expect(browser.backList()).toHaveLength(after.length + 1);

  browser.back();
  browser.settle();
  browser.back();
  browser.settle();
  expect(keys()).toEqual(after.slice(0, 1));
  expect(browser.leftTheApp()).toBe(false);
});

test('a jump back over several entries pops as many scenes', () => {
  Actions.details();
  Actions.settings();
  Actions.languages();
  // From depth 3 this lands on the entry of depth 1, so the router is told 3 - 1 = 2 steps in a
  // single call.
  browser.go(-2);
  browser.settle();
  expect(keys()).toEqual(['welcome', 'details']);
  expect(browser.backList()).toEqual([-1, 0, 1]);
});

test('Forward to the entry of a closed scene takes the browser back to where the app is', () => {
  Actions.details();
  browser.back();
  browser.settle();
  // Forward lands on depth 1 while the app is at 0. The steps come to -1, so nothing is popped and
  // go(-1) is queued in answer, which the same settle() also lands.
  browser.forward();
  browser.settle();
  expect(keys()).toEqual(['welcome']);
  expect(browser.backList()).toEqual([-1, 0]);
});

test('a scene opened while the history is still moving gets its entry once the move has landed', () => {
  Actions.details();
  Actions.settings();
  // This queues go(-2). The scene opened next must wait, because the browser's position still
  // reads 2; once the move lands on 0, the entry for depth 1 is pushed.
  Actions.reset('tabBar');
  Actions.details();
  browser.settle();
  expect(browser.backList()).toEqual([-1, 0, 1]);

  browser.back();
  browser.settle();
  expect(keys()).toEqual(['tabBar']);
});

test('an entry the app did not make is left alone', () => {
  Actions.details();
  // A null state carries no depth, so the Forward that lands here is ignored and the app's scenes
  // stay as they are.
  browser.host.history.pushState(null, '');
  browser.back();
  browser.settle();
  browser.forward();
  browser.settle();
  expect(keys()).toEqual(['welcome', 'details']);
});

test('after the stop, Back no longer reaches the router', () => {
  Actions.details();
  // The afterEach hook calls stop again, so stopping twice has to be harmless.
  stop();
  browser.back();
  browser.settle();
  expect(keys()).toEqual(['welcome', 'details']);
});
