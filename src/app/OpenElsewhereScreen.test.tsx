/*
 * Checks the root of a waiting tab with a promise that each test settles by hand: first the
 * message is on screen, then the outcome decides whether the app replaces it.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { OpenOutcome } from '../platform/objectDatabase';
import { OPEN_ELSEWHERE_TEXT, untilLoadedHere } from './OpenElsewhereScreen';

function StandInApp(): React.JSX.Element {
  return <Text>the app</Text>;
}

/** The root of a waiting tab, and a way to end the wait with an outcome. */
function waitingTab() {
  // The empty function only satisfies the compiler. A promise runs its executor at once, so
  // `settle` is the real resolver before the tab is drawn.
  let settle: (outcome: OpenOutcome) => void = () => undefined;
  const loaded = new Promise<OpenOutcome>((resolve) => (settle = resolve));
  const WaitingTab = untilLoadedHere(loaded, StandInApp);
  render(<WaitingTab />);
  // The async `act` lets the promise callback and the state change it makes finish before the test
  // looks at the screen.
  return { settle: (outcome: OpenOutcome) => act(async () => settle(outcome)) };
}

test.each<[string, OpenOutcome]>([
  ['the stored records', { state: 'stored' }],
  ['an empty memory', { state: 'memory', reason: 'IndexedDB is not available' }],
])('a waiting tab shows the message, then the app once the database has opened on %s', async (_case, outcome) => {
  const { settle } = waitingTab();
  expect(screen.getByText(OPEN_ELSEWHERE_TEXT)).toBeTruthy();
  expect(screen.queryByText('the app')).toBeNull();

  await settle(outcome);
  expect(screen.getByText('the app')).toBeTruthy();
  expect(screen.queryByText(OPEN_ELSEWHERE_TEXT)).toBeNull();
});

test('a waiting tab whose database was closed before it opened keeps the message', async () => {
  const { settle } = waitingTab();
  await settle({ state: 'in-use', reason: 'The local database is closed' });
  expect(screen.getByText(OPEN_ELSEWHERE_TEXT)).toBeTruthy();
  expect(screen.queryByText('the app')).toBeNull();
});
