import React from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { glyph } from '../icons/testing/glyphs';
import { colors } from '../theme';
import { CircleIconButton } from './CircleIconButton';

// The test renderer's node type ships without declarations; these tests read only these fields.
interface TestNode {
  type: unknown;
  props: { style?: StyleProp<ViewStyle>; children?: unknown };
}

const flat = (element: TestNode) => StyleSheet.flatten(element.props.style);
const innerCircles = () => screen.getByRole('button').findAll((node: TestNode) => node.type === 'View' && node !== screen.getByRole('button'));

test('draws the glyph in a clipping circle 35 across with a transparent border by default', () => {
  render(<CircleIconButton name="stand-count" size={18} color={colors.black} backgroundColor={colors.light_gray_2} />);
  expect(flat(screen.getByRole('button'))).toMatchObject({
    width: 35,
    height: 35,
    borderRadius: 60,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: colors.light_gray_2,
    overflow: 'hidden',
  });
  expect(flat(screen.getByText(glyph('stand-count')))).toMatchObject({ fontSize: 18, color: colors.black });
  expect(innerCircles()).toHaveLength(0);
});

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
  expect(flat(screen.getByRole('button'))).toMatchObject({ width: 25, height: 25, borderColor: colors.black });
  const [inner, ...others] = innerCircles();
  expect(others).toHaveLength(0);
  expect(flat(inner)).toMatchObject({
    width: 15,
    height: 15,
    borderRadius: 60,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: fill,
    marginVertical: 5,
  });
});

test('the inner circle is 35 across unless sized', () => {
  render(<CircleIconButton onlyCircle innerBorderColor={colors.red} />);
  expect(flat(innerCircles()[0])).toMatchObject({ width: 35, height: 35, borderColor: colors.red });
});

test('a press runs onPress; without one a press does nothing', () => {
  const onPress = jest.fn();
  render(<CircleIconButton name="cross" onPress={onPress} />);
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);

  screen.rerender(<CircleIconButton name="cross" />);
  expect(() => fireEvent.press(screen.getByRole('button'))).not.toThrow();
  expect(onPress).toHaveBeenCalledTimes(1);
});
