/*
 * Renders the header on its own, beside a router holding three small scenes, and judges presses by
 * the keys left on the router's stack. Each test starts from a reset router, and insets are reset
 * afterwards. The remaining cases read flattened styles and texts to check the optional icon,
 * subtitle and right element, and the safe area.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { actionsFor, routerControls, type SceneTable } from '../../platform/router';
import { safeAreaControls } from '../../platform/safeArea';
import { glyph } from '../icons/testing/glyphs';
import { colors } from '../theme';
import { Header } from './Header';

// The test renderer's node type ships without declarations; these tests read only these fields.
interface TestNode {
  type: unknown;
  props: { style?: StyleProp<ViewStyle>; children?: unknown };
}

const Blank = () => null;
/**
 * `as const` keeps the keys as literal types, so the actions built from the table are typed by
 * scene; `report` is the one that needs a parameter.
 */
const scenes = [
  { key: 'map', component: Blank, initial: true },
  { key: 'images', component: Blank },
  { key: 'report', component: (_: { reportId: number }) => null },
] as const satisfies SceneTable;
const Actions = actionsFor(scenes);
/**
 * Keys run from the bottom of the stack to the top, so a pop removes the last one.
 */
const stackKeys = () => routerControls.stack().map((entry) => entry.key);

beforeEach(() => {
  routerControls.reset(scenes);
});
// Insets outlive a render; without the reset the notch test's 44 would reach later tests.
afterEach(() => safeAreaControls.reset());

test('a tap on the back glyph pops exactly one scene', () => {
  Actions.images();
  Actions.report({ reportId: 4 });
  render(<Header title="Report" />);
  const back = screen.getByText(glyph('colored_line_bold'));
  expect(StyleSheet.flatten(back.props.style)).toMatchObject({ fontSize: 25, color: colors.dark_gray2 });

  fireEvent.press(back);
  expect(stackKeys()).toEqual(['map', 'images']);
  // The header is not drawn by the router, so it stays up after the first pop and the same glyph
  // can be pressed again: three scenes become two, then one.
  fireEvent.press(back);
  expect(stackKeys()).toEqual(['map']);
});

test('without icon and subTitle the header shows the title alone, bold', () => {
  // The empty subtitle counts as missing, so no blank second line is drawn under the title.
  render(<Header title="Layers" subTitle="" />);
  expect(screen.queryByRole('button')).toBeNull();
  expect(StyleSheet.flatten(screen.getByText('Layers').props.style)).toMatchObject({
    fontFamily: 'Montserrat-Bold',
    fontSize: 17,
  });
  // Only the back glyph and the title are texts.
  expect(screen.root.findAll((node: TestNode) => node.type === 'Text')).toHaveLength(2);
});

test('with icon and subTitle: a grey circle that takes no presses, then title over subtitle', () => {
  render(<Header title="Field 12" subTitle="Corn" icon="layers" />);
  const circle = screen.getByRole('button');
  // The header passes radius 40 and the circle comes out 40 wide, so that prop acts as the full
  // width, not half of it.
  expect(StyleSheet.flatten(circle.props.style)).toMatchObject({ width: 40, height: 40, backgroundColor: colors.light_gray_2 });
  expect(StyleSheet.flatten(circle.props.style)).not.toHaveProperty('shadowColor');
  expect(StyleSheet.flatten(screen.getByText(glyph('layers')).props.style)).toMatchObject({ fontSize: 20, color: colors.dark_gray2 });
  expect(StyleSheet.flatten(screen.getByText('Corn').props.style)).toMatchObject({ fontSize: 14, color: colors.gray_text_color });

  // Puts a second scene on the stack, so that a press wrongly treated as "back" would show up as a
  // missing 'images'.
  Actions.images();
  fireEvent.press(circle);
  expect(stackKeys()).toEqual(['map', 'images']);
});

test('the right element is drawn as the caller built it', () => {
  render(<Header title="Report" rightElement={<Text>Export</Text>} />);
  expect(screen.getByText('Export')).toBeOnTheScreen();
});

test('the bar keeps clear of the status bar and notch at the top only', () => {
  safeAreaControls.setInsets({ top: 44, bottom: 34, left: 0, right: 0 });
  render(<Header title="Report" />);
  const area = StyleSheet.flatten(screen.root.props.style);
  expect(area).toMatchObject({ paddingTop: 44, backgroundColor: colors.white });
  // The bottom inset is 34, yet no bottom padding appears, because the header names only the top,
  // left and right edges.
  expect(area).not.toHaveProperty('paddingBottom');
});
