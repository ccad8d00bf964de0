/*
 * Checks that the storage notice is drawn only when the database opened in memory, and that it
 * follows the app language. A stub database supplies the outcome of the open, while the store is
 * real because the connected banner takes its language from it. The translation catalog is shared
 * by the tests, so its locale and the added German table are put back after each one.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { OpenOutcome } from '../platform/objectDatabase';
import { installTable, translationCatalog } from '../services/translations/translationCatalog';
import { setActionLoggerSink } from '../store/actionLogger';
import { createAppStore, type AppStore } from '../store/store';
import StorageBanner from './StorageBanner';

const NOTICE = 'storage unavailable: photos taken now are kept only until the app is closed';

beforeAll(() => void setActionLoggerSink(() => undefined));
afterAll(() => void setActionLoggerSink(null));
afterEach(() => {
  translationCatalog.locale = 'en';
  delete translationCatalog.translations.de;
});

let store: AppStore;

/** The banner over a database whose open ends with `outcome`. */
async function showBanner(outcome: OpenOutcome): Promise<void> {
  store = createAppStore();
  // The banner asks nothing of its database but `whenLoaded`, so this is enough of one.
  const database = { whenLoaded: () => Promise.resolve(outcome) };
  render(
    <Provider store={store}>
      <StorageBanner database={database} />
    </Provider>,
  );
  // The outcome arrives through a promise, after the first render. An empty async act lets it
  // resolve and the state update be drawn before the test looks.
  await act(async () => undefined);
}

test('a database that runs in memory only shows the notice', async () => {
  await showBanner({ state: 'memory', reason: 'IndexedDB is not available' });
  expect(screen.getByText(NOTICE)).toBeTruthy();
});

test.each<[string, OpenOutcome]>([
  ['stored', { state: 'stored' }],
  ['in use elsewhere', { state: 'in-use', reason: 'The app is open in another tab' }],
])('a database %s draws nothing', async (_case, outcome) => {
  await showBanner(outcome);
  expect(screen.toJSON()).toBeNull();
});

test('a language change draws the notice again in the new language', async () => {
  await showBanner({ state: 'memory', reason: 'IndexedDB is not available' });
  installTable('de', { STORAGE_UNAVAILABLE: 'Speicher nicht verfügbar' });
  // Table and locale have to be in place before the dispatch: the changed `language` prop makes
  // the banner draw again at once, and that is when it reads its text.
  translationCatalog.locale = 'de';

  act(() => void store.dispatch({ type: 'CHANGE_APP_LANGUAGE', language: 'de' }));

  expect(screen.getByText('Speicher nicht verfügbar')).toBeTruthy();
  expect(screen.queryByText(NOTICE)).toBeNull();
});
