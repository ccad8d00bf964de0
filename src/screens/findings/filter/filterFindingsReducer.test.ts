/*
 * Checks the slice that holds the highlighted finding, the ticked findings and the check state of
 * their types. The cases cover the start state, one replacing action per field, and action types
 * the slice has to ignore.
 */
import { deepFreeze } from '../../../store/testing/deepFreeze';
import type { FindingRecord } from '../../../services/api/types/images';
import {
  INITIAL_STATE,
  changeFilteredFindings,
  changeFilteredFindingsTypes,
  changeSelectedFinding,
  filterFindingsReducer,
  type FilterFindingsState,
} from './filterFindingsReducer';

const blight = { id: 11, name: 'Late blight', severity: 3, cropId: 1 };
const finding = (id: number): FindingRecord => ({ id, findingType: blight, coordinates: '[]', permission: 'Edit' });
/**
 * Frozen, so a reducer that wrote into the old state would throw in strict mode.
 */
const before: FilterFindingsState = deepFreeze({
  selectedFinding: finding(1),
  filteredFindings: [finding(1), finding(2)],
  filterFindingsTypes: [{ findingType: blight, filtered: true }],
});

test('at start the highlighted finding is a placeholder whose id matches no finding, and both lists are empty', () => {
  const state = filterFindingsReducer(undefined, { type: '@@INIT' });
  expect(state).toBe(INITIAL_STATE);
  expect(state.selectedFinding.id).toBe('');
  // Coordinates travel as a JSON string; the placeholder's must parse to four points.
  expect(JSON.parse(state.selectedFinding.coordinates ?? '')).toHaveLength(4);
  expect([finding(0), finding(7)].some((box) => box.id === state.selectedFinding.id)).toBe(false);
  expect(state).toMatchObject({ filteredFindings: [], filterFindingsTypes: [] });
});

test.each<[string, { type: string }, Partial<FilterFindingsState>]>([
  ['CHANGE_SELECTED_FINDING', changeSelectedFinding(finding(2)), { selectedFinding: finding(2) }],
  ['CHANGE_FILTERED_FINDINGS', changeFilteredFindings([finding(2)]), { filteredFindings: [finding(2)] }],
  [
    'CHANGE_FILTER_FINDING_TYPES (its field filteredFindingsTypes)',
    changeFilteredFindingsTypes([{ findingType: blight, filtered: false }]),
    { filterFindingsTypes: [{ findingType: blight, filtered: false }] },
  ],
])('%s replaces its field and keeps the rest', (_, action, expected) => {
  // Spreading the old state first makes the two untouched fields part of the check.
  expect(filterFindingsReducer(before, deepFreeze(action))).toEqual({ ...before, ...expected });
});

// The literal matters: creator and reducer share one constant, so the table above would still pass
// if its value changed.
test('the types action goes out as "CHANGE_FILTER_FINDING_TYPES"', () => {
  expect(changeFilteredFindingsTypes([]).type).toBe('CHANGE_FILTER_FINDING_TYPES');
});

// The first type is the constant's key, not its value; the second is declared but not handled.
test.each(['CHANGE_FILTER_FINDINGS_TYPES', 'CHANGE_FILTER_FINDINGS_STATE', 'GET_IMAGES_SUCCESS'])(
  '%s returns the same slice',
  (type) => {
    // Carries all the payload fields, so an action accepted by mistake would visibly change the
    // slice.
    const action = deepFreeze({ type, filteredFindingsTypes: [], filteredFindings: [], selectedFinding: finding(3) });
    expect(filterFindingsReducer(before, action)).toBe(before);
  },
);
