/*
 * Checks the circle button in its two forms, glyph and radio button, by rendering it and reading
 * the drawn sizes, fills and borders. The outer circle is found through its button role, and the
 * inner one by searching the views beneath it. A last test covers presses with and without a
 * callback.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { glyph } from '../icons/testing/glyphs';
import { colors } from '../theme';
import { boxLook, textLook } from '../testing/drawnLook';
import { CircleIconButton } from './CircleIconButton';

// The test renderer's node type ships without declarations; these tests read only these fields.
interface TestNode {
  type: unknown;
  props: { style?: StyleProp<ViewStyle>; children?: unknown };
}

/**
 * The search takes in the element it starts from, and the button itself is drawn as a host view,
 * so it has to be excluded by identity. Matching the string 'View' picks host nodes and passes
 * over the component wrappers around them, so one circle is not counted twice.
 */
const innerCircles = () => screen.getByRole('button').findAll((node: TestNode) => node.type === 'View' && node !== screen.getByRole('button'));

test('draws the glyph on a circle 35 across in its background colour, with no border showing', () => {
  render(<CircleIconButton name="stand-count" size={18} color={colors.black} backgroundColor={colors.light_gray_2} />);
  // The circle does have a border 1 wide, but its default colour is transparent, which is read
  // here as no border.
  expect(boxLook(screen.getByRole('button'))).toMatchObject({
    width: 35,
    height: 35,
    round: true,
    fill: colors.light_gray_2,
    border: null,
  });
  expect(textLook(screen.getByText(glyph('stand-count')))).toMatchObject({ size: 18, color: colors.black });
  expect(innerCircles()).toHaveLength(0);
});

// Selection is nothing more than the inner fill: the component has no selected state, so the
// caller passes a different colour for it.
test.each([
  ['selected', colors.orange],
  ['not selected', colors.white],
])('as a radio button (%s) it draws the inner circle and no glyph, even with a name', (_case, fill) => {
  render(
    <CircleIconButton
      name="stand-count"
      onlyCircle
      circleSize={25}
      backgroundColor={colors.white}
      borderColor={colors.black}
      innerCircleSize={15}
      innerBackgroundColor={fill}
    />,
  );
  expect(screen.queryByText(glyph('stand-count'))).toBeNull();
  expect(boxLook(screen.getByRole('button'))).toMatchObject({
    width: 25,
    height: 25,
    round: true,
    fill: colors.white,
    border: { width: 1, color: colors.black },
  });
  // Taking the rest of the list apart proves that exactly one inner circle is drawn.
  const [inner, ...others] = innerCircles();
  expect(others).toHaveLength(0);
  expect(boxLook(inner)).toMatchObject({ width: 15, height: 15, round: true, fill, border: null });
  expect(StyleSheet.flatten(inner.props.style)).toMatchObject({ marginVertical: 5 });
});

// No inner fill is given here, so the border colour is what makes the circle visible.
test('the inner circle is 35 across unless sized', () => {
  render(<CircleIconButton onlyCircle innerBorderColor={colors.red} />);
  expect(boxLook(innerCircles()[0])).toMatchObject({ width: 35, height: 35, border: { width: 1, color: colors.red } });
});

test('a press runs onPress; without one a press does nothing', () => {
  const onPress = jest.fn();
  render(<CircleIconButton name="cross" onPress={onPress} />);
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);

  // The same mounted button loses its callback. The count staying at 1 shows that the earlier
  // callback is not kept and called again.
  screen.rerender(<CircleIconButton name="cross" />);
  expect(() => fireEvent.press(screen.getByRole('button'))).not.toThrow();
  expect(onPress).toHaveBeenCalledTimes(1);
});
