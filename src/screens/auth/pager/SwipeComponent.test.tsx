/*
 * Drives the store-connected pager with simulated touches and checks three results: the page index
 * in the store, the page on screen and the calls made to the host. Each swipe runs the whole path:
 * the pan responder measures the drag, the host answers for the page being left, and the new index
 * goes through the store back into the pager. Taps and short drags take the other branches of the
 * same release handler. The last tests cover the page dots, through the pager and on their own.
 */
import React from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import { colors } from '../../../components/theme';
import { setActionLoggerSink } from '../../../store/actionLogger';
import { createAppStore, type AppStore } from '../../../store/store';
import { changeTabsIndex } from '../signUp/TabsReducer';
import SwipeComponent from './SwipeComponent';
import { drag, swipeBack, swipeForward, tap } from './testing/swipeGesture';
import { Translations } from './Translations';

beforeAll(() => setActionLoggerSink(() => undefined));
afterAll(() => setActionLoggerSink(null));

/**
 * The answer function plays the host: true lets the page at that index go, false holds it. It is
 * wrapped in a mock so that tests can check both whether it was asked and with which index.
 */
function renderPager(
  answer: (index: number) => boolean,
  { pageCount = 2, startAt = 0, showTransaction }: { pageCount?: number; startAt?: number; showTransaction?: boolean } = {},
) {
  const store: AppStore = createAppStore();
  // Dispatched before rendering, so the first render already shows the starting page and no change
  // of index is seen by the pager.
  store.dispatch(changeTabsIndex(startAt));
  const onIndexChanged = jest.fn(answer);
  const pages = Array.from({ length: pageCount }, (_, position) => <Text key={position}>{`page ${position}`}</Text>);
  render(
    <Provider store={store}>
      <SwipeComponent onIndexChanged={onIndexChanged} showTransaction={showTransaction}>
        {pages}
      </SwipeComponent>
    </Provider>,
  );
  // A function rather than a value, so each call queries the current tree. getByText throws unless
  // exactly one element matches, which also proves that one page is drawn at a time. The pattern
  // takes a single digit, so it fits pages 0 to 9.
  const shownPage = () => screen.getByText(/^page \d$/);
  return { store, onIndexChanged, shownPage };
}

const always = () => true;

// With two pages the last index is 1, so forward from 1 wraps to 0 and back from 0 wraps to 1.
// Holding page 1 stops only the forward swipe, because a step back from an index above 0 is
// decided without the host's answer.
test.each<[string, (index: number) => boolean, number, typeof swipeForward, number]>([
  ['forward from page 0 gives 1', always, 0, swipeForward, 1],
  ['forward from page 1 wraps to 0', always, 1, swipeForward, 0],
  ['back from page 1 gives 0', always, 1, swipeBack, 0],
  ['back from page 0 wraps to 1', always, 0, swipeBack, 1],
  ['a host holding page 0 keeps it on a forward swipe', (index) => index !== 0, 0, swipeForward, 0],
  ['a host holding page 0 keeps it on a back swipe', (index) => index !== 0, 0, swipeBack, 0],
  ['a host holding page 1 still lets a back swipe go to 0', (index) => index !== 1, 1, swipeBack, 0],
  ['a host holding page 1 keeps it on a forward swipe', (index) => index !== 1, 1, swipeForward, 1],
])('%s', (_case, answer, startAt, swipe, expected) => {
  const { store, onIndexChanged, shownPage } = renderPager(answer, { startAt });
  swipe(shownPage());
  expect(store.getState().tabs.index).toBe(expected);
  expect(screen.getByText(`page ${expected}`)).toBeTruthy();
  // The host is asked about the page being left, never the one being entered.
  expect(onIndexChanged.mock.calls).toEqual([[startAt]]);
});

test('a short or vertical drag neither moves the pager nor asks the host', () => {
  const { store, onIndexChanged, shownPage } = renderPager(always);
  // 30 points is past the claim distance of 10 but short of the 50 a swipe needs, so the release
  // is neither a swipe nor a press.
  drag(shownPage(), -30);
  // Here the 80 points sideways would be enough, but the 200 downwards outweigh them.
  drag(shownPage(), -80, 200);
  expect(store.getState().tabs.index).toBe(0);
  expect(onIndexChanged).not.toHaveBeenCalled();
});

test('a tap on the page closes the keyboard, as the area around the form would, and leaves the page', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  const { store, onIndexChanged, shownPage } = renderPager(always);

  tap(shownPage());

  expect(dismiss).toHaveBeenCalledTimes(1);
  expect(store.getState().tabs.index).toBe(0);
  expect(onIndexChanged).not.toHaveBeenCalled();
  dismiss.mockRestore();
});

test('a drag is no press: neither a swipe nor a short drag closes the keyboard', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  const { shownPage } = renderPager(always);

  swipeForward(shownPage());
  // Falls in the gap between the two limits: too far for a press, too short for a swipe.
  drag(shownPage(), -30);

  expect(dismiss).not.toHaveBeenCalled();
  dismiss.mockRestore();
});

test('a change of the shared index from elsewhere moves the pager', () => {
  const { store } = renderPager(always);
  // The dispatch re-renders the connected pager, so it runs inside act to have that render
  // finished before the queries below.
  act(() => {
    store.dispatch(changeTabsIndex(1));
  });
  expect(screen.getByText('page 1')).toBeTruthy();
  expect(screen.queryByText('page 0')).toBeNull();
});

// The pager compares with false strictly, so leaving the property undefined shows the dots just as
// true does.
test.each([
  ['shows the page dots by default', undefined, true],
  ['shows them with showTransaction true', true, true],
  ['hides them with showTransaction false', false, false],
])('%s', (_case, showTransaction, shown) => {
  renderPager(always, { showTransaction });
  expect(screen.queryByRole('progressbar') !== null).toBe(shown);
});

test('the dot of the current page is black and the others grey', () => {
  render(<Translations currIndex={2} contentSize={3} />);
  const dots = screen.getByRole('progressbar').children as ReturnType<typeof screen.getByRole>[];
  // Each dot's style is an array of the shared shape and its own colour, so it is flattened before
  // the colour is read.
  const dotColours = dots.map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);
  expect(dotColours).toEqual([colors.light_gray_2, colors.light_gray_2, colors.black]);
  // The index counts from 0 but the announced value from 1, so index 2 of three pages reads as 3
  // of 3.
  expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 3, max: 3 });
});
