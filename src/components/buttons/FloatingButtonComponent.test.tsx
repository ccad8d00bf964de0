/*
 * Checks the floating round button by rendering it and reading its resolved styles. The outer
 * element, found by its test id, carries position and direction, while the circle is the element
 * with the button role. Tables cover placement, circle variants, presses, badge and label. Press
 * and disable tests run for both settings of the touchable flag, which must behave alike.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '../theme';
import type { BadgeStatus } from './Badge';
import { FloatingButtonComponent, type FloatingButtonComponentProps } from './FloatingButtonComponent';
import { glyph } from '../icons/testing/glyphs';
import { boxLook, textLook, type BoxLook } from '../testing/drawnLook';

/**
 * Style props may be nested lists; flattening applies the later-wins order, so the tests compare
 * what takes effect.
 */
const flat = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never);

/**
 * Supplies the glyph, a position and the test id. A style passed in props replaces the default one
 * as a whole, so its top and right are then gone.
 */
function renderButton(props: Partial<FloatingButtonComponentProps> = {}) {
  return render(<FloatingButtonComponent iconName="layers" style={{ top: 20, right: 10 }} testID="floating" {...props} />);
}

// Without a position in the style the button floats absolutely; a position given by the caller
// wins. In both cases the row layout stays.
test.each<[string, FloatingButtonComponentProps['style'], Record<string, unknown>]>([
  ['no position is placed absolutely', { top: 20, right: 10, zIndex: 3 }, { position: 'absolute', top: 20, right: 10, zIndex: 3 }],
  ['position "relative" takes its place in the layout', { position: 'relative', marginRight: 15 }, { position: 'relative', marginRight: 15 }],
])('a style with %s', (_case, style, expected) => {
  renderButton({ style });
  expect(flat(screen.getByTestId('floating'))).toMatchObject({ ...expected, flexDirection: 'row', alignItems: 'center' });
});

test('the default circle is a white round 45 across with a shadow, the glyph 20 in its colour', () => {
  renderButton({ iconColor: colors.dark_gray });
  expect(boxLook(screen.getByRole('button'))).toMatchObject({
    width: 45,
    height: 45,
    round: true,
    fill: colors.white,
    shadow: true,
  });
  expect(textLook(screen.getByText(glyph('layers')))).toMatchObject({ size: 20, color: colors.dark_gray });
});

// The `withoutCircle` row passes red on purpose: the colour must not be drawn, yet the width of 45
// remains, so the glyph keeps the same room.
test.each<[string, Partial<FloatingButtonComponentProps>, Partial<BoxLook>]>([
  ['radius and color', { radius: 40, color: colors.light_gray_2 }, { width: 40, height: 40, round: true, fill: colors.light_gray_2 }],
  ['withoutShadow', { withoutShadow: true }, { fill: colors.white, shadow: false }],
  ['withoutCircle', { withoutCircle: true, color: colors.red }, { width: 45, fill: null, round: false }],
])('circle with %s', (_case, props, expected) => {
  renderButton(props);
  expect(boxLook(screen.getByRole('button'))).toMatchObject(expected);
});

test.each([false, true])('a press runs onPress (touchableWithoutFeedback %p)', (touchableWithoutFeedback) => {
  const onPress = jest.fn();
  renderButton({ onPress, touchableWithoutFeedback });
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// Circle and label are each expected at 0.6, so the fade is read on both elements and not on a
// shared parent.
test.each([false, true])('disable ignores presses and fades circle and label (touchableWithoutFeedback %p)', (touchableWithoutFeedback) => {
  const onPress = jest.fn();
  renderButton({ onPress, touchableWithoutFeedback, disable: true, text: 'Upload' });
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).not.toHaveBeenCalled();
  expect(screen.getByRole('button')).toBeDisabled();
  expect(boxLook(screen.getByRole('button')).opacity).toBe(0.6);
  expect(boxLook(screen.getByText('Upload')).opacity).toBe(0.6);
});

test.each<[BadgeStatus, string]>([
  ['error', colors.red],
  ['warning', colors.orange],
  ['success', colors.green],
])('a %s badge is drawn at the top left in its status colour', (status, color) => {
  renderButton({ showBadge: true, badge: { value: 3, status } });
  // From the host text, one step up is its Text component and the next is the badge's view, which
  // holds the position and the fill. Another wrapper inside the badge would break this path.
  const badge = screen.getByText('3').parent?.parent;
  expect(badge && flat(badge)).toMatchObject({ position: 'absolute', top: -5, left: 0, backgroundColor: color });
});

// A single space is a value like any other here: trimming it or treating it as empty would lose
// the plain dot.
test('a blank badge value still draws the badge, as a dot', () => {
  renderButton({ showBadge: true, badge: { value: ' ', status: 'error' } });
  expect(screen.getByText(' ')).toBeOnTheScreen();
});

// The flag and the badge data are both needed. With one of them missing, the whole drawn tree must
// equal that of a button with neither, which also rules out an empty wrapper left behind.
test.each<[string, Partial<FloatingButtonComponentProps>]>([
  ['showBadge without badge', { showBadge: true }],
  ['badge without showBadge', { badge: { value: 3, status: 'error' } }],
])('%s draws the same as no badge at all', (_case, props) => {
  // Handlers are new functions on every mount; the serialised tree leaves them out.
  const plain = JSON.stringify(renderButton().toJSON());
  // The first button is taken down before the second is drawn, so the two trees are rendered under
  // the same conditions.
  screen.unmount();
  expect(JSON.stringify(renderButton(props).toJSON())).toBe(plain);
});

// The gap between circle and label follows the direction: 20 to the left of the label in a row, 10
// above it in a column, with the other one at 0. The undefined row pins 'row' as the default.
test.each<[FloatingButtonComponentProps['flexDirection'], Record<string, unknown>]>([
  [undefined, { paddingLeft: 20, marginTop: 0 }],
  ['row', { paddingLeft: 20, marginTop: 0 }],
  ['column', { paddingLeft: 0, marginTop: 10 }],
])('a label with flexDirection %p', (flexDirection, expected) => {
  renderButton({ text: 'Upload', textColor: colors.white, flexDirection });
  expect(flat(screen.getByTestId('floating'))).toMatchObject({ flexDirection: flexDirection ?? 'row' });
  expect(flat(screen.getByText('Upload'))).toMatchObject({ ...expected, fontSize: 14, color: colors.white });
});
