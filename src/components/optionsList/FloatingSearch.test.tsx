/*
 * Follows the search control through its two states, the closed magnifier and the open bar, by
 * pressing glyphs and typing into the field. The helpers assume a certain state: the magnifier can
 * be pressed only while the bar is closed, and the field exists only while it is open. Reports to
 * the owner are read from one shared mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import { colors } from '../theme';
import { FloatingSearch } from './FloatingSearch';
import { glyph } from '../icons/testing/glyphs';

const onChange = jest.fn();
const openBar = () => fireEvent.press(screen.getByText(glyph('magnifier')));
/**
 * Finds the field by the default hint, so it serves only the tests that pass no placeholder.
 */
const field = () => screen.getByPlaceholderText('Search');

beforeEach(() => {
  jest.useFakeTimers();
  // The mock outlives each test; without this, the exact list of calls compared below would
  // include earlier ones.
  onChange.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

test('closed it is only the magnifier; a tap opens the bar with a focused field and the default hint', () => {
  render(<FloatingSearch onChange={onChange} />);
  expect(screen.queryByPlaceholderText('Search')).toBeNull();
  expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
    width: 35,
    height: 35,
    backgroundColor: colors.light_gray_3,
  });
  expect(StyleSheet.flatten(screen.getByText(glyph('magnifier')).props.style)).toMatchObject({
    fontSize: 15,
    color: colors.dark_gray,
  });

  openBar();
  expect(field().props.autoFocus).toBe(true);
  expect(screen.queryByText(glyph('magnifier'))).toBeNull();
  // The clear button needs text to clear, so a newly opened bar has none.
  expect(screen.queryByText(glyph('x-mark'))).toBeNull();
});

test('a given hint replaces the default one', () => {
  render(<FloatingSearch placeholder="Search for crop" />);
  openBar();

  expect(screen.getByPlaceholderText('Search for crop')).toBeTruthy();
});

test('every change is reported; the clear button reports "" and leaves the bar open', () => {
  render(<FloatingSearch onChange={onChange} />);
  openBar();

  fireEvent.changeText(field(), 'p');
  fireEvent.changeText(field(), 'po');
  // Each report carries the whole text, 'p' and then 'po', not just the letter added.
  expect(onChange.mock.calls).toEqual([['p'], ['po']]);
  expect(field().props.value).toBe('po');

  fireEvent.press(screen.getByText(glyph('x-mark')));
  expect(onChange).toHaveBeenLastCalledWith('');
  expect(field().props.value).toBe('');
  // Clearing takes the button away again, while the field above is still found: the bar stays
  // open.
  expect(screen.queryByText(glyph('x-mark'))).toBeNull();
});

test('the back button clears the search, reports "" and closes the bar', () => {
  render(<FloatingSearch onChange={onChange} />);
  openBar();
  fireEvent.changeText(field(), 'corn');

  fireEvent.press(screen.getByText(glyph('colored_line_bold')));
  expect(onChange).toHaveBeenLastCalledWith('');
  expect(screen.queryByPlaceholderText('Search')).toBeNull();

  // The component stays mounted between closing and opening, so 'corn' would reappear here if
  // closing did not reset the text.
  openBar();
  expect(field().props.value).toBe('');
});

test('opening and closing animate the next layout, ease-in-ease-out over 200 ms', () => {
  const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
  render(<FloatingSearch />);
  openBar();
  fireEvent.press(screen.getByText(glyph('colored_line_bold')));

  // One call for opening and one for closing.
  expect(configureNext).toHaveBeenCalledTimes(2);
  for (const [config] of configureNext.mock.calls) {
    expect(config).toMatchObject({ duration: 200, update: { type: LayoutAnimation.Types.easeInEaseOut } });
  }
  configureNext.mockRestore();
});

test('open, the bar lies over the whole header row', () => {
  render(
    <View>
      <FloatingSearch />
    </View>,
  );
  openBar();

  // Two steps up from the field lie the elements around it, and the second carries the bar's
  // style.
  const bar = screen.getByPlaceholderText('Search').parent?.parent;
  // Absolute with left and right at 0 stretches the bar across its parent, so it covers the row
  // instead of taking a place in it.
  expect(bar?.props.style).toMatchObject({ position: 'absolute', left: 0, right: 0, height: 50 });
});
