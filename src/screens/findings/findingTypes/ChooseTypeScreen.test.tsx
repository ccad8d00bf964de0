/*
 * Runs the choose type screen with a real store, the test router and a local API server, and
 * watches it through its chips, the router's stack, the slice and the recorded requests. Before
 * each test the server, network and key-value store are reset and a new store is filled with the
 * fixture tree. A test then sets up any earlier choice, stored favourites or offline state, and
 * only after that opens the screen, because mounting already starts the loading of favourites.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { startApiServer, type ApiServer } from '../../../app/testing/apiServer';
import { glyph } from '../../../components/icons/testing/glyphs';
import { keyValueStore, keyValueStoreControls } from '../../../platform/keyValueStore';
import { networkControls } from '../../../platform/network';
import { Actions, Router, routerControls } from '../../../platform/router';
import { json } from '../../../services/testing/recordingServer';
import type { AppStore } from '../../../store/store';
import type { FindingTypeNode } from './findingTypeSearchReducer';
import { TREE, useFixtureTranslations } from './testing/findingTypeFixture';

let api: ApiServer;
/**
 * These two are types only and load nothing at run time; the modules themselves are required in
 * beforeAll, once the API server has started.
 */
let createAppStore: typeof import('../../../store/store').createAppStore;
let ChooseTypeScreen: typeof import('./ChooseTypeScreen').default;

beforeAll(async () => {
  api = await startApiServer();
  ({ createAppStore } = require('../../../store/store'));
  ChooseTypeScreen = require('./ChooseTypeScreen').default;
});
afterAll(() => api.server.close());

useFixtureTranslations();

// Favourites as the server sends them, before the app labels them.
const FAVOURITES = [
  { id: 21, name: 'aphids' },
  { id: 11, name: 'late_blight' },
];

let store: AppStore;
beforeEach(() => {
  api.clear();
  networkControls.reset();
  keyValueStoreControls.reset();
  api.server.reply(() => json(FAVOURITES));
  // A first store is built just to read the slice's initial state, so the preloaded one replaces
  // the tree and the visibility and keeps the other fields. Visibility starts as true so that a
  // test can see a choice turn it to false.
  const base = createAppStore().getState();
  store = createAppStore({ findingTypeSearch: { ...base.findingTypeSearch, findingType: TREE, isVisible: true } });
});

/**
 * Pushes the screen over an opener scene, so a closed screen shows as a stack holding 'opener'
 * alone.
 */
function openChooseType(crop: { id?: number } = { id: 1 }) {
  routerControls.reset();
  render(
    <Provider store={store}>
      <Router
        scenes={[
          { key: 'opener', component: () => <Text>opener</Text>, initial: true },
          { key: 'chooseType', component: ChooseTypeScreen },
        ]}
      />
    </Provider>,
  );
  act(() => Actions.push('chooseType', { crop }));
}

/**
 * The names on the chips in drawing order, common damages before the tree. The prefix is 20
 * characters long, so 'choose-finding-type-aphids' gives 'aphids'.
 */
const chips = () =>
  screen.queryAllByLabelText(/^choose-finding-type-/).map((node) => String(node.props.accessibilityLabel).slice(20));
const sceneKeys = () => routerControls.stack().map((entry) => entry.key);
const favouriteRequests = () => api.server.requests.filter((request) => request.url.includes('favorite'));
const selected = () => store.getState().findingTypeSearch.selectedTypes;

