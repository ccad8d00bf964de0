/*
 * Checks the reducer that holds the field list, from its null start to a loaded collection, using
 * frozen input so that a mutation would show.
 */
import { deepFreeze } from '../../../store/testing/deepFreeze';
import { fieldsReducer, getFieldsSuccess, initialFieldsState, type FieldCollection } from './fieldsReducer';

const list: FieldCollection = deepFreeze({
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      geometry: { type: 'Polygon', coordinates: [[[8, 47], [8.1, 47], [8, 47.1], [8, 47]]] },
      properties: { id: 4, name: 'Upper field' },
    },
  ],
});

test('the field list is null until the first load', () => {
  expect(fieldsReducer(undefined, { type: '@@INIT' })).toEqual({ fields: null });
});

test('GET_FIELDS_SUCCESS puts a new copy of the collection in the slice and shares its features', () => {
  const state = deepFreeze({ ...initialFieldsState });
  const next = fieldsReducer(state, deepFreeze(getFieldsSuccess(list)));
  expect(next.fields).toEqual(list);
  // Together with the next check this fixes how deep the copy goes: a new outer object, but the
  // same features array, so a long list is not duplicated.
  expect(next.fields).not.toBe(list);
  expect(next.fields?.features).toBe(list.features);
});

test('any other action returns the same slice', () => {
  // Uses the action of a different slice, which reaches this reducer too.
  const state = deepFreeze({ fields: list });
  expect(fieldsReducer(state, deepFreeze({ type: 'GET_CROPS_SUCCESS', crops: [] }))).toBe(state);
});
