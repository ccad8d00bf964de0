/*
 * Checks the section through what it draws: the chevron in the header and the style of the box
 * around the content. expectOpen reads both together, so a glyph out of step with the box fails
 * the test. The cases cover the starting state, presses on the header, and the props passed to the
 * outer box and the header text.
 */
import React from 'react';
import { LayoutAnimation, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CustomSearch } from '../inputs';
import { colors, textGeneralStyle } from '../theme';
import Expandable from './Expandable';
import { glyph } from '../icons/testing/glyphs';

/**
 * Follows the component's own reading: right while open, down while closed. Swapping these two
 * would turn every expectOpen around.
 */
const OPEN = glyph('chevron-right');
const CLOSED = glyph('chevron-down');

// The box that holds the content.
function contentBox() {
  // Climbs from the text to the View that gets the clipping style. It depends on the number of
  // levels between them, so wrapping 'Leaf count' in another element would make it return the
  // wrong node.
  return screen.getByText('Leaf count').parent?.parent;
}

function expectOpen(open: boolean): void {
  expect(screen.queryByText(open ? OPEN : CLOSED)).not.toBeNull();
  expect(screen.queryByText(open ? CLOSED : OPEN)).toBeNull();
  // An open box has no style and flattens to undefined; the empty object gives the property check
  // something to look at.
  const style = StyleSheet.flatten(contentBox()?.props.style) ?? {};
  if (open) {
    expect(style).not.toHaveProperty('height');
  } else {
    expect(style).toMatchObject({ height: 0, overflow: 'hidden' });
  }
}

test.each([
  ['without defaultClosed starts open', undefined, true],
  ['with defaultClosed starts closed, its content mounted but clipped away', true, false],
])('%s', (_case, defaultClosed, open) => {
  render(
    <Expandable text="Details" defaultClosed={defaultClosed}>
      <Text>Leaf count</Text>
    </Expandable>,
  );
  expectOpen(open);
  expect(StyleSheet.flatten(screen.getByText(open ? OPEN : CLOSED).props.style)).toMatchObject({
    fontSize: 15,
    color: colors.dark_gray2,
  });
});

test('a press on the header animates the next layout change and flips the section; the content keeps its state', () => {
  const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
  render(
    <Expandable text="Choose type" defaultClosed>
      <Text>Leaf count</Text>
      <CustomSearch accessibilityLabel="type-search" />
    </Expandable>,
  );
  fireEvent.press(screen.getByText('Choose type'));
  expectOpen(true);
  expect(configureNext).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);

  // The typed text is the evidence that closing doesn't unmount the content: a remounted search
  // field would have lost 'rust'.
  fireEvent.changeText(screen.getByLabelText('type-search'), 'rust');
  // Presses the glyph instead of the title; both lie in the same touchable, so either flips the
  // section.
  fireEvent.press(screen.getByText(OPEN));
  expectOpen(false);
  expect(configureNext).toHaveBeenCalledTimes(2);

  fireEvent.press(screen.getByText('Choose type'));
  expectOpen(true);
  expect(screen.getByLabelText('type-search').props.value).toBe('rust');
  configureNext.mockRestore();
});

test('the outer box carries the identifiers and is not itself accessible', () => {
  render(<Expandable text="Choose type" accessibilityLabel="create-finding-choose-type" testID="section" />);
  expect(screen.getByLabelText('create-finding-choose-type').props).toMatchObject({
    testID: 'section',
    accessible: false,
  });
});

// The undefined row leaves the default of the destructured prop to apply.
test.each([
  ['the bold heading by default', undefined, textGeneralStyle.heading2_bold],
  ['a given style', textGeneralStyle.text_default_regular, textGeneralStyle.text_default_regular],
])('the header text takes %s', (_case, textStyle, expected) => {
  render(<Expandable text="Findings" textStyle={textStyle} />);
  expect(StyleSheet.flatten(screen.getByText('Findings').props.style)).toEqual(StyleSheet.flatten(expected));
});
