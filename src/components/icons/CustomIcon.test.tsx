/*
 * Renders single icons and checks the text node that comes out: its character, its laid-over
 * style, its tap handling and its accessibility props. The expected character is looked up in the
 * same name table the component reads, so these tests cover the lookup and the props, not the
 * drawn shape. An icon that draws nothing leaves no node behind, so absence shows as a null query
 * or a null tree.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CustomIcon } from './CustomIcon';
import { glyph } from './testing/glyphs';

test('draws the character at the glyph code point in the icon font, with the style laid over it', () => {
  render(<CustomIcon name="warning" size={40} color="#FEBA12" style={{ paddingRight: 2, color: '#000000' }} testID="icon" />);
  const icon = screen.getByTestId('icon');
  expect(icon).toHaveTextContent(glyph('warning'));
  // Flattening merges left to right: the style's color replaces the color prop, while size 40
  // stays because the style doesn't name a font size.
  expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
    fontFamily: 'icomoon',
    fontSize: 40,
    paddingRight: 2,
    color: '#000000',
  });
});

test.each([
  ['Done', 'done'],
  ['Plus-Zoom', 'plus-zoom'],
  ['satellite-RGB', 'satellite-rgb'],
  ['colored_line_bold', 'colored-line-bold'],
  ['calendar-_full', 'calendar-full'],
])('"%s" is drawn but "%s" is not: names are exact', (name, other) => {
  render(<CustomIcon name={name} testID="icon" />);
  expect(screen.getByTestId('icon')).toHaveTextContent(glyph(name));
  screen.unmount();
  render(<CustomIcon name={other} testID="icon" />);
  expect(screen.queryByTestId('icon')).toBeNull();
});

// The last three names exist on the prototype of a plain object, so they would find something
// there; a Map finds only its own keys.
test.each([undefined, null, '', 'no-such-glyph', 'constructor', '__proto__', 'toString'])(
  'draws nothing for the name %p',
  (name) => {
    expect(() => render(<CustomIcon name={name} size={20} testID="icon" />)).not.toThrow();
    expect(screen.toJSON()).toBeNull();
  },
);

test('with onPress the glyph itself takes the tap', () => {
  const onIconPress = jest.fn();
  const onRowPress = jest.fn();
  render(
    <Pressable onPress={onRowPress}>
      <CustomIcon name="cross" onPress={onIconPress} testID="icon" />
    </Pressable>,
  );
  fireEvent.press(screen.getByTestId('icon'));
  expect(onIconPress).toHaveBeenCalledTimes(1);
  expect(onRowPress).not.toHaveBeenCalled();
});

test('without onPress the glyph takes no taps: they reach what holds it', () => {
  const onRowPress = jest.fn();
  render(
    <Pressable onPress={onRowPress}>
      <CustomIcon name="cross" testID="icon" />
    </Pressable>,
  );
  // With no handler here, the press climbs to the nearest ancestor that has one, the row.
  expect(screen.getByTestId('icon').props.onPress).toBeUndefined();
  fireEvent.press(screen.getByTestId('icon'));
  expect(onRowPress).toHaveBeenCalledTimes(1);
});

test('hands the accessibility ids on to the glyph', () => {
  render(<CustomIcon name="menu" testID="menu-icon" accessibilityLabel="Menu" accessible={false} />);
  const glyph = screen.getByLabelText('Menu');
  expect(glyph.props.testID).toBe('menu-icon');
  expect(glyph.props.accessible).toBe(false);
});
