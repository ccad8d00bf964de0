/*
 * Checks that each update action replaces one list of the slice and leaves the other two, and that
 * sign-out restores the initial state. Inputs are frozen, so a reducer that changed them in place
 * would fail.
 */
import { deepFreeze } from '../../../store/testing/deepFreeze';
import { SessionActionTypes } from '../../../store/sessionActions';
import { updateRecentSearches, updateSearchResultFields, updateSearchResultLocations } from './mapSearchActions';
import { initialMapSearchState, MapSearchReducer, type MapSearchState, type SearchResultItem } from './MapSearchReducer';

const item = (id: number): SearchResultItem => ({ id, place_name: `Field ${id}`, center: [id, id], type: 'field' });
/**
 * Each list holds a different item, so writing to the wrong list shows up in the comparison.
 */
const filled: MapSearchState = deepFreeze({
  recentSearches: [item(1)],
  searchResultFields: [item(2)],
  searchResultLocations: [item(3)],
});

test.each([
  ['UPDATE_SEARCH_RESUTL_FIELDS', updateSearchResultFields([item(9)]), { searchResultFields: [item(9)] }],
  ['UPDATE_SEARCH_RESUTL_LOCATIONS', updateSearchResultLocations([item(9)]), { searchResultLocations: [item(9)] }],
  ['UPDATE_RECENT_SEARCHES', updateRecentSearches([item(9)]), { recentSearches: [item(9)] }],
])('%s replaces its list only', (type, action, change) => {
  expect(action.type).toBe(type);
  expect(MapSearchReducer(filled, deepFreeze(action))).toEqual({ ...filled, ...change });
});

test('other actions leave the slice as it is; sign-out empties it', () => {
  // toBe asks for the same object, not an equal one: a new object would make subscribers see a
  // change.
  expect(MapSearchReducer(filled, deepFreeze({ type: 'UPDATE_SELECTED_PRODUCT' }))).toBe(filled);
  expect(MapSearchReducer(filled, deepFreeze({ type: SessionActionTypes.LOGOUT }))).toEqual(initialMapSearchState);
});
