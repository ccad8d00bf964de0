/*
 * Mounts the layers sheet on a real store, with a local API server behind it, and checks what it
 * draws, what it reports to its parent and what it asks of the server. Reports are flattened to
 * short strings, so a whole sequence can be compared in one assertion. The cases cover the first
 * drawing, the product grid, the delayed second report after an eye press, and the dialogs for a
 * type the chosen date lacks. New layers are brought in by dispatching the success action
 * directly, as a finished request would.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { startApiServer, type ApiServer } from '../../../app/testing/apiServer';
import { json } from '../../../services/testing/recordingServer';
import type { FieldFeature } from '../../../services/api/types/fields';
import type { FlightLayers } from '../../../services/api/types/layers';
import type { AppStore } from '../../../store/store';
import type { LayerType } from './ProductModel';
import type { SelectedLayers } from './productSheetRules';

let api: ApiServer;
/**
 * These `typeof import` types vanish at compile time, so naming the modules here does not load
 * them.
 */
let createAppStore: typeof import('../../../store/store').createAppStore;
let actions: typeof import('./layersActions');
let LayersProductSelect: typeof import('./LayersProductSelect').default;

// The store, the actions and the component are required here, after the server has started,
// instead of in static imports that would run before this hook.
beforeAll(async () => {
  api = await startApiServer();
  ({ createAppStore } = require('../../../store/store'));
  actions = require('./layersActions');
  LayersProductSelect = require('./LayersProductSelect').default;
});
afterAll(() => api.server.close());

const field: FieldFeature = {
  type: 'Feature',
  geometry: { type: 'Polygon', coordinates: [[[34.8, 32.1], [34.81, 32.1], [34.81, 32.11], [34.8, 32.1]]] },
  properties: { id: 12, name: 'North Plot' },
};
/**
 * Ids are just positions counted from 1: flight('ortho', 'canopy-ortho') gives ortho id 1 and
 * canopy-ortho id 2. What the sheet looks at here is which keys are present.
 */
const flight = (...types: LayerType[]): FlightLayers => ({ layers: Object.fromEntries(types.map((type, at) => [type, { id: at + 1 }])) });
const allCanopy = flight('ortho', 'canopy-ortho', 'canopy-heatmap', 'canopy-coverage');

let store: AppStore;
let reports: string[];
/**
 * Written as "toolbar type [shown types]", so 'canopy-coverage []' means that coverage is selected
 * and nothing is drawn. It reads `reports` at call time, which lets a test assign a new array
 * after mounting.
 */
const onDataChange = (record: SelectedLayers) =>
  reports.push(`${record.selectedLayerToolbar ?? ''} [${record.shownLayers.join(',')}]`);

/**
 * A first, throwaway store supplies the complete default layers slice, so the preloaded state has
 * to name just the parts that matter here. With layers present, mounting itself already produces a
 * report.
 */
function mount(fieldLayers: FlightLayers | undefined, defaultlayerType?: LayerType) {
  const base = createAppStore().getState();
  store = createAppStore({
    layers: { ...base.layers, selectedProduct: 'Canopy Coverage', selectedField: field, selectedDate: '2026-06-01', fieldLayers },
  });
  render(
    <Provider store={store}>
      <LayersProductSelect onDataChange={onDataChange} defaultlayerType={defaultlayerType} />
    </Provider>,
  );
}
const modal = () => store.getState().customModal;

beforeEach(() => {
  api.clear();
  reports = [];
});

test('the product grid and the product\'s layer lines, a faded line for a type the date lacks', () => {
  mount(flight('canopy-coverage'));
  for (const text of ['Product', 'Orthophoto', 'Satellite Imagery', 'Canopy Coverage', 'Layer type', 'Full Canopy', 'Heatmap', 'Samples Canopy']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByLabelText('layer-option-canopy-heatmap')).toHaveStyle({ opacity: 0.6 });
  expect(screen.getByLabelText('layer-option-canopy-coverage')).not.toHaveStyle({ opacity: 0.6 });
  // With no default type given, the sheet opens on the one type this date has and reports it at
  // once, without a second report.
  expect(reports).toEqual(['canopy-coverage [canopy-coverage]']);
});

test('a product press asks for that product; the selected one asks nothing', async () => {
  mount(allCanopy);
  // The label sits on a wrapper, so the press has to go to the button found inside it.
  fireEvent.press(screen.getByLabelText('product-Canopy Coverage').findByProps({ accessibilityRole: 'button' }));
  expect(api.actions.filter((action) => action.type === 'UPDATE_SELECTED_PRODUCT')).toEqual([]);
  fireEvent.press(screen.getByLabelText('product-Orthophoto').findByProps({ accessibilityRole: 'button' }));
  await waitFor(() => expect(store.getState().layers.selectedProduct).toBe('Orthophoto'));
});

