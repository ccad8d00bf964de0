/*
 * Checks which component is registered under which key, and what startApp runs for each way the
 * database can open. The startApp cases pass in a fake database whose opening the test itself
 * ends, so the run callback and the tab hint can be looked at both before and after that moment.
 * An open that ends as stored or memory leads to the app's name; in-use leads to the key of the
 * message page, with the hint held back until whenLoaded resolves.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import type { OpenOutcome } from '../platform/objectDatabase';

test('registerApp registers App under "VarolinMobile"', () => {
  const { AppRegistry } = require('react-native') as typeof import('react-native');
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  const { appRecord, registerApp } = require('./index') as typeof import('./index');
  const { App } = require('./App') as typeof import('./App');
  // Nothing is registered before registerApp is called, so the single call counted below is the
  // one it makes.
  expect(register).not.toHaveBeenCalled();

  registerApp();

  expect(appRecord).toEqual({ name: 'VarolinMobile', displayName: 'VarolinMobile' });
  expect(register).toHaveBeenCalledTimes(1);
  const [name, provider] = register.mock.calls[0];
  expect(name).toBe('VarolinMobile');
  // AppRegistry takes a function that returns the component; calling it here shows it yields App
  // itself and not a wrapper.
  expect(provider()).toBe(App);
  register.mockRestore();
});

describe('startApp', () => {
  const { AppRegistry } = require('react-native') as typeof import('react-native');
  const { OPEN_ELSEWHERE_KEY, appRecord, startApp } = require('./index') as typeof import('./index');
  const { OPEN_ELSEWHERE_TEXT } = require('./OpenElsewhereScreen') as typeof import('./OpenElsewhereScreen');

  /** A database still opening; `settle` ends the open. A tab that found it in use waits on for ever. */
  function opening() {
    // A promise's executor runs at once, so the real resolver has replaced this no-op before
    // opening() returns.
    let resolveOpen: (outcome: OpenOutcome) => void = () => undefined;
    const opened = new Promise<OpenOutcome>((resolve) => (resolveOpen = resolve));
    const loaded = new Promise<OpenOutcome>(() => undefined);
    return {
      database: { whenOpen: () => opened, whenLoaded: () => loaded },
      settle: (outcome: OpenOutcome) => resolveOpen(outcome),
    };
  }

  test.each([
    ['the stored records', { state: 'stored' } as const],
    ['an empty memory when the storage failed', { state: 'memory', reason: 'IndexedDB is not available' } as const],
  ])('mounts the app once the database has opened, on %s', async (_case, outcome) => {
    const { database, settle } = opening();
    const run = jest.fn();
    const started = startApp(run, database);
    // startApp has run up to its wait for whenOpen; one more turn of the microtask queue would
    // show a run that did not wait.
    await Promise.resolve();
    expect(run).not.toHaveBeenCalled();

    settle(outcome);
    await started;
    // Both outcomes take the same path, since startApp branches on in-use alone: a failed storage
    // still mounts the app.
    expect(run).toHaveBeenCalledWith(appRecord.name);
  });

  test('the tab that gets the database says it holds the app; a waiting tab says so once the other has let go', async () => {
    const hint = { holdOpenTab: jest.fn(), releaseOpenTab: jest.fn(), answerEarlyPress: jest.fn() };
    const first = opening();
    const holding = startApp(jest.fn(), first.database, hint);
    await Promise.resolve();
    expect(hint.holdOpenTab).not.toHaveBeenCalled();
    first.settle({ state: 'stored' });
    await holding;
    expect(hint.holdOpenTab).toHaveBeenCalledTimes(1);

    const waitingHint = { holdOpenTab: jest.fn(), releaseOpenTab: jest.fn(), answerEarlyPress: jest.fn() };
    let letGo: (outcome: OpenOutcome) => void = () => undefined;
    const loaded = new Promise<OpenOutcome>((resolve) => (letGo = resolve));
    const waiting = startApp(
      jest.fn(),
      { whenOpen: async () => ({ state: 'in-use', reason: 'The app is open in another tab' }), whenLoaded: () => loaded },
      waitingHint,
    );
    // This wait ends while loaded is still pending, because on in-use startApp returns as soon as
    // it has run the message page.
    await waiting;
    expect(waitingHint.holdOpenTab).not.toHaveBeenCalled();
    letGo({ state: 'stored' });
    // startApp attached its callback to loaded before this wait did, and callbacks run in the
    // order they were added, so the hint is told first.
    await loaded;
    await Promise.resolve();
    expect(waitingHint.holdOpenTab).toHaveBeenCalledTimes(1);
  });

  test('a tab that finds the app open in another one shows the message until the database opens there', async () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    const { database, settle } = opening();
    // The spy calls through, so startApp still receives the promise that stays pending.
    const whenLoaded = jest.spyOn(database, 'whenLoaded');
    const run = jest.fn();
    const started = startApp(run, database);
    settle({ state: 'in-use', reason: 'The app is open in another tab' });
    await started;

    expect(run).toHaveBeenCalledWith(OPEN_ELSEWHERE_KEY);
    expect(register).toHaveBeenCalledWith(OPEN_ELSEWHERE_KEY, expect.any(Function));
    // The hint and the waiting page share one promise, so whenLoaded is asked for once, not once
    // for each of them.
    expect(whenLoaded).toHaveBeenCalledTimes(1);
    // What follows the wait (the app) is shown by OpenElsewhereScreen's tests.
    render(React.createElement(register.mock.calls[0][1]()));
    // loaded never settles here, so the page stays on its message.
    expect(screen.getByText(OPEN_ELSEWHERE_TEXT)).toBeTruthy();
    register.mockRestore();
  });
});
