/*
 * Drives the product picker and the field picker through a real store, the real router and a local
 * API server, so the tests see requests, store state and opened scenes together. A test puts a
 * store into the shared `store`, tells the server what to answer, and then renders the scenes with
 * one of the pickers on top. From there it presses options and checks the scene stack, the request
 * log and the names on screen. The layers map is replaced by a probe that records which field was
 * selected whenever it rendered.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider, useStore } from 'react-redux';
import { startApiServer, type ApiServer } from '../../../app/testing/apiServer';
import { glyph } from '../../../components/icons/testing/glyphs';
import { Router, routerControls } from '../../../platform/router';
import { json } from '../../../services/testing/recordingServer';
import type { FieldCollection, FieldFeature } from '../../../services/api/types/fields';
import type { AppStore, RootState } from '../../../store/store';
import type { FieldByLayer, LayersState } from './LayersReducer';

/**
 * Filled in `beforeAll`, not imported above: a static import would load these modules before the
 * server runs. The `typeof import(...)` types are erased, so they load nothing by themselves.
 */
let api: ApiServer;
let createAppStore: typeof import('../../../store/store').createAppStore;
let SelectLayer: typeof import('./SelectLayer').default;
let SelectFieldByLayer: typeof import('./SelectFieldByLayer').default;
let getFieldesByLayerSuccess: typeof import('./layersActions').getFieldesByLayerSuccess;
let selectLayerPicture: typeof import('./layerPictures').selectLayerPicture;
let selectFieldPicture: typeof import('./layerPictures').selectFieldPicture;

// The server starts first and the modules are required after it, so whatever they read while
// loading is read with the server already up.
beforeAll(async () => {
  api = await startApiServer();
  ({ createAppStore } = require('../../../store/store'));
  SelectLayer = require('./SelectLayer').default;
  SelectFieldByLayer = require('./SelectFieldByLayer').default;
  ({ getFieldesByLayerSuccess } = require('./layersActions'));
  ({ selectLayerPicture, selectFieldPicture } = require('./layerPictures'));
});
afterAll(() => api.server.close());

/**
 * Ids count up from 100 in the order of the names: `fieldItems('North Plot', 'South Plot')` gives
 * 100 and 101.
 */
const fieldItems = (...names: string[]): FieldByLayer[] => names.map((name, index) => ({ id: 100 + index, name }));
/**
 * The ring is closed, its first and last positions being the same, as GeoJSON asks of a polygon.
 */
const feature = (id: number, name: string): FieldFeature => ({
  type: 'Feature',
  geometry: { type: 'Polygon', coordinates: [[[34.8, 32.1], [34.81, 32.1], [34.81, 32.11], [34.8, 32.1]]] },
  properties: { id, name },
});

// The layers map as far as these pickers care: what the slice holds when it opens.
const seenByLayersMap: (FieldFeature | undefined)[] = [];
/**
 * Reads the store once per render instead of subscribing with a selector. The first entry is
 * therefore the field as it was when the map opened, and a field that is selected too late can't
 * slip in.
 */
function LayersMapProbe() {
  const store = useStore<RootState>();
  seenByLayersMap.push(store.getState().layers.selectedField);
  return <Text>layers map</Text>;
}

let store: AppStore;
/**
 * A first store is built only for its default layers slice, which `layers` then overrides key by
 * key. `fields` is the map's own field list: with null `setSelectedField` returns without
 * selecting anything, and with an empty collection it fetches the field.
 */
function storeWith(layers: Partial<LayersState>, fields: FieldCollection | null = null): AppStore {
  const base = createAppStore().getState();
  return createAppStore({ layers: { ...base.layers, ...layers }, fieldsData: { fields } });
}

/**
 * Uses whatever `store` holds at the call, so a test has to assign it before. `first` decides
 * which picker lies at the bottom of the stack.
 */
function showScenes(first: 'selectLayer' | 'selectFieldByLayer') {
  const scenes = [
    { key: 'selectLayer', component: SelectLayer, initial: first === 'selectLayer' },
    { key: 'selectFieldByLayer', component: SelectFieldByLayer, initial: first === 'selectFieldByLayer' },
    { key: 'layersMap', component: LayersMapProbe },
  ];
  // The router's stack lives outside the rendered tree, so scenes that an earlier test opened are
  // dropped before the new render.
  routerControls.reset();
  return render(
    <Provider store={store}>
      <Router scenes={scenes} />
    </Provider>,
  );
}

