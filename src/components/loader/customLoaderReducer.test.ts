/*
 * Tests the loader slice as plain functions: its start state, the action creator, and the reducer
 * on its own and on other actions.
 */
import { deepFreeze } from '../../store/testing/deepFreeze';
import { changeLoaderVisibility, customLoaderReducer } from './customLoaderReducer';

test('starts off', () => {
  expect(customLoaderReducer(undefined, { type: '@@INIT' })).toEqual({ isVisible: false });
});

test('changeLoaderVisibility builds the action', () => {
  expect(changeLoaderVisibility(true)).toEqual({ type: 'CHANGE_LOADER_VISIBILITY', isVisible: true });
});

test.each([
  [false, true],
  [true, false],
  [false, false],
])('from %p, CHANGE_LOADER_VISIBILITY %p sets the flag', (from, to) => {
  // State and action are frozen, so a reducer that wrote to either would fail here instead of
  // passing unnoticed.
  const state = deepFreeze({ isVisible: from });
  expect(customLoaderReducer(state, deepFreeze(changeLoaderVisibility(to)))).toEqual({ isVisible: to });
});

test('any other action returns the same slice, the modal actions included', () => {
  const state = deepFreeze({ isVisible: true });
  // `toBe` checks identity: an action of another slice must not produce a new object, even an
  // equal one.
  expect(customLoaderReducer(state, deepFreeze({ type: 'HIDE_CUSTOM_MODAL' }))).toBe(state);
});
