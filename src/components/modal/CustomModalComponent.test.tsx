/*
 * Drives the message dialog through a real store: a record goes in with the show action, and the
 * checks read the drawn tree as well as the slice. A fresh store is mounted before each test with
 * the modal and the loader side by side under one Provider, and the helpers reach that store
 * through a variable they share. Presses go to the rendered buttons, so a test covers the loop
 * from dispatch to drawing, callback and hiding.
 */
import React from 'react';
import { Modal, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '../../store/store';
import CustomLoader from '../loader/CustomLoader';
import { changeLoaderVisibility } from '../loader/customLoaderReducer';
import { colors } from '../theme';
import CustomModal from './CustomModalComponent';
import { showCustomModal } from './customModalReducer';
import type { ModalData } from './ModalData';
import { glyph } from '../icons/testing/glyphs';

// The test renderer's node type ships without declarations; these tests read only these fields.
interface TestNode {
  /**
   * A string such as 'Text' for a host node, a component for a composite one. Both the climb in
   * hostParentStyle and the search for texts depend on that difference.
   */
  type: unknown;
  props: { style?: StyleProp<ViewStyle>; children?: unknown };
  parent: TestNode | null;
}

/**
 * Replaced by renderApp before each test. The helpers read it when they are called, so they work
 * only after a render.
 */
let store: AppStore;

/**
 * Climbs past composite wrappers to the nearest host node and flattens its style into one object.
 * When there is no host ancestor the loop ends on null and the result is undefined.
 */
function hostParentStyle(element: TestNode) {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return StyleSheet.flatten(parent?.props.style);
}

function renderApp() {
  store = createAppStore();
  render(
    <Provider store={store}>
      <CustomModal />
      <CustomLoader />
    </Provider>,
  );
}

/**
 * act applies the redraw caused by the dispatch before the next statement looks at the tree.
 * `void` drops the action that dispatch returns, so the callback hands act nothing.
 */
const show = (modalData: ModalData) => act(() => void store.dispatch(showCustomModal(modalData)));
const setLoader = (isVisible: boolean) => act(() => void store.dispatch(changeLoaderVisibility(isVisible)));
const okButton = () => screen.getByLabelText('modal-ok-button');
/**
 * Asks the drawn tree, whereas modalIsVisible asks the store. Callbacks that run in the middle of
 * a press use the store, which is current at once, while the tree may still wait for its redraw.
 */
const modalShown = () => screen.queryByLabelText('modal-container') !== null;
const modalIsVisible = () => store.getState().customModal.isVisible;

beforeEach(renderApp);
// Only the loader test installs fake timers; restoring them here also covers the case where that
// test fails halfway.
afterEach(() => jest.useRealTimers());

test('a failure record shows glyph, title and message; OK hides the modal', () => {
  expect(modalShown()).toBe(false);
  show({ iconName: 'warning', iconColor: colors.secondary, title: 'Loading failed', message: 'Please try again' });

  // The record names no iconSize, so 40 is the size a glyph gets by default.
  expect(StyleSheet.flatten(screen.getByText(glyph('warning')).props.style)).toMatchObject({
    fontSize: 40,
    color: colors.secondary,
  });
  expect(screen.getByLabelText('modal-title')).toHaveTextContent('Loading failed');
  expect(StyleSheet.flatten(screen.getByLabelText('modal-title').props.style)).toMatchObject({ fontFamily: 'Montserrat-Bold' });
  expect(StyleSheet.flatten(screen.getByLabelText('modal-message').props.style)).toMatchObject({
    fontSize: 17,
    lineHeight: 25,
    paddingTop: 10,
    paddingBottom: 20,
    textAlign: 'center',
  });
  expect(screen.getByLabelText('modal-message')).toHaveTextContent('Please try again');
  expect(okButton()).toHaveTextContent('OK');
  // Without onActionBtnPressed in the record there is no second button.
  expect(screen.queryByTestId('actionButton')).toBeNull();

  fireEvent.press(okButton());
  // The slice and the tree are checked separately: the flag could be cleared while the dialog
  // stayed drawn.
  expect(modalIsVisible()).toBe(false);
  expect(modalShown()).toBe(false);
});

test('a record without icon and title shows no glyph and no title line, and still closes on OK', () => {
  show({ message: 'Sign in failed' });
  const container = screen.getByLabelText('modal-container');
  // A missing title leaves out the whole element; an empty title line would still be found by its
  // label.
  expect(screen.queryByLabelText('modal-title')).toBeNull();
  // The only texts are the message and the button label.
  expect(container.findAll((node: TestNode) => node.type === 'Text').map((node: TestNode) => node.props.children)).toEqual([
    'Sign in failed',
    'OK',
  ]);
  fireEvent.press(okButton());
  expect(modalShown()).toBe(false);
});

// Each row holds a record, the expected glyph style and the expected message style. The first sets
// the size to 35 and leaves the alignment to its default, 'center'; the second sets 'left' and
// leaves the size to its default, 40.
test.each([
  [{ iconName: 'v', iconSize: 35, message: 'Queued' }, { fontSize: 35 }, { textAlign: 'center' }],
  [{ iconName: 'offline', title: 'Offline', message: 'How it works', textAlign: 'left' as const }, { fontSize: 40 }, { textAlign: 'left' }],
])('glyph size and message alignment of %j', (record, glyphStyle, messageStyle) => {
  show(record);
  expect(StyleSheet.flatten(screen.getByText(glyph(record.iconName)).props.style)).toMatchObject(glyphStyle);
  expect(StyleSheet.flatten(screen.getByLabelText('modal-message').props.style)).toMatchObject(messageStyle);
});

// The one key of the middle object names the record field under test. The last item is a function
// because no button exists yet when the table is built.
describe.each([
  ['first', { onOkPress: 'callback' }, () => okButton()],
  ['second', { onActionBtnPressed: 'callback' }, () => screen.getByTestId('actionButton')],
])('a press on the %s button', (_button, fields, button) => {
  test('runs its callback while the modal is shown, then hides it, then calls onErrorModalDismiss', () => {
    // Collects the calls in order, each with the store's flag at that moment, so one comparison
    // proves both the sequence and the point at which the modal is hidden.
    const seen: string[] = [];
    const callback = jest.fn(() => seen.push(`callback, shown ${modalIsVisible()}`));
    const onErrorModalDismiss = jest.fn(() => seen.push(`dismiss, shown ${modalIsVisible()}`));
    // Only the key matters, for example onOkPress in the first row; the string stored under it is
    // never used.
    const key = Object.keys(fields)[0];
    // The computed key has to follow the no-op onActionBtnPressed. In the second row it overrides
    // that no-op with the callback, while in the first row the no-op stays and both buttons are
    // drawn.
    show({ message: 'Another date?', onActionBtnPressed: () => undefined, [key]: callback, onErrorModalDismiss });

    fireEvent.press(button());
    expect(seen).toEqual(['callback, shown true', 'dismiss, shown false']);
    expect(modalShown()).toBe(false);
  });
});

test('with onActionBtnPressed the second, outlined button reads "OK" by default and stands under the first', () => {
  show({ message: 'No layer for this date', okBtnText: 'Yes', onActionBtnPressed: () => undefined });
  expect(okButton()).toHaveTextContent('Yes');
  const second = screen.getByTestId('actionButton');
  expect(second).toHaveTextContent('OK');
  expect(StyleSheet.flatten(okButton().props.style)).toMatchObject({ height: 40, width: '100%', backgroundColor: colors.orange });
  expect(StyleSheet.flatten(second.props.style)).toMatchObject({
    height: 40,
    borderWidth: 1,
    borderColor: colors.orange,
  });
  // Two buttons of 40 in a column of 90 leave 90 - 40 - 40 = 10 between them, which space-between
  // turns into the gap.
  expect(hostParentStyle(second)).toMatchObject({ height: 90, justifyContent: 'space-between' });
});

test('custom texts are shown on both buttons', () => {
  show({ message: 'Another date?', okBtnText: 'Yes', actionBtnText: 'No', onActionBtnPressed: () => undefined });
  expect(okButton()).toHaveTextContent('Yes');
  expect(screen.getByTestId('actionButton')).toHaveTextContent('No');
});

test('a record with actionBtnText but no onActionBtnPressed shows one button only', () => {
  show({ message: 'Hello', actionBtnText: 'No' });
  // The callback decides whether the second button exists; its text alone does not bring it up.
  expect(screen.queryByTestId('actionButton')).toBeNull();
  expect(screen.queryByText('No')).toBeNull();
  // A lone button sits in a centred row instead of the 90 high block used for two.
  expect(hostParentStyle(okButton())).toMatchObject({ flexDirection: 'row', justifyContent: 'center' });
});

test('a second SHOW replaces the first at once; one press hides the modal and runs only the second callback', () => {
  const first = jest.fn();
  const second = jest.fn();
  show({ title: 'First', message: 'one', onOkPress: first });
  show({ title: 'Second', message: 'two', onOkPress: second });
  expect(screen.getByLabelText('modal-title')).toHaveTextContent('Second');
  // The first record is gone from the tree, not waiting underneath the second.
  expect(screen.queryByText('First')).toBeNull();

  fireEvent.press(okButton());
  expect(second).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();
  expect(modalShown()).toBe(false);
});

test('a new message right after the last one closed takes its first press', () => {
  // Both records share this callback, so a count of 2 proves that each press got through. If the
  // first press left the button blocked, the count would stop at 1.
  const onOkPress = jest.fn();
  show({ message: 'one', onOkPress });
  fireEvent.press(okButton());
  show({ message: 'two', onOkPress });
  fireEvent.press(okButton());
  expect(onOkPress).toHaveBeenCalledTimes(2);
  expect(modalShown()).toBe(false);
});

test('the system back key does not close the modal', () => {
  show({ message: 'Stay' });
  // Selects by the visible prop, since a Modal element can be in the tree without being open.
  const dialog = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
  // React Native calls onRequestClose when the Android back button is pressed over an open Modal,
  // so calling the prop plays that key press.
  act(() => dialog?.props.onRequestClose());
  expect(modalShown()).toBe(true);
});

test('the loader and the modal are independent', () => {
  // The loader's animation runs on timers; left unrun, its frames don't land outside the test.
  jest.useFakeTimers();
  const loaderShown = () => screen.queryByRole('progressbar') !== null;
  expect(loaderShown()).toBe(false);

  setLoader(true);
  expect(loaderShown()).toBe(true);
  expect(modalShown()).toBe(false);

  // From here on the two overlap, and each is switched while the other is on, so a flag shared
  // between them would show up.
  show({ message: 'Updated' });
  expect(loaderShown()).toBe(true);
  expect(modalShown()).toBe(true);

  setLoader(false);
  expect(loaderShown()).toBe(false);
  expect(modalShown()).toBe(true);

  // The loader is turned on again before OK is pressed, to prove that hiding the modal leaves the
  // loader's state alone.
  setLoader(true);
  fireEvent.press(okButton());
  expect(modalShown()).toBe(false);
  expect(loaderShown()).toBe(true);
});
