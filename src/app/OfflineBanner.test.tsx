/*
 * Draws the store-connected banner over a real store and drives it by dispatching connection and
 * language changes. Each test gets a new store, while the translation catalog is shared module
 * state and is put back afterwards.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { IconSelection } from '../components/icons';
import { installTable, translationCatalog } from '../services/translations/translationCatalog';
import { setActionLoggerSink } from '../store/actionLogger';
import { changeConnectionState } from '../store/connectionReducer';
import type { ConnectionStatus } from '../store/constants';
import { createAppStore, type AppStore } from '../store/store';
import OfflineBanner from './OfflineBanner';

/**
 * If the icon is missing, code point 0 is used, because `fromCodePoint` throws on undefined.
 */
const offlineGlyph = String.fromCodePoint(
  IconSelection.icons.find(({ properties }) => properties.name === 'offline')?.properties.code ?? 0,
);

beforeAll(() => void setActionLoggerSink(() => undefined));
afterAll(() => void setActionLoggerSink(null));

let store: AppStore;
beforeEach(() => {
  store = createAppStore();
  render(
    <Provider store={store}>
      <OfflineBanner />
    </Provider>,
  );
});
afterEach(() => {
  translationCatalog.locale = 'en';
  delete translationCatalog.translations.de;
});

/**
 * Takes a plain string and casts it, so that values outside `ConnectionStatus` can be tried too.
 */
const setConnection = (connection: string) =>
  act(() => void store.dispatch(changeConnectionState(connection as ConnectionStatus)));

test('offline, it shows the offline glyph and "offline mode"', () => {
  setConnection('offline');
  expect(screen.getByText('offline mode')).toBeTruthy();
  expect(screen.getByText(offlineGlyph)).toBeTruthy();
});

test('before the first network report the connection is "online" and nothing is drawn', () => {
  expect(screen.toJSON()).toBeNull();
});

test.each(['online', 'Offline', ''])('for %p it draws nothing and takes no space', (connection) => {
  // Going offline first means the strip was there, so the null below proves that it was removed.
  setConnection('offline');
  setConnection(connection);
  expect(screen.toJSON()).toBeNull();
});

test('a language change draws the strip again in the new language', () => {
  setConnection('offline');
  // The table and locale must be in place before the dispatch, since the redraw it causes reads
  // them.
  installTable('de', { OFFLINE_MODE: 'Offline-Modus' });
  translationCatalog.locale = 'de';

  act(() => void store.dispatch({ type: 'CHANGE_APP_LANGUAGE', language: 'de' }));

  expect(screen.getByText('Offline-Modus')).toBeTruthy();
  expect(screen.queryByText('offline mode')).toBeNull();
});
