/*
 * Runs the connected layers map in a real store and router against a local API server, and checks
 * what it requests, draws and hands to other scenes. Each test opens the map through one helper
 * that builds the store, mounts the scenes and pushes the map over a picker scene. Tests then act
 * through presses, map and location controls, dispatched actions, or the callbacks that the map
 * passes to its toolbar and product sheet. The recorded requests, the store and the router's stack
 * show the outcome. The server's answers depend on a shared table of flights that is renewed
 * before each test.
 */
import React from 'react';
import { Dimensions, ScrollView, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { startApiServer, type ApiServer } from '../../../app/testing/apiServer';
import { locationControls } from '../../../platform/location';
import { mapControls, type LngLat } from '../../../platform/map';
import { permissionsControls } from '../../../platform/permissions';
import { drag } from '../../../components/testing/swipeGesture';
import { Actions, Router, routerControls } from '../../../platform/router';
import { json } from '../../../services/testing/recordingServer';
import type { FieldFeature } from '../../../services/api/types/fields';
import type { AppStore } from '../../../store/store';
import type { DynamicLayerDisplayProps } from './renderers/DynamicLayerDisplay';
import type { DynamicLayerToolbarProps } from './toolbars/DynamicLayerToolbar';
import type { LayersProductSelectProps } from './LayersProductSelect';
import { LayerDateChips } from './LayerDateChips';
import type { LayersState } from './LayersReducer';

/**
 * These are filled in beforeAll, after the server has started. The "typeof import" forms are types
 * only and load nothing, so a plain import of one of these modules would load it before the server
 * is up.
 */
let api: ApiServer;
let createAppStore: typeof import('../../../store/store').createAppStore;
let LayersMap: typeof import('./LayersMap').default;
let DynamicLayerDisplay: typeof import('./renderers/DynamicLayerDisplay').default;
let DynamicLayerToolbar: typeof import('./toolbars/DynamicLayerToolbar').default;
let LayersProductSelect: typeof import('./LayersProductSelect').default;
let updateSelectedProduct: typeof import('./layersActions').updateSelectedProduct;

beforeAll(async () => {
  api = await startApiServer();
  ({ createAppStore } = require('../../../store/store'));
  LayersMap = require('./LayersMap').default;
  DynamicLayerDisplay = require('./renderers/DynamicLayerDisplay').default;
  DynamicLayerToolbar = require('./toolbars/DynamicLayerToolbar').default;
  LayersProductSelect = require('./LayersProductSelect').default;
  ({ updateSelectedProduct } = require('./layersActions'));
});
afterAll(() => api.server.close());

/**
 * A square from 34.8 to 34.82 in longitude and 32.1 to 32.12 in latitude, so its centre is 34.81,
 * 32.11, which the camera test expects. The id 12 is the one the server's URL patterns accept.
 */
const FIELD: FieldFeature = {
  type: 'Feature',
  geometry: { type: 'Polygon', coordinates: [[[34.8, 32.1], [34.82, 32.1], [34.82, 32.12], [34.8, 32.12], [34.8, 32.1]]] },
  properties: { id: 12, name: 'North Plot', icon: 'fields' },
};
const DEVICE: LngLat = [34.805, 32.104];

// The field's flights per layer-type string, in the server's order (not sorted).
let flights: Record<string, string[]>;
// A heatmap comes with its cells, as from the server; none are needed here.
const NO_CELLS = { geoJson: { type: 'FeatureCollection', features: [] } };
/**
 * Ids follow the argument order from 1: layersOf('ortho', 'canopy-heatmap') gives ortho id 1 and
 * the heatmap id 2 with its empty cells.
 */
const layersOf = (...types: string[]) => ({
  layers: Object.fromEntries(
    types.map((type, index) => [
      type,
      { id: index + 1, layerName: `demo-${type}`, ...(type === 'canopy-heatmap' ? { layerData: NO_CELLS } : {}) },
    ]),
  ),
});

function serve() {
  // The table is read when a request arrives, so a test may add flights after this handler is set.
  api.server.reply((request) => {
    const dates = /^\/api\/layers\/([^/]+)\/fields\/12\/dates$/.exec(request.url);
    // The types come as one comma-joined string, decoded before the lookup. A string with no entry
    // answers an empty list, which is how a product without flights is played.
    if (dates) return json(flights[decodeURIComponent(dates[1])] ?? []);
    if (/^\/api\/layers\/[^/]+\/fields\/12\/dates\/[^/]+$/.test(request.url)) return json(layersOf('ortho', 'canopy-heatmap'));
    return json({}, 404);
  });
}

/**
 * URLs are decoded so that expectations can be written with plain commas, whether or not the
 * client escapes them.
 */
const requests = () => api.server.requests.map((request) => `${request.method} ${decodeURIComponent(request.url)}`);
const sceneKeys = () => routerControls.stack().map((entry) => entry.key);

let store: AppStore;
function storeWith(layers: Partial<LayersState>): AppStore {
  // The first store is made only to read the initial state; the given values are then laid over
  // its layers part, leaving the other defaults in place.
  const base = createAppStore().getState();
  return createAppStore({ layers: { ...base.layers, ...layers } });
}

function Below() {
  return <Text>below</Text>;
}
function Navigation() {
  return <Text>navigation</Text>;
}

/** The layers map over another scene, opened as its openers do. */
async function open(props: Record<string, unknown> = {}, layers: Partial<LayersState> = {}) {
  // The caller's values come last, so an explicit "selectedField: undefined" removes the default
  // field.
  store = storeWith({ selectedProduct: 'Orthophoto', selectedField: FIELD, ...layers });
  routerControls.reset();
  const view = render(
    <Provider store={store}>
      <Router
        scenes={[
          { key: 'selectFieldByLayer', component: Below, initial: true },
          { key: 'layersMap', component: LayersMap },
          { key: 'navScreen', component: Navigation },
        ]}
      />
    </Provider>,
  );
  // The push needs the mounted router, so it follows the render. The picker scene stays beneath,
  // which gives the map something to go back to.
  await act(async () => Actions.push('layersMap', props));
  // The field's dates and layers come while it opens: the test goes on from the map that has drawn them.
  await api.settle();
  return view;
}

/**
 * Follows the tree order, which is the order the layers are stacked in. It gives an empty list
 * when nothing is drawn, where the getters below throw.
 */
const displays = (): DynamicLayerDisplayProps[] =>
  screen.UNSAFE_queryAllByType(DynamicLayerDisplay).map((node) => node.props as DynamicLayerDisplayProps);
const toolbar = () => screen.UNSAFE_getByType(DynamicLayerToolbar).props as DynamicLayerToolbarProps;
const productSheet = () => screen.UNSAFE_getByType(LayersProductSelect).props as LayersProductSelectProps;
/**
 * Buttons without a selected state drop out, so this names the test ids of the selected ones only.
 */
const highlighted = () =>
  screen.getAllByRole('button').filter((node) => node.props.accessibilityState?.selected).map((node) => node.props.testID);

beforeEach(() => {
  api.clear();
  // A new object for each test, so flights added by one do not reach the next. The newest date
  // stands in the middle, so taking the first or last entry would not pass for sorting.
  flights = { ortho: ['2026-06-01', '2026-06-15', '2026-05-18'] };
  serve();
  permissionsControls.reset();
  permissionsControls.answer('granted');
  locationControls.moveDevice({ longitude: DEVICE[0], latitude: DEVICE[1] });
});
afterEach(() => {
  mapControls.reset();
  permissionsControls.reset();
});

describe('opening', () => {
  test('the field\'s name heads the map on the field; the newest date is selected and its layers loaded', async () => {
    await open();
    await waitFor(() => expect(requests()).toContain('GET /api/layers/ortho/fields/12/dates/2026-06-15'));
    // The wait ends as soon as the expected request is seen; settling before the exact comparison
    // gives a surplus request the chance to show up in the list.
    await api.settle();
    expect(requests()).toEqual(['GET /api/layers/ortho/fields/12/dates', 'GET /api/layers/ortho/fields/12/dates/2026-06-15']);
    expect(screen.getByText('North Plot')).toBeOnTheScreen();
    expect(['2026-06-15', '2026-06-01', '2026-05-18'].map((date) => screen.getByText(date))).toHaveLength(3);
    expect(store.getState().layers.selectedDate).toBe('2026-06-15');
    expect(highlighted()).toEqual(['layers-date-chip-0']);
    const map = mapControls.map();
    // Midway between the corners: (34.8 + 34.82) / 2 = 34.81. The comparison is approximate
    // because of floating-point rounding.
    expect(map.camera.centerCoordinate[0]).toBeCloseTo(34.81);
    expect(map.camera.centerCoordinate[1]).toBeCloseTo(32.11);
  });

  test('a default date the field has is selected in place of the newest, and its chip scrolled to once laid out', async () => {
    await open({ defaultDate: '2026-05-18' });
    await waitFor(() => expect(requests()).toContain('GET /api/layers/ortho/fields/12/dates/2026-05-18'));
    await api.settle();
    // Newest first, the dates are 06-15, 06-01 and 05-18, so the default date has chip 2.
    expect(highlighted()).toEqual(['layers-date-chip-2']);
    const list = screen.UNSAFE_getByType(LayerDateChips).findByType(ScrollView).instance as { scrollTo: jest.Mock };
    list.scrollTo.mockClear();
    // The map asked for chip 2 when the date was selected, but it had no place then. This layout
    // event supplies it, and the pending wish turns into the scroll.
    fireEvent(screen.getByTestId('layers-date-chip-2'), 'layout', { nativeEvent: { layout: { x: 230, y: 0, width: 100, height: 30 } } });
    expect(list.scrollTo).toHaveBeenCalledWith({ x: 230, y: 0, animated: true });
  });

  test('a default date the field does not have counts for nothing: the newest is selected', async () => {
    await open({ defaultDate: '2025-01-01' });
    await waitFor(() => expect(requests()).toContain('GET /api/layers/ortho/fields/12/dates/2026-06-15'));
    await api.settle();
    expect(highlighted()).toEqual(['layers-date-chip-0']);
  });

  test.each([
    ['without a default layer type nothing is drawn and no toolbar shows', {}, [], undefined],
    ['"canopy-heatmap" by default is selected and shown from the start', { defaultlayerType: 'canopy-heatmap' }, ['canopy-heatmap'], 'canopy-heatmap'],
  ])('%s', async (_case, props, shown, selected) => {
    // The table has no canopy flights, so the dates answer is empty. The first selection is built
    // in the map's constructor from the default type and does not wait for the server.
    await open(props, { selectedProduct: 'Canopy Coverage' });
    expect(displays().map((display) => display.layerType)).toEqual(shown);
    expect(toolbar().selectedLayerToolbar).toBe(selected);
    expect(productSheet().defaultlayerType).toBe(selected);
  });

  test.each([
    ['a field missing from the list', {}],
    ['a failed fetch', { selectedField: undefined }],
  ])('with no field selected (%s) it shows the failure and goes back, requesting nothing', async (_case, layers) => {
    await open({}, { selectedField: undefined, ...layers });
    // The map reports the failure and pops itself on mounting, before it would ask for dates, so
    // only the picker is left on the stack.
    await waitFor(() => expect(sceneKeys()).toEqual(['selectFieldByLayer']));
    expect(store.getState().customModal).toMatchObject({
      isVisible: true,
      modalData: { title: 'Failed to get layers data', message: 'Please try again', iconName: 'warning', textAlign: 'center' },
    });
    expect(requests()).toEqual([]);
  });
});

describe('dates and products', () => {
  test('a chip selects its date and loads its layers; a second press on the selected chip requests nothing', async () => {
    await open();
    // Two requests make up an opening: the list of dates, then the layers of the selected date.
    await waitFor(() => expect(requests()).toHaveLength(2));
    await api.settle();
    fireEvent.press(screen.getByText('2026-06-01'));
    await waitFor(() => expect(requests()).toHaveLength(3));
    await api.settle();
    expect(requests()[2]).toBe('GET /api/layers/ortho/fields/12/dates/2026-06-01');
    expect(highlighted()).toEqual(['layers-date-chip-1']);

    // The date and the dates list both stay the same, so the map's update step finds no reason to
    // load layers.
    fireEvent.press(screen.getByText('2026-06-01'));
    await act(async () => undefined);
    expect(requests()).toHaveLength(3);
  });

  test('a product change loads its dates; a product without any puts the previous back, whose dates load again', async () => {
    // The key must equal the type string the map builds for Satellite Imagery. Canopy Coverage
    // gets no entry, so its list comes back empty.
    flights['satellite-RGB,satellite-ndvi'] = ['2026-05-10', '2026-05-22'];
    await open();
    await waitFor(() => expect(requests()).toHaveLength(2));
    await api.settle();

    await act(async () => store.dispatch(updateSelectedProduct('Satellite Imagery')));
    await waitFor(() => expect(store.getState().layers.selectedDate).toBe('2026-05-22'));
    // The layers request carries ortho after the product's own types, while the dates request does
    // not. The later of the two dates, 05-22, is the one loaded.
    await waitFor(() =>
      expect(requests().slice(2)).toEqual([
        'GET /api/layers/satellite-RGB,satellite-ndvi/fields/12/dates',
        'GET /api/layers/satellite-RGB,satellite-ndvi,ortho/fields/12/dates/2026-05-22',
      ]),
    );
    // Forgets the requests so far, so the next counts start from zero.
    api.clear();

    await act(async () => store.dispatch(updateSelectedProduct('Canopy Coverage')));
    await waitFor(() => expect(store.getState().layers.selectedProduct).toBe('Satellite Imagery'));
    // One request for the empty canopy list, then two more because putting the product back is
    // itself a product change: its dates and the layers of its newest date.
    await waitFor(() => expect(requests()).toHaveLength(3));
    await api.settle();
    expect(requests()).toEqual([
      'GET /api/layers/canopy-ortho,canopy-heatmap,canopy-coverage/fields/12/dates',
      'GET /api/layers/satellite-RGB,satellite-ndvi/fields/12/dates',
      'GET /api/layers/satellite-RGB,satellite-ndvi,ortho/fields/12/dates/2026-05-22',
    ]);
    expect(store.getState().customModal.modalData.title).toBe('No data found for the selected layer');
  });
});

test('another product whose newest flight is on the selected date loads that product\'s layers of the date', async () => {
  // The newest canopy flight, 06-15, is also the newest orthophoto flight and so already selected.
  // The date alone would not show that anything changed; the new dates list does.
  flights['canopy-ortho,canopy-heatmap,canopy-coverage'] = ['2026-06-01', '2026-06-15'];
  await open();
  await waitFor(() => expect(requests()).toHaveLength(2));
  await api.settle();

  await act(async () => store.dispatch(updateSelectedProduct('Canopy Coverage')));

  await waitFor(() => expect(requests()).toHaveLength(4));
  await api.settle();
  expect(requests().slice(2)).toEqual([
    'GET /api/layers/canopy-ortho,canopy-heatmap,canopy-coverage/fields/12/dates',
    'GET /api/layers/canopy-ortho,canopy-heatmap,canopy-coverage,ortho/fields/12/dates/2026-06-15',
  ]);
});

describe('layers and toolbars', () => {
  test('the layers button raises the layers sheet, whose content was there from the start', async () => {
    await open();
    // Looked up anew on each call, so the height read after the press is the current one.
    const sheet = () => screen.getByTestId('layers-sheet');
    expect(productSheet().onDataChange).toEqual(expect.any(Function));
    // Height 0 is the closed sheet. The product sheet inside is mounted all the same, which the
    // check above relies on.
    expect(StyleSheet.flatten(sheet().props.style).height).toBe(0);

    // The test id marks the floating button as a whole; the element that takes the press is found
    // inside it by its role.
    fireEvent.press(screen.getByTestId('layers-map-layers-button').findByProps({ accessibilityRole: 'button' }));

    expect(StyleSheet.flatten(sheet().props.style).height).toBe(Dimensions.get('window').height - 150);
  });

  test('layers are stacked in the product\'s order whatever the order the sheet shows them in', async () => {
    await open({ imageId: '7' }, { selectedProduct: 'Canopy Coverage' });
    // Calls the map's callback directly, as the product sheet does when the choice changes, with
    // the layers deliberately out of order.
    act(() =>
      productSheet().onDataChange({
        selectedLayerToolbar: 'canopy-coverage',
        shownLayers: ['canopy-coverage', 'ortho', 'canopy-ortho', 'canopy-heatmap'],
      }),
    );
    // Ortho was reported as shown but is not among the layers drawn for Canopy Coverage, so three
    // of the four remain, in the product's order.
    expect(displays()).toEqual([
      { layerType: 'canopy-ortho', selectedField: FIELD, toolbarData: undefined, imageId: '7' },
      { layerType: 'canopy-heatmap', selectedField: FIELD, toolbarData: undefined, imageId: '7' },
      { layerType: 'canopy-coverage', selectedField: FIELD, toolbarData: undefined, imageId: '7' },
    ]);
    expect(toolbar().selectedLayerToolbar).toBe('canopy-coverage');
  });

  test('a toolbar record is kept under the type selected when it was reported', async () => {
    await open({ defaultlayerType: 'canopy-heatmap' }, { selectedProduct: 'Canopy Coverage' });
    // The map keeps one callback for its whole life, and it looks up the selected type when
    // called. That is why this early reference can be used again after the type changes.
    const report = toolbar().onDataChange;
    act(() => report({ opacity: 0.3, range: [10, 40] }));
    expect(toolbar().toolbarData).toEqual({ opacity: 0.3, range: [10, 40] });

    // The heatmap's record is kept, but canopy-ortho has none yet, so the toolbar gets undefined
    // rather than the heatmap's values.
    act(() => productSheet().onDataChange({ selectedLayerToolbar: 'canopy-ortho', shownLayers: ['canopy-ortho', 'canopy-heatmap'] }));
    expect(toolbar()).toMatchObject({ selectedLayerToolbar: 'canopy-ortho', toolbarData: undefined });
    // A report that reaches the screen now belongs to the type selected now, whichever toolbar sent it.
    act(() => report({ opacity: 0.8 }));
    expect(toolbar().toolbarData).toEqual({ opacity: 0.8 });
    expect(displays().map((display) => [display.layerType, display.toolbarData])).toEqual([
      ['canopy-ortho', { opacity: 0.8 }],
      ['canopy-heatmap', { opacity: 0.3, range: [10, 40] }],
    ]);
  });

  test('reopening for another field starts with no toolbar records, dates or layers from before', async () => {
    flights['canopy-ortho,canopy-heatmap,canopy-coverage'] = ['2026-06-15'];
    const view = await open({ defaultlayerType: 'canopy-heatmap' }, { selectedProduct: 'Canopy Coverage' });
    // Layers must have arrived before the map is left, otherwise finding them gone afterwards
    // would prove nothing.
    await waitFor(() => expect(store.getState().layers.fieldLayers).toBeDefined());
    act(() => toolbar().onDataChange({ opacity: 0.3 }));

    // Leaving unmounts the map, which resets the layers state. The selected product survives; the
    // field, dates and layers do not.
    await act(async () => Actions.pop());
    expect(store.getState().layers).toMatchObject({
      selectedProduct: 'Canopy Coverage',
      selectedField: undefined,
      selectedDate: '',
      layerDates: [],
      fieldLayers: undefined,
    });

    // The reset also cleared the field, and without one the reopened map would report a failure
    // and go back.
    await act(async () => store.dispatch({ type: 'SET_SELECTED_FIELD', selectedField: FIELD }));
    await act(async () => Actions.push('layersMap', { defaultlayerType: 'canopy-heatmap' }));
    expect(toolbar()).toMatchObject({ selectedLayerToolbar: 'canopy-heatmap', toolbarData: undefined });
    view.unmount();
  });
});

describe('the dropped pin', () => {
  test('a long press drops the pin and opens its sheet with the walking time; a later one moves it', async () => {
    // Takes back the device position set before each test, so that the walking time has no
    // starting point at first.
    locationControls.reset();
    await open();
    // The map gives longitude first, while the sheet prints latitude first with seven decimals.
    act(() => mapControls.longPress([34.75, 31.5]));
    expect(screen.getByText('(31.5000000,34.7500000)')).toBeOnTheScreen();
    // The map has not reported the device yet.
    expect(screen.getByText('- Mins to walk')).toBeOnTheScreen();

    // Puts the user exactly on the pin, so the distance and the walking time are both zero.
    act(() => mapControls.moveUser({ longitude: 34.75, latitude: 31.5 }));
    await waitFor(() => expect(screen.getByText('0.00 Mins to walk')).toBeOnTheScreen());

    act(() => mapControls.longPress([34.81, 32.11]));
    expect(screen.getByText('(32.1100000,34.8100000)')).toBeOnTheScreen();
  });

  test('dragging the pin sheet away removes the pin from the map', async () => {
    await open();
    act(() => mapControls.longPress([34.75, 31.5]));
    expect(mapControls.map().markers.map((marker) => marker.coordinate)).toEqual([[34.75, 31.5]]);

    // A downward drag of 400 is more than the sheet's height of 210, so it closes. Closing clears
    // the pin in the map's state, which takes away both the marker and the sheet's content.
    act(() => drag(screen.getByText('Dropped Pin'), 0, 400));

    expect(screen.queryByText('Dropped Pin')).toBeNull();
    expect(mapControls.map().markers).toEqual([]);
  });

  test('NAVIGATE opens the walking navigation to the pin with the field and the layers shown now, and closes the sheet', async () => {
    await open({ imageId: '5' }, { selectedProduct: 'Canopy Coverage' });
    act(() => productSheet().onDataChange({ selectedLayerToolbar: 'canopy-heatmap', shownLayers: ['canopy-heatmap'] }));
    // Stored under canopy-heatmap, the type selected just before; in the other order it would not
    // belong to that layer.
    act(() => toolbar().onDataChange({ opacity: 0.5 }));
    act(() => mapControls.longPress([34.81, 32.11]));

    fireEvent.press(screen.getByText('Navigate'));
    await waitFor(() => expect(sceneKeys()).toEqual(['selectFieldByLayer', 'layersMap', 'navScreen']));
    // The navigation scene is a stub that ignores its props, so what was handed over is read from
    // the router's stack, where it is the third entry.
    const { props } = routerControls.stack()[2];
    expect(props).toMatchObject({ droppedPin: [34.81, 32.11], field: FIELD });
    expect(props.image).toBeUndefined();
    // The layers are handed over as ready-made elements built at the press, so their props can be
    // read without drawing them.
    const layers = props.layers as React.ReactElement<DynamicLayerDisplayProps>[];
    expect(layers.map((layer) => layer.props)).toEqual([
      { layerType: 'canopy-heatmap', selectedField: FIELD, toolbarData: { opacity: 0.5 }, imageId: '5' },
    ]);
    // The pin is passed on before the sheet is closed. Closing clears it here, but the navigation
    // scene already has its own coordinates.
    expect(screen.queryByText('(32.1100000,34.8100000)')).toBeNull();
  });
});
