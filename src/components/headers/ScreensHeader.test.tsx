/*
 * Checks the bar's layout and glyphs by rendering it with different props and a device whose notch
 * can be switched on. The helpers read the outermost element's style and the texts in tree order.
 * Widths in percent serve to find the side columns and the title row, so changing those widths in
 * the component means changing the lookups here too.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { deviceControls } from '../../platform/device';
import { InitialIcon } from '../buttons';
import { glyph } from '../icons/testing/glyphs';
import { colors } from '../theme';
import { ScreensHeader } from './ScreensHeader';

// The test renderer's node type ships without declarations; these tests read only these fields.
interface TestNode {
  type: unknown;
  props: { style?: StyleProp<ViewStyle>; children?: unknown };
}

/**
 * The root element is the bar itself, so its flattened style already has the caller's style merged
 * in.
 */
const barStyle = () => StyleSheet.flatten(screen.root.props.style);
/**
 * Gives the raw children of each text in drawing order, which lets a test check sequence and
 * absence in one comparison.
 */
const texts = () => screen.root.findAll((node: TestNode) => node.type === 'Text').map((node: TestNode) => node.props.children);

// The notch setting is shared by all tests here, so it is put back after each one.
afterEach(() => deviceControls.reset());

test.each([
  [false, 0],
  [true, 30],
])('on a device with notch %p the bar has top padding %p and stays 11%% high', (notch, paddingTop) => {
  deviceControls.set({ notch });
  render(<ScreensHeader title="Settings" />);
  expect(barStyle()).toMatchObject({ paddingTop, height: '11%', backgroundColor: colors.light_gray_2, flexDirection: 'row' });
});

// The caller's padding of 12 replaces the 30 a notch would give, while height and elevation, which
// the caller leaves out, keep the bar's values.
test('the style is laid over the whole bar style, notch padding included', () => {
  deviceControls.set({ notch: true });
  render(<ScreensHeader title="Chat" style={{ backgroundColor: colors.secondary, paddingTop: 12 }} />);
  expect(barStyle()).toMatchObject({ backgroundColor: colors.secondary, paddingTop: 12, height: '11%', elevation: 5 });
});

test.each([
  ['left', 'arrow-left', 25],
  ['right', 'cross', 20],
] as const)('a tap on the %s glyph runs its callback', (side, name, size) => {
  const onClick = jest.fn();
  // Only the side under test gets a glyph and callback, so a call can't come from the other one.
  const props = side === 'left' ? { leftIconName: name, leftIconOnclick: onClick } : { rightIconName: name, rightIconOnclick: onClick };
  render(<ScreensHeader title="Chat" {...props} />);
  const icon = screen.getByText(glyph(name));
  expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontSize: size, color: colors.black });
  fireEvent.press(icon);
  expect(onClick).toHaveBeenCalledTimes(1);
});

test('a glyph without its callback is drawn and a tap on it does nothing', () => {
  render(<ScreensHeader title="Offline settings" leftIconName="arrow-left" rightIconName="information" />);
  expect(() => fireEvent.press(screen.getByText(glyph('arrow-left')))).not.toThrow();
  // The missing callback arrives as undefined, with no empty handler put in its place.
  expect(screen.getByText(glyph('information')).props.onPress).toBeUndefined();
});

test('without glyphs both side columns stay, so the title keeps its place', () => {
  render(<ScreensHeader title="Language" />);
  const columns = screen.root.findAll(
    (node: TestNode) => node.type === 'View' && StyleSheet.flatten(node.props.style).width === '15%',
  );
  // The comparison is exact and ordered, left column first. Both are 15% wide, which with the 70%
  // title row fills the bar.
  expect(columns.map((column: TestNode) => StyleSheet.flatten(column.props.style))).toEqual([
    { width: '15%', paddingLeft: 20 },
    { width: '15%', paddingRight: 20 },
  ]);
});

// The undefined row covers the default, center; the other shows that a given value is passed on as
// justifyContent.
test.each([
  [undefined, 'center'],
  ['flex-start', 'flex-start'],
] as const)('middleViewAlign %p aligns the title row %p', (middleViewAlign, justifyContent) => {
  render(<ScreensHeader title="Chat" middleViewAlign={middleViewAlign} />);
  const [row] = screen.root.findAll((node: TestNode) => node.type === 'View' && StyleSheet.flatten(node.props.style).width === '70%');
  expect(StyleSheet.flatten(row.props.style)).toMatchObject({ marginRight: 25, flexDirection: 'row', alignItems: 'center', justifyContent });
  expect(row).toHaveTextContent('Chat');
});

test('children come before the title, and a subtitle under it only when not empty', () => {
  render(
    <ScreensHeader title="Anna Berg" subTitle="Agronomist">
      <InitialIcon initials="AB" size={40} />
    </ScreensHeader>,
  );
  // The initials come with a trailing space, and this comparison of raw children counts it.
  expect(texts()).toEqual(['AB ', 'Anna Berg', 'Agronomist']);
  expect(StyleSheet.flatten(screen.getByText('Agronomist').props.style)).toMatchObject({ fontSize: 14, color: colors.text_color });

  // Drops the child as well as emptying the subtitle, so the title must be the one text left; an
  // empty Text for the subtitle would add a second entry.
  screen.rerender(<ScreensHeader title="Anna Berg" subTitle="" />);
  expect(texts()).toEqual(['Anna Berg']);
});
