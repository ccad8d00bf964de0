/*
 * Checks the reducer that holds the pager's index: its start value, moves in both directions, an
 * unbounded index and its indifference to other actions.
 */
import { deepFreeze } from '../../../store/testing/deepFreeze';
import { TabsReducer, changeTabsIndex, type TabsState } from './TabsReducer';

test('starts on the first page', () => {
  expect(TabsReducer(undefined, { type: '@@INIT' })).toEqual({ index: 0 });
});

test.each<[string, TabsState, number]>([
  ['moves to the next page', { index: 0 }, 1],
  ['moves back to the first page', { index: 1 }, 0],
  ['takes an index past any pager, as nothing bounds it', { index: 1 }, 7],
])('CHANGE_TABS_STATE %s', (_case, state, index) => {
  const next = TabsReducer(deepFreeze(state), deepFreeze(changeTabsIndex(index)));
  expect(next).toEqual({ index });
});

test('another action leaves the same state object', () => {
  // toBe compares identity, so returning an equal copy would fail here.
  const state = deepFreeze({ index: 1 });
  expect(TabsReducer(state, deepFreeze({ type: 'EMAIL_SEND_SUCCESS', success: {} }))).toBe(state);
});
