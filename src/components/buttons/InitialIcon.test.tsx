/*
 * Checks how InitialIcon and CircleNumberComponent are drawn, reaching each circle through the
 * text inside it. The helpers climb from the text to the view around it and read either its drawn
 * look or its merged style. An icon without initials has no text to start from, so that case looks
 * at the whole tree instead.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { deviceControls } from '../../platform/device';
import { colors } from '../theme';
import { boxLook, textLook } from '../testing/drawnLook';
import { CircleNumberComponent } from './CircleNumberComponent';
import { InitialIcon } from './InitialIcon';

// One test sets a Turkish locale on the shared device controls; without the reset it would carry
// over into the tests after it.
afterEach(() => deviceControls.reset());

/**
 * The circle is two steps above the text node, so wrapping the text in another view breaks this
 * lookup. A missing ancestor throws at once instead of failing later on an undefined node.
 */
const circleNodeOf = (text: string) => {
  const circle = screen.getByText(text).parent?.parent;
  if (!circle) throw new Error('no circle');
  return circle;
};
const circleOf = (text: string) => boxLook(circleNodeOf(text));
/**
 * Returns the whole merged style, later entries winning, though the tests read only the margin
 * from it.
 */
const marginsOf = (text: string) => StyleSheet.flatten(circleNodeOf(text).props.style);

test('two lower-case initials show as capitals followed by one blank, white, at fontSize', () => {
  render(<InitialIcon initials="js" color={colors.light_orange} fontSize={18} />);
  const letters = screen.getByText('JS ');
  expect(textLook(letters)).toMatchObject({ color: colors.white, size: 18 });
  expect(StyleSheet.flatten(letters.props.style)).toMatchObject({ paddingLeft: 5 });
  expect(letters.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
  expect(circleOf('JS ')).toMatchObject({
    width: 60,
    height: 60,
    round: true,
    fill: colors.light_orange,
    border: { width: 2, color: colors.white },
  });
});

// Turkish capitalises "i" as the dotted "İ", so a plain upper-casing to "IA" would fail here.
test('upper case follows the device locale', () => {
  deviceControls.set({ locale: 'tr-TR' });
  render(<InitialIcon initials="ia" />);
  expect(screen.getByText('İA ')).toBeOnTheScreen();
});

// The borderWidth of 0 must beat the circle's own 2, which holds only while the caller's style
// comes last.
test('a size gives a circle of that size, and the style is laid over it', () => {
  render(<InitialIcon initials="AB" size={40} style={{ marginRight: 10, borderWidth: 0 }} />);
  expect(circleOf('AB ')).toMatchObject({ width: 40, height: 40, round: true, border: null });
  expect(marginsOf('AB ')).toMatchObject({ marginRight: 10 });
});

// The pattern matches text of at least one character, so null means no letters, and the tree check
// shows that the circle itself is still drawn.
test.each([undefined, ''])('initials %p show an empty circle', (initials) => {
  render(<InitialIcon initials={initials} color={colors.blue} />);
  expect(screen.queryByText(/./)).toBeNull();
  expect(screen.toJSON()).not.toBeNull();
});

test.each([
  [undefined, colors.white],
  [colors.red, colors.red],
])('CircleNumberComponent with color %p draws the number in a ring of that colour', (color, ring) => {
  render(<CircleNumberComponent number={7} color={color} />);
  expect(textLook(screen.getByText('7'))).toMatchObject({ size: 10, color: colors.white });
  expect(circleOf('7')).toMatchObject({
    width: 25,
    height: 25,
    round: true,
    border: { width: 2, color: ring },
    fill: '#17171759',
  });
  expect(marginsOf('7')).toMatchObject({ marginRight: 10 });
});
