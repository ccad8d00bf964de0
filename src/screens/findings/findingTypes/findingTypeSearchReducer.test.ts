/*
 * Runs the slice's reducer and its creators as plain functions, without a store. The table cases
 * start from one shared state, apply an action and compare the whole resulting slice, so a change
 * outside the expected field fails too. Actions that the slice does not handle have to hand back
 * the same object, not an equal copy.
 */
import { deepFreeze } from '../../../store/testing/deepFreeze';
import {
  findingTypeSearchReducer,
  getFindingTypesSuccess,
  getTopFindingTypesSuccess,
  initialFindingTypeSearchState,
  showHideFindingTypeSearch,
  updateSelectedFindingTypes,
  type FindingTypeSearchState,
} from './findingTypeSearchReducer';

const tree = [{ id: 3, name: 'Potato', level: 1, label: 'crops.3.name', children: [{ id: 31, name: 'Blight' }] }];
const favourites = [{ id: 31, name: 'Blight', label: 'findings.31.name' }];
const aphids = { id: 8, name: 'Aphids' };

/**
 * No field here equals its initial value, so a case that reset a neighbouring field to its default
 * would fail.
 */
const before: FindingTypeSearchState = deepFreeze({
  selectedTypes: [aphids],
  findingType: [{ id: 1, name: 'Rice', level: 1 }],
  isVisible: true,
  topFindingTypes: [{ id: 9, name: 'Rust' }],
});

test('the slice starts with empty lists and no search open', () => {
  expect(findingTypeSearchReducer(undefined, { type: '@@INIT' })).toEqual({
    selectedTypes: [],
    findingType: [],
    isVisible: false,
    topFindingTypes: [],
  });
});

test.each<[string, { type: string }, Partial<FindingTypeSearchState>]>([
  ['GET_FINDINGS_TYPE_SUCCESS replaces the tree', getFindingTypesSuccess(tree), { findingType: tree }],
  ['SHOW_HIDE_FINDING_TYPE_SEARCH closes the search', showHideFindingTypeSearch(false), { isVisible: false }],
  ['UPDATE_SELECTED_TYPES replaces the choice', updateSelectedFindingTypes([tree[0], aphids]), { selectedTypes: [tree[0], aphids] }],
  ['UPDATE_SELECTED_TYPES with an empty list clears it', updateSelectedFindingTypes([]), { selectedTypes: [] }],
  ['GET_TOP_FINDINGS_TYPE_SUCCESS replaces the favourites', getTopFindingTypesSuccess(favourites), { topFindingTypes: favourites }],
])('%s and keeps the rest', (_, action, expected) => {
  // The expected part is spread over the old state: closing the search, for instance, must give
  // isVisible false with the three lists unchanged.
  expect(findingTypeSearchReducer(before, deepFreeze(action))).toEqual({ ...before, ...expected });
});

test('opening the search from the start', () => {
  const state = deepFreeze({ ...initialFindingTypeSearchState });
  expect(findingTypeSearchReducer(state, deepFreeze(showHideFindingTypeSearch(true))).isVisible).toBe(true);
});

// The action carries a findingTypes payload, so a reducer that took one of these types for a
// loaded tree would visibly replace Rice.
test.each(['GET_FINDINGS_TYPE', 'GET_CROPS_SUCCESS', 'LOGOUT'])('%s returns the same slice', (type) => {
  expect(findingTypeSearchReducer(before, deepFreeze({ type, findingTypes: tree }))).toBe(before);
});
