/*
 * Checks the open flag of the image sheet: its start value, the action that carries it and the
 * reducer. States and actions are deep-frozen, so a reducer that changed its input would be
 * caught.
 */
import { deepFreeze } from '../../../store/testing/deepFreeze';
import { changeBottomDrawerState, customDrawerReducer, initialBottomDrawerState } from './customDrawerReducer';

test('the image sheet starts closed', () => {
  expect(customDrawerReducer(undefined, { type: '@@INIT' })).toEqual({ isOpen: false });
});

test('changeBottomDrawerState carries its type and flag', () => {
  expect(changeBottomDrawerState(true)).toEqual({ type: 'CHANGE_BOTTOM_DRAWER_STATE', isOpen: true });
});

// All four pairs of old and new value, including setting the flag to what it already is.
test.each([
  [false, true],
  [true, false],
  [false, false],
  [true, true],
])('from isOpen %p, CHANGE_BOTTOM_DRAWER_STATE with %p leaves only that flag', (from, to) => {
  const state = deepFreeze({ isOpen: from });
  expect(customDrawerReducer(state, deepFreeze(changeBottomDrawerState(to)))).toEqual({ isOpen: to });
});

test('any other action returns the same slice', () => {
  const state = deepFreeze({ ...initialBottomDrawerState });
  // Compares identity, not content: an equal copy would make readers see a change where there was
  // none.
  expect(customDrawerReducer(state, deepFreeze({ type: 'LOGOUT' }))).toBe(state);
});
