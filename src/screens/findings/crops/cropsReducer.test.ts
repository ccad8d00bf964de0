/*
 * Checks the crop slice's empty start, the replacement of its list and its indifference to other
 * actions; frozen inputs make a reducer that mutates its arguments fail.
 */
import { deepFreeze } from '../../../store/testing/deepFreeze';
import { cropsReducer, getCropsSuccess } from './cropsReducer';

const crops = [{ id: 3, name: 'Potato', sort: 2, icon: 'potato', label: 'crops.3.name' }];

test('the crop list starts empty', () => {
  expect(cropsReducer(undefined, { type: '@@INIT' })).toEqual({ crops: [] });
});

test('GET_CROPS_SUCCESS replaces the list', () => {
  const state = deepFreeze({ crops: [{ id: 1, name: 'Wheat', sort: 1, icon: 'wheat' }] });
  expect(cropsReducer(state, deepFreeze(getCropsSuccess(crops)))).toEqual({ crops });
});

test('any other action returns the same slice', () => {
  const state = deepFreeze({ crops });
  // Identity matters here: an equal copy would count as a changed slice for subscribers.
  expect(cropsReducer(state, deepFreeze({ type: 'GET_FIELDS_SUCCESS', fields: {} }))).toBe(state);
});