describe('the choose type screen', () => {
  test("shows the crop's title, its common damages as they arrive, then its part of the tree", async () => {
    openChooseType();

    expect(screen.getByText('All Damages Of Potato')).toBeTruthy();
    expect(screen.getByText('Your common damages')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search damages')).toBeTruthy();
    // The crop's own header is hidden; its groups show under their names, everything open.
    expect(screen.queryByText('Potato')).toBeNull();
    expect(screen.getByText('Pests')).toBeTruthy();
    // The favourites have not been answered yet, so these four chips all come from the tree.
    expect(chips()).toEqual(['late_blight', 'scab', 'aphids', 'colorado']);

    // The two favourites now stand in front of the tree's four chips. late_blight and aphids
    // appear twice, since the two lists are not merged.
    await waitFor(() => expect(chips()).toEqual(['aphids', 'late_blight', 'late_blight', 'scab', 'aphids', 'colorado']));
    expect(favouriteRequests().map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /api/finding/types/favorite/1',
    ]);
  });

  // With the favourites in place, index 0 is the first favourite, aphids with id 21, and index 2
  // is the first chip of the tree, late_blight with id 11.
  test.each([
    ['a common damage', 0],
    ['a type of the tree', 2],
  ])('a press on %s makes it the one choice and closes the screen', async (_case, index) => {
    store.dispatch({ type: 'UPDATE_SELECTED_TYPES', selectedTypes: [{ id: 51, name: 'leaf_mold' }] });
    openChooseType();
    // The indexes hold only after the favourites have arrived; a press before that would hit
    // another chip.
    await waitFor(() => expect(chips()).toHaveLength(6));

    fireEvent.press(screen.getAllByLabelText(/^choose-finding-type-/)[index]);

    expect(selected().map((type: FindingTypeNode) => type.id)).toEqual([index === 0 ? 21 : 11]);
    expect(store.getState().findingTypeSearch.isVisible).toBe(false);
    expect(sceneKeys()).toEqual(['opener']);
  });

  test('the back glyph closes the screen and leaves the choice as it was', () => {
    const earlier = [{ id: 51, name: 'leaf_mold' }];
    store.dispatch({ type: 'UPDATE_SELECTED_TYPES', selectedTypes: earlier });
    openChooseType();

    fireEvent.press(screen.getByText(glyph('colored_line_bold')));

    expect(sceneKeys()).toEqual(['opener']);
    // Compares by identity: going back must not put even an equal copy into the slice.
    expect(selected()).toBe(earlier);
  });

  test('the search narrows the common damages and the tree alike; no match leaves both empty', async () => {
    openChooseType();
    await waitFor(() => expect(chips()).toHaveLength(6));

    fireEvent.changeText(screen.getByPlaceholderText('Search damages'), 'BLIGHT');
    // One match comes from the favourites and one from the tree, and the capitals do not matter.
    expect(chips()).toEqual(['late_blight', 'late_blight']);

    fireEvent.changeText(screen.getByPlaceholderText('Search damages'), 'zzz');
    expect(chips()).toEqual([]);
    expect(screen.queryByText('Pests')).toBeNull();
  });

  test('offline it shows the stored common damages and asks the server nothing', async () => {
    // Must be stored before the screen opens, because the mount reads the favourites at once.
    await keyValueStore.setItem('topFindingTypes', JSON.stringify([{ id: 31, name: 'colorado', label: 'findings.31.name' }]));
    networkControls.goOffline();

    openChooseType();

    // Checks the first chip because the tree has a colorado of its own at the end; without the
    // stored favourite the first chip would be late_blight.
    await waitFor(() => expect(chips()[0]).toBe('colorado'));
    expect(favouriteRequests()).toEqual([]);
  });

  test('each change of the network loads the favourites again until the screen closes', async () => {
    openChooseType();
    // No change of the network has happened yet: subscribing alone reports the current state and
    // causes the first request.
    await waitFor(() => expect(favouriteRequests()).toHaveLength(1));

    act(() => networkControls.goOffline());
    act(() => networkControls.goOnline());
    // Going offline reads the stored favourites and sends nothing, so the two changes add one
    // request, not two.
    await waitFor(() => expect(favouriteRequests()).toHaveLength(2));

    fireEvent.press(screen.getByText(glyph('colored_line_bold')));
    act(() => networkControls.goOffline());
    act(() => networkControls.goOnline());

    // The listener is gone with the screen, so the two later changes leave the count of requests
    // at 2.
    expect(networkControls.listenerCount()).toBe(0);
    expect(favouriteRequests()).toHaveLength(2);
  });
});