describe('changes of the shown list', () => {
  // Fake timers go in before the sheet is mounted, so the delay set by an eye press is under the
  // test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const pressEye = (type: LayerType) =>
    fireEvent.press(screen.getByLabelText(`layer-eye-${type}`).findByProps({ accessibilityRole: 'button' }));

  test('the eye of a second type reports no layer, then both 100 ms later', () => {
    mount(allCanopy);
    reports = [];
    pressEye('canopy-heatmap');
    // The empty report still names the old selection, coverage; the new selection arrives with the
    // second one.
    expect(reports).toEqual(['canopy-coverage []']);
    // One step short of the delay and then the last millisecond pin it to exactly 100 ms.
    act(() => jest.advanceTimersByTime(99));
    expect(reports).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(reports).toEqual(['canopy-coverage []', 'canopy-heatmap [canopy-coverage,canopy-heatmap]']);
  });

  // Timeline: heatmap at 0 ms and ortho at 40 ms each send an empty report at once, then their
  // timers fire at 100 and 140 ms. The ortho press already finds heatmap selected, so its empty
  // report names heatmap. Both timers read the state when they fire, which is why the last two
  // reports are identical.
  test('presses within 100 ms each build on the last and every later report is the list as it is', () => {
    mount(allCanopy);
    reports = [];
    pressEye('canopy-heatmap');
    act(() => jest.advanceTimersByTime(40));
    pressEye('canopy-ortho');
    act(() => jest.advanceTimersByTime(200));
    expect(reports).toEqual([
      'canopy-coverage []',
      'canopy-heatmap []',
      'canopy-ortho [canopy-coverage,canopy-heatmap,canopy-ortho]',
      'canopy-ortho [canopy-coverage,canopy-heatmap,canopy-ortho]',
    ]);
  });

  test('a new date\'s layers after a default from a link: the default again, reported', () => {
    // Without layers there is nothing to choose from, so mounting reports nothing; the default is
    // kept for when layers arrive.
    mount(undefined, 'canopy-heatmap');
    expect(reports).toEqual([]);
    act(() => {
      store.dispatch(actions.getLayerSuccess(allCanopy));
    });
    expect(reports).toEqual(['canopy-heatmap [canopy-heatmap]']);
  });
});

describe('a type the date lacks', () => {
  const pressPicture = (type: LayerType) => fireEvent.press(screen.getByLabelText(`layer-picture-${type}`));
  const sorry = { title: "We're sorry", iconName: 'layers', iconColor: '#000000', textAlign: 'center' };

  test('no other flight: the layer is not available for this field', async () => {
    // Status 200 with an empty body is how the server says that no other flight has the type; the
    // sheet compares the answer with an empty string.
    api.server.reply(() => ({ status: 200, headers: { 'Content-Type': 'application/json' }, body: '' }));
    mount(flight('canopy-coverage'));
    pressPicture('canopy-heatmap');
    await waitFor(() => expect(modal().isVisible).toBe(true));
    // The path carries the field id 12, the selected date and the missing type, all taken from the
    // mounted state and the pressed line.
    expect(api.server.requests.map((request) => request.url)).toEqual(['/api/layers/fields/12/dates/2026-06-01/find/canopy-heatmap/']);
    expect(modal().modalData).toEqual({ ...sorry, message: "the layer type you're looking for isn't available for this field" });
    expect(store.getState().layers.loading).toBe(false);
  });

  test('the request fails: failed to get layers data', async () => {
    // A 500 rejects the request, which leads to the general failure dialog and not to the one
    // about availability.
    api.server.reply(() => json({ message: 'boom' }, 500));
    mount(flight('canopy-coverage'));
    pressPicture('canopy-ortho');
    await waitFor(() => expect(modal().isVisible).toBe(true));
    expect(modal().modalData).toEqual({
      title: 'Failed to get layers data',
      message: 'Please try again',
      iconName: 'warning',
      iconColor: '#FEBA12',
      textAlign: 'center',
    });
  });

  test('another date: YES selects it and its layers bring the offered type; NO leaves the date', async () => {
    api.server.reply(() => json({ flightDate: '2026-06-15' }));
    mount(flight('canopy-coverage'));
    // Uses the eye where the cases above press the picture: both ways of asking for a missing type
    // lead to the same lookup.
    fireEvent.press(screen.getByLabelText('layer-eye-canopy-heatmap').findByProps({ accessibilityRole: 'button' }));
    await waitFor(() => expect(modal().isVisible).toBe(true));
    const offer = modal().modalData;
    expect(offer).toMatchObject({
      ...sorry,
      message: "the layer type you're looking for isn't available for this date. Would you like to switch to a date when the layer is available?",
      okBtnText: 'Yes',
      actionBtnText: 'No',
    });

    act(() => offer.onActionBtnPressed?.());
    expect(store.getState().layers.selectedDate).toBe('2026-06-01');

    reports = [];
    act(() => offer.onOkPress?.());
    expect(store.getState().layers.selectedDate).toBe('2026-06-15');
    act(() => {
      // Layers may first be cleared while the new date loads. That step must report nothing and
      // must not lose the offered type.
      store.dispatch(actions.getLayerSuccess(undefined));
    });
    expect(reports).toEqual([]);
    act(() => {
      store.dispatch(actions.getLayerSuccess(allCanopy));
    });
    // The offered heatmap comes up alone, selected and shown, in place of coverage, and in a
    // single report.
    expect(reports).toEqual(['canopy-heatmap [canopy-heatmap]']);
  });
});
