/*
 * Runs the actions of the layers slice through its reducer, starting from a state in which every
 * field is filled. A table lists what each action changes, and one shared body checks that the
 * rest stays untouched. Separate cases cover foreign actions, the undefined starting state,
 * sign-out, and the product change sent through a real store.
 */
import type { UnknownAction } from 'redux';
import { deepFreeze } from '../../../store/testing/deepFreeze';
import { createAppStore } from '../../../store/store';
import { setActionLoggerSink } from '../../../store/actionLogger';
import type { FieldFeature } from '../fields/fieldsReducer';
import * as creators from './layersActions';
import { setSelectedFieldAction, updateSelectedProduct, updateSelectedProductAction } from './layersActions';
import { initialLayersState, LayersReducer, type LayersState } from './LayersReducer';
import { ProductType } from './ProductModel';

const field: FieldFeature = {
  type: 'Feature',
  geometry: { type: 'Polygon', coordinates: [[[0, 0], [1, 0], [1, 1], [0, 0]]] },
  properties: { id: 12, name: 'North' },
};

const fieldsB = [{ id: 4, name: 'West', icon: 'fields' }];
const otherLayers = { layers: { 'canopy-heatmap': { id: 'h9' } } };

/**
 * Deep-frozen, so a reducer that wrote into its state would throw, and the object can be shared by
 * all cases. Nothing here equals an empty default, so a field wrongly reset or kept shows up in
 * the comparison.
 */
const filled: LayersState = deepFreeze({
  selectedProduct: ProductType.ORTHOPHOTHO,
  fields: [{ id: 12, name: 'North' }],
  loading: true,
  selectedDate: '2024-06-01',
  selectedField: field,
  layerDates: ['2024-06-01'],
  fieldLayers: { layers: { ortho: { id: 5, layerName: 'north-0601' } } },
});

const south: FieldFeature = { ...field, properties: { id: 3, name: 'South' } };

// The third column holds just the differences from `filled`. For SET_SELECTED_DATE with '' that is
// the date alone: fields, layers and `loading: true` must come through unchanged.
test.each<[string, UnknownAction, Partial<LayersState>]>([
  [
    'UPDATE_SELECTED_PRODUCT sets the product',
    updateSelectedProductAction(ProductType.CANOPY),
    { selectedProduct: 'Canopy Coverage' },
  ],
  ['SET_SELECTED_FIELD sets the field', setSelectedFieldAction(south), { selectedField: south }],
  ['SET_SELECTED_FIELD with none clears the field', setSelectedFieldAction(undefined), { selectedField: undefined }],
  ['GET_FIELDS_BY_LAYER_REQUEST', creators.getFieldesByLayerRequest(), { loading: true }],
  ['GET_FIELDS_BY_LAYER_SUCCESS', creators.getFieldesByLayerSuccess(fieldsB), { fields: fieldsB, loading: false }],
  ['GET_FIELDS_BY_LAYER_FAIL', creators.getFieldesByLayerFail(), { loading: false }],
  ['GET_LAYERS_DATES_REQUEST', creators.getLayersDatesRequest(), { loading: true }],
  ['GET_LAYERS_DATES_SUCCESS', creators.getLayersDatesSuccess(['2024-07-02']), { layerDates: ['2024-07-02'], loading: false }],
  ['GET_LAYERS_DATES_FAIL', creators.getLayersDatesFail(), { loading: false }],
  ['SET_SELECTED_DATE', creators.setSelectedDateAction(''), { selectedDate: '' }],
  ['GET_LAYER_REQUEST', creators.getLayerRequest(), { loading: true }],
  ['GET_LAYER_SUCCESS with layers', creators.getLayerSuccess(otherLayers), { fieldLayers: otherLayers, loading: false }],
  ['GET_LAYER_SUCCESS without a payload clears the layers', creators.getLayerSuccess(), { fieldLayers: undefined, loading: false }],
  ['GET_LAYER_FAIL', creators.getLayerFail(), { loading: false }],
  [
    'INIT_LAYERS keeps the product and the fields',
    creators.initLayers(),
    { loading: false, selectedDate: '', fieldLayers: undefined, selectedField: undefined, layerDates: [] },
  ],
])('%s and leaves the rest', (_label, action, change) => {
  // The action is frozen as well, which guards its payload against being altered on the way into
  // the state.
  const next = LayersReducer(filled, deepFreeze(action));

  // A new object is expected even where the values end up equal: a request action finds `loading`
  // already true and still returns a fresh state.
  expect(next).not.toBe(filled);
  // toEqual treats a key set to undefined like a missing one, so the rows that clear the field or
  // the layers accept either form.
  expect(next).toEqual({ ...filled, ...change });
});

test('an action of another slice returns the same state object', () => {
  // The same reference has to come back, so that selectors comparing by identity see no change
  // when another slice is at work.
  expect(LayersReducer(filled, deepFreeze({ type: 'GET_FIELDS_SUCCESS' }))).toBe(filled);
  // With no earlier state, an unknown action yields the initial one, which is what Redux relies on
  // when a store is created.
  expect(LayersReducer(undefined, { type: '@@INIT' })).toEqual(initialLayersState);
});

// Differs from INIT_LAYERS in the table, which keeps the Orthophoto product and the field list;
// here both go back to their initial values.
test('sign-out forgets the product and the field list too', () => {
  expect(LayersReducer(filled, deepFreeze({ type: 'LOGOUT' }))).toEqual(initialLayersState);
});

test('updateSelectedProduct dispatched to the store sets layers.selectedProduct', () => {
  // The action logger's sink is shared by the whole module, so it is muted for this store and the
  // earlier one kept for putting back.
  const previous = setActionLoggerSink(() => {});
  try {
    const store = createAppStore();
    store.dispatch(updateSelectedProduct(ProductType.SATELLITE));
    expect(store.getState().layers.selectedProduct).toBe('Satellite Imagery');
  } finally {
    // In `finally`, so a failed expectation does not leave the logger muted for later tests.
    setActionLoggerSink(previous);
  }
});