/**
 * From the initial scene up to the one on top.
 */
const sceneKeys = () => routerControls.stack().map((entry) => entry.key);
const pressOption = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * The tests compare this whole list, so a surplus request fails them just as a lacking one does.
 */
const requests = () => api.server.requests.map((request) => `${request.method} ${request.url}`);
/**
 * The result keeps the order of `candidates`, not that of the screen: it proves which names are
 * shown, not how they are sorted.
 */
const shownFieldNames = (candidates: string[]) => candidates.filter((name) => screen.queryByText(name) !== null);
const pictureShown = (source: unknown) => screen.UNSAFE_queryAllByProps({ source }).length > 0;

beforeEach(() => {
  // Requests of the previous test would break the comparisons of the whole log. The empty list is
  // the answer for tests that don't set their own.
  api.clear();
  api.server.reply(() => json([]));
  // Emptied in place, because the probe pushes into this same array.
  seenByLayersMap.length = 0;
});

describe('the product picker', () => {
  beforeEach(() => {
    store = storeWith({});
  });

  test('shows the three products in order, with its picture and titles, without search or show-more', async () => {
    showScenes('selectLayer');

    const products = await screen.findAllByText(/^(Orthophoto|Satellite Imagery|Canopy Coverage)$/);
    // The matches come in tree order, so comparing the list checks the order of the products too.
    expect(products.map((node) => node.props.children)).toEqual(['Orthophoto', 'Satellite Imagery', 'Canopy Coverage']);
    expect(screen.getByText('Select a layer')).toBeOnTheScreen();
    expect(screen.getByText('Please select the layer you want to continue')).toBeOnTheScreen();
    expect(pictureShown(selectLayerPicture)).toBe(true);
    expect(screen.queryByText(glyph('magnifier'))).toBeNull();
    expect(screen.queryByText('Show more')).toBeNull();
  });

  test('a product sets the slice and opens the field picker, which loads that product\'s fields', async () => {
    showScenes('selectLayer');

    await screen.findByText('Satellite Imagery');
    pressOption('Satellite Imagery');

    // Checked without waiting: the product has to be in the store as soon as the press is handled,
    // since the field picker builds its request from it.
    expect(store.getState().layers.selectedProduct).toBe('Satellite Imagery');
    await waitFor(() => expect(sceneKeys()).toEqual(['selectLayer', 'selectFieldByLayer']));
    // The product's layer types travel as one path segment joined by commas, not as one request
    // per type.
    await waitFor(() => expect(requests()).toEqual(['GET /api/layers/satellite-RGB,satellite-ndvi/fields']));
  });
});

