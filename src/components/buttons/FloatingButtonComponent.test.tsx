import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '../theme';
import type { BadgeStatus } from './Badge';
import { FloatingButtonComponent, type FloatingButtonComponentProps } from './FloatingButtonComponent';
import { glyph } from '../icons/testing/glyphs';

const flat = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never);

function renderButton(props: Partial<FloatingButtonComponentProps> = {}) {
  return render(<FloatingButtonComponent iconName="layers" style={{ top: 20, right: 10 }} testID="floating" {...props} />);
}

test.each<[string, FloatingButtonComponentProps['style'], Record<string, unknown>]>([
  ['no position is placed absolutely', { top: 20, right: 10, zIndex: 3 }, { position: 'absolute', top: 20, right: 10, zIndex: 3 }],
  ['position "relative" takes its place in the layout', { position: 'relative', marginRight: 15 }, { position: 'relative', marginRight: 15 }],
])('a style with %s', (_case, style, expected) => {
  renderButton({ style });
  expect(flat(screen.getByTestId('floating'))).toMatchObject({ ...expected, flexDirection: 'row', alignItems: 'center' });
});

test('the default circle is 45 across, white, with the shared shadow at offset 0/0 and blur 5', () => {
  renderButton({ iconColor: colors.dark_gray });
  expect(flat(screen.getByRole('button'))).toMatchObject({
    width: 45,
    height: 45,
    borderRadius: 30,
    backgroundColor: colors.white,
    shadowColor: '#00000042',
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 5,
  });
  expect(flat(screen.getByText(glyph('layers')))).toMatchObject({ fontSize: 20, color: colors.dark_gray });
});

test.each<[string, Partial<FloatingButtonComponentProps>, Record<string, unknown>, string[]]>([
  ['radius and color', { radius: 40, color: colors.light_gray_2 }, { width: 40, height: 40, borderRadius: 40, backgroundColor: colors.light_gray_2 }, []],
  ['withoutShadow', { withoutShadow: true }, { backgroundColor: colors.white }, ['shadowColor', 'shadowRadius']],
  ['withoutCircle', { withoutCircle: true, color: colors.red }, { width: 45 }, ['backgroundColor', 'borderRadius']],
])('circle with %s', (_case, props, expected, absent) => {
  renderButton(props);
  const style = flat(screen.getByRole('button'));
  expect(style).toMatchObject(expected);
  absent.forEach((key) => expect(style).not.toHaveProperty(key));
});

test.each([false, true])('a press runs onPress (touchableWithoutFeedback %p)', (touchableWithoutFeedback) => {
  const onPress = jest.fn();
  renderButton({ onPress, touchableWithoutFeedback });
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each([false, true])('disable ignores presses and fades circle and label (touchableWithoutFeedback %p)', (touchableWithoutFeedback) => {
  const onPress = jest.fn();
  renderButton({ onPress, touchableWithoutFeedback, disable: true, text: 'Upload' });
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).not.toHaveBeenCalled();
  expect(flat(screen.getByRole('button'))).toMatchObject({ opacity: 0.6 });
  expect(flat(screen.getByText('Upload'))).toMatchObject({ opacity: 0.6 });
});

test.each<[BadgeStatus, string]>([
  ['error', colors.red],
  ['warning', colors.orange],
  ['success', colors.green],
])('a %s badge is drawn at the top left in its status colour', (status, color) => {
  renderButton({ showBadge: true, badge: { value: 3, status } });
  const badge = screen.getByText('3').parent?.parent;
  expect(badge && flat(badge)).toMatchObject({ position: 'absolute', top: -5, left: 0, backgroundColor: color });
});

test('a blank badge value still draws the badge, as a dot', () => {
  renderButton({ showBadge: true, badge: { value: ' ', status: 'error' } });
  expect(screen.getByText(' ')).toBeOnTheScreen();
});

test.each<[string, Partial<FloatingButtonComponentProps>]>([
  ['showBadge without badge', { showBadge: true }],
  ['badge without showBadge', { badge: { value: 3, status: 'error' } }],
])('%s draws the same as no badge at all', (_case, props) => {
  // Handlers are new functions on every mount; the serialised tree leaves them out.
  const plain = JSON.stringify(renderButton().toJSON());
  screen.unmount();
  expect(JSON.stringify(renderButton(props).toJSON())).toBe(plain);
});

test.each<[FloatingButtonComponentProps['flexDirection'], Record<string, unknown>]>([
  [undefined, { paddingLeft: 20, marginTop: 0 }],
  ['row', { paddingLeft: 20, marginTop: 0 }],
  ['column', { paddingLeft: 0, marginTop: 10 }],
])('a label with flexDirection %p', (flexDirection, expected) => {
  renderButton({ text: 'Upload', textColor: colors.white, flexDirection });
  expect(flat(screen.getByTestId('floating'))).toMatchObject({ flexDirection: flexDirection ?? 'row' });
  expect(flat(screen.getByText('Upload'))).toMatchObject({ ...expected, fontSize: 14, color: colors.white });
});
