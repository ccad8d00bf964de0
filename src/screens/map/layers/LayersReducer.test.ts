import type { UnknownAction } from 'redux';
import { deepFreeze } from '../../../store/testing/deepFreeze';
import { createAppStore } from '../../../store/store';
import { setActionLoggerSink } from '../../../store/actionLogger';
import type { FieldFeature } from '../fields/fieldsReducer';
import { setSelectedFieldAction, updateSelectedProduct, updateSelectedProductAction } from './layersActions';
import { initialLayersState, LayersReducer, type LayersState } from './LayersReducer';
import { ProductType } from './ProductModel';

const field: FieldFeature = {
  type: 'Feature',
  geometry: { type: 'Polygon', coordinates: [[[0, 0], [1, 0], [1, 1], [0, 0]]] },
  properties: { id: 12, name: 'North' },
};

const filled: LayersState = deepFreeze({
  selectedProduct: ProductType.ORTHOPHOTHO,
  fields: [{ id: 12, name: 'North' }],
  loading: true,
  selectedDate: '2024-06-01',
  selectedField: field,
  layerDates: ['2024-06-01'],
});

const south: FieldFeature = { ...field, properties: { id: 3, name: 'South' } };

test.each<[string, UnknownAction, Partial<LayersState>]>([
  [
    'UPDATE_SELECTED_PRODUCT sets the product',
    updateSelectedProductAction(ProductType.CANOPY),
    { selectedProduct: 'Canopy Coverage' },
  ],
  ['SET_SELECTED_FIELD sets the field', setSelectedFieldAction(south), { selectedField: south }],
  ['SET_SELECTED_FIELD with none clears the field', setSelectedFieldAction(undefined), { selectedField: undefined }],
])('%s and leaves the rest', (_label, action, change) => {
  const next = LayersReducer(filled, deepFreeze(action));

  expect(next).not.toBe(filled);
  expect(next).toEqual({ ...filled, ...change });
});

test('an action of another slice returns the same state object', () => {
  expect(LayersReducer(filled, deepFreeze({ type: 'GET_FIELDS_SUCCESS' }))).toBe(filled);
  expect(LayersReducer(undefined, { type: '@@INIT' })).toEqual(initialLayersState);
});

test('updateSelectedProduct dispatched to the store sets layers.selectedProduct', () => {
  const previous = setActionLoggerSink(() => {});
  try {
    const store = createAppStore();
    store.dispatch(updateSelectedProduct(ProductType.SATELLITE));
    expect(store.getState().layers.selectedProduct).toBe('Satellite Imagery');
  } finally {
    setActionLoggerSink(previous);
  }
});
