/*
 * Renders the connected tab icon over a real store and checks its badge, width, colours and test
 * id. Badge counts go into the store as actions, and the icon reads the entry named by `tabName`.
 * The platform name is set through `deviceControls`, which is reset after each test so that it
 * does not leak into the next.
 */
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { colors } from '../components/theme';
import { deviceControls } from '../platform/device';
import { updateTabBadge } from '../screens/notifications/BottomTabsReducer';
import { setActionLoggerSink } from '../store/actionLogger';
import { createAppStore, type AppStore } from '../store/store';
import TabIcon, { type TabIconOwnProps } from './TabIcon';
import { glyph } from '../components/icons/testing/glyphs';

let store: AppStore;

/**
 * Counts are dispatched before the render, so the first drawing already has them. The defaults
 * leave out `tabName` and `isbadge`, the two props a badge depends on.
 */
function renderIcon(props: Partial<TabIconOwnProps> = {}, counts: Record<string, number> = {}) {
  store = createAppStore();
  Object.entries(counts).forEach(([tabName, badgeCount]) => store.dispatch(updateTabBadge({ tabName, badgeCount })));
  render(
    <Provider store={store}>
      <TabIcon text="Chat" iconName="chat1" {...props} />
    </Provider>,
  );
}

beforeAll(() => setActionLoggerSink(() => undefined));
afterAll(() => setActionLoggerSink(null));
afterEach(() => deviceControls.reset());

test.each<[string, Partial<TabIconOwnProps>, Record<string, number>, string | null]>([
  ['notifications with 3 unread', { tabName: 'notifications', isbadge: true }, { notifications: 3 }, '3'],
  ['notifications with none unread', { tabName: 'notifications', isbadge: true }, { notifications: 0 }, null],
  ['chat with 12 unread', { tabName: 'chat', isbadge: true }, { chat: 12 }, '12'],
  ['chat without the badge flag', { tabName: 'chat', isbadge: false }, { chat: 5 }, null],
  ['menu, which has no entry', { tabName: 'menu', isbadge: true }, { chat: 4, notifications: 2 }, null],
  ['a tab without a badge entry', {}, { chat: 4, notifications: 2 }, null],
])('badge of %s', (_case, props, counts, expected) => {
  renderIcon(props, counts);
  const counted = Object.values(counts).map(String);
  // With no badge expected, each count in the store is searched for, not just the tab's own. For
  // `menu` neither 4 nor 2 may appear, which rules out another tab's count; for a count of 0 the
  // text '0' may not appear either.
  if (expected === null) counted.forEach((count) => expect(screen.queryByText(count)).toBeNull());
  else expect(screen.getByText(expected)).toBeTruthy();
});

// The store has no chat count at first, so the badge has to appear and disappear through updates
// alone, without a new render call.
test('the badge follows the count in the store, and goes away at 0', () => {
  renderIcon({ tabName: 'chat', isbadge: true });
  expect(screen.queryByText('2')).toBeNull();

  act(() => void store.dispatch(updateTabBadge({ tabName: 'chat', badgeCount: 2 })));
  expect(screen.getByText('2')).toBeTruthy();

  act(() => void store.dispatch(updateTabBadge({ tabName: 'chat', badgeCount: 0 })));
  expect(screen.queryByText('2')).toBeNull();
});

// The notifications tab gets a larger share than the others: in a window 400 wide, 100 against 72.
// A tab without a name falls back to the smaller share.
test.each([
  ['notifications', 0.25],
  ['chat', 0.18],
  ['menu', 0.18],
  [undefined, 0.18],
])('the icon of tab %p is %p of the screen wide', (tabName, share) => {
  renderIcon({ tabName });
  // The root is the column view, whose style is an array; flattening merges it so that the width
  // can be read.
  expect(StyleSheet.flatten(screen.root.props.style).width).toBeCloseTo(Dimensions.get('window').width * share);
});

test.each([
  [true, colors.secondary],
  [false, colors.gray_text_color],
])('focused %p draws glyph and label in %s', (focused, color) => {
  renderIcon({ focused, text: 'Reports', iconName: 'files' });
  expect(StyleSheet.flatten(screen.getByText(glyph('files')).props.style)).toMatchObject({ fontSize: 25, color });
  expect(StyleSheet.flatten(screen.getByText('Reports').props.style)).toMatchObject({ fontSize: 10, color });
});

test.each([
  ['android', 'accessibilityLabel'],
  ['ios', 'testID'],
] as const)('on %s the test id reaches the glyph as %s', (platformName, prop) => {
  // Set before the render, because the icon works out its test identifiers while it draws.
  deviceControls.set({ platformName });
  renderIcon({ iconName: 'notification', tabName: 'notifications', testId: 'notification-main-screen-icon' });
  expect(screen.getByText(glyph('notification')).props[prop]).toBe('notification-main-screen-icon');
});