describe('the field picker', () => {
  test('shows the loading animation while the fields load, then at most six until "Show more"', async () => {
    store = storeWith({ selectedProduct: 'Orthophoto' });
    // Seven names, one more than the limit, so that just A7 is held back.
    const names = ['A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7'];
    api.server.reply(() => json(fieldItems(...names)));
    showScenes('selectFieldByLayer');

    // `getFieldsByLayer` dispatches its request action before it waits for the server, so loading
    // is already on right after the render.
    expect(store.getState().layers.loading).toBe(true);
    expect(screen.queryByText('Select a field')).toBeNull();

    expect(await screen.findByText('Select a field')).toBeOnTheScreen();
    expect(requests()).toEqual(['GET /api/layers/ortho/fields']);
    expect(screen.getByText('Please select the field you want to continue')).toBeOnTheScreen();
    expect(pictureShown(selectFieldPicture)).toBe(true);
    expect(shownFieldNames(names)).toEqual(names.slice(0, 6));

    fireEvent.press(screen.getByText('Show more'));

    expect(shownFieldNames(names)).toEqual(names);
  });

  test('the search finds "North Plot" for NORTH; clearing it shows every field again', async () => {
    // "Northern Edge" matches as well, which shows that the search looks for a part of the name
    // and ignores case.
    const names = ['North Plot', 'South Plot', 'Northern Edge', 'East Strip'];
    store = storeWith({ selectedProduct: 'Orthophoto' });
    api.server.reply(() => json(fieldItems(...names)));
    showScenes('selectFieldByLayer');
    await screen.findByText('North Plot');

    fireEvent.press(screen.getByText(glyph('magnifier')));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'NORTH');

    expect(shownFieldNames(names)).toEqual(['North Plot', 'Northern Edge']);

    fireEvent.changeText(screen.getByPlaceholderText('Search'), '');

    expect(shownFieldNames(names)).toEqual(names);
  });

  test('a new list from the store shows whole: the search typed before is not applied to it', async () => {
    store = storeWith({ selectedProduct: 'Orthophoto' });
    api.server.reply(() => json(fieldItems('North Plot', 'South Plot')));
    showScenes('selectFieldByLayer');
    await screen.findByText('South Plot');
    fireEvent.press(screen.getByText(glyph('magnifier')));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'north');
    expect(screen.queryByText('South Plot')).toBeNull();

    act(() => {
      // Neither new name contains "north", so if the old search still applied the list would come
      // out empty.
      store.dispatch(getFieldesByLayerSuccess(fieldItems('South Plot', 'West Plot')));
    });

    expect(shownFieldNames(['North Plot', 'South Plot', 'West Plot'])).toEqual(['South Plot', 'West Plot']);
  });

  test('back for another product: the new product\'s list replaces the old one of the same length', async () => {
    // Both lists have two entries: a picker that compared only the lengths would keep showing the
    // old names.
    store = storeWith({ selectedProduct: 'Canopy Coverage', fields: fieldItems('Old One', 'Old Two') });
    api.server.reply(() => json(fieldItems('New One', 'New Two')));
    showScenes('selectFieldByLayer');

    expect(await screen.findByText('New One')).toBeOnTheScreen();
    expect(requests()).toEqual(['GET /api/layers/canopy-ortho,canopy-heatmap,canopy-coverage/fields']);
    expect(shownFieldNames(['Old One', 'Old Two', 'New One', 'New Two'])).toEqual(['New One', 'New Two']);
  });

  test('a field opens the layers map only once the field is selected, fetched when the map has no fields', async () => {
    // The empty collection is what sends `setSelectedField` to the server, since a list with
    // entries is searched instead.
    store = storeWith({ selectedProduct: 'Orthophoto' }, { type: 'FeatureCollection', features: [] });
    // Two kinds of request arrive here: the picker's list under `/api/layers/` and then the single
    // field, which must come back as a whole feature.
    api.server.reply((request) =>
      request.url.startsWith('/api/layers/') ? json([{ id: 12, name: 'North Plot' }]) : json(feature(12, 'North Plot')),
    );
    showScenes('selectFieldByLayer');

    await screen.findByText('North Plot');
    pressOption('North Plot');

    expect(await screen.findByText('layers map')).toBeOnTheScreen();
    expect(requests()).toEqual(['GET /api/layers/ortho/fields', 'GET /api/fields/12']);
    // The first render counts: the picker must wait for the fetched field before it opens the map,
    // otherwise this entry would be undefined.
    expect(seenByLayersMap[0]).toEqual(feature(12, 'North Plot'));
    expect(sceneKeys()).toEqual(['selectFieldByLayer', 'layersMap']);
  });

  test('a field from the map\'s list is selected by its id', async () => {
    // The wanted field is second in the list, so taking the first entry instead of looking for id
    // 12 would fail.
    store = storeWith({ selectedProduct: 'Orthophoto' }, {
      type: 'FeatureCollection',
      features: [feature(11, 'Other'), feature(12, 'North Plot')],
    });
    api.server.reply(() => json([{ id: 12, name: 'North Plot' }]));
    showScenes('selectFieldByLayer');

    await screen.findByText('North Plot');
    pressOption('North Plot');

    expect(await screen.findByText('layers map')).toBeOnTheScreen();
    expect(seenByLayersMap[0]?.properties.name).toBe('North Plot');
    // No `/api/fields/12` here: the feature comes from the list already loaded.
    expect(requests()).toEqual(['GET /api/layers/ortho/fields']);
  });
});
