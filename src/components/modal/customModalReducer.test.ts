/*
 * Tests the modal's reducer and action creators as plain functions, with no store and no
 * rendering. States and actions are mostly passed through deepFreeze first, so that a reducer
 * writing into its input would not go unnoticed.
 */
import { deepFreeze } from '../../store/testing/deepFreeze';
import { customModalReducer, hideCustomModal, showCustomModal } from './customModalReducer';

const first = { title: 'Login Failed', message: 'Please try again' };
const second = { iconName: 'v', message: 'Finding updated successfully' };

test('starts hidden with an empty record', () => {
  // An undefined state makes the reducer's default parameter supply the initial slice, and an
  // unrelated action type then returns it as it is.
  expect(customModalReducer(undefined, { type: '@@INIT' })).toEqual({ isVisible: false, modalData: {} });
});

test('the creators build the actions of the modal', () => {
  expect(showCustomModal(first)).toEqual({ type: 'SHOW_CUSTOM_MODAL', modalData: first });
  expect(hideCustomModal()).toEqual({ type: 'HIDE_CUSTOM_MODAL' });
});

test('SHOW_CUSTOM_MODAL shows the record, and a second one replaces it at once', () => {
  const shown = customModalReducer(deepFreeze({ isVisible: false, modalData: {} }), deepFreeze(showCustomModal(first)));
  expect(shown).toEqual({ isVisible: true, modalData: first });
  const replaced = customModalReducer(deepFreeze(shown), deepFreeze(showCustomModal(second)));
  // The second record has no title. Had the two been merged, 'Login Failed' would still be there
  // and the comparison would fail.
  expect(replaced).toEqual({ isVisible: true, modalData: second });
});

test('HIDE_CUSTOM_MODAL hides the modal and empties its record', () => {
  const state = deepFreeze({ isVisible: true, modalData: first });
  expect(customModalReducer(state, deepFreeze(hideCustomModal()))).toEqual({ isVisible: false, modalData: {} });
});

test('any other action returns the same slice', () => {
  const state = deepFreeze({ isVisible: true, modalData: first });
  // toBe asks for the same object, not an equal copy. The foreign action carries an isVisible of
  // its own, which must not reach this slice.
  expect(customModalReducer(state, deepFreeze({ type: 'CHANGE_LOADER_VISIBILITY', isVisible: true }))).toBe(state);
});
