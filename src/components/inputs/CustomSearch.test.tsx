/*
 * Exercises `CustomSearch` through its rendered field and glyphs. The component holds the typed
 * text itself, so the tests type into the field and then look at three results: the shown value,
 * the calls to `onChange` and whether the cross is there.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '../theme';
import { CustomSearch } from './CustomSearch';
import { glyph } from '../icons/testing/glyphs';

test('the field carries the identifiers and the hint, is not itself accessible, and has a magnifier', () => {
  render(<CustomSearch accessibilityLabel="search" testID="search-id" placeholder="Search damages" />);
  const field = screen.getByLabelText('search');
  // `accessible: false` is set on the field itself, yet its label still finds it here.
  expect(field.props).toMatchObject({
    testID: 'search-id',
    accessible: false,
    placeholder: 'Search damages',
    placeholderTextColor: colors.gray_text_color,
  });
  expect(StyleSheet.flatten(field.props.style)).toMatchObject({ borderWidth: 1, borderColor: colors.light_gray_3 });
  expect(StyleSheet.flatten(screen.getByText(glyph('magnifier')).props.style)).toMatchObject({
    fontSize: 15,
    color: colors.dark_gray2,
  });
});

test('reports every change; the cross shows only while something is typed and clears to ""', () => {
  const onChange = jest.fn();
  render(<CustomSearch accessibilityLabel="search" onChange={onChange} />);
  const field = screen.getByLabelText('search');
  expect(screen.queryByText(glyph('cross'))).toBeNull();

  fireEvent.changeText(field, 'bl');
  // No `value` is passed, so the field shows the component's own state.
  expect(field.props.value).toBe('bl');
  const cross = screen.getByText(glyph('cross'));
  expect(StyleSheet.flatten(cross.props.style)).toMatchObject({ fontSize: 12, color: '#000' });

  fireEvent.press(cross);
  // Clearing takes the same path as typing, so the caller hears of it as a change to "".
  expect(onChange.mock.calls).toEqual([['bl'], ['']]);
  expect(field.props.value).toBe('');
  expect(screen.queryByText(glyph('cross'))).toBeNull();
});

test.each([
  ['a non-empty value shows whatever was typed', 'Corn', 'Corn'],
  ['an empty value shows the typed text', '', 'pot'],
  ['no value shows the typed text', undefined, 'pot'],
])('%s', (_case, value, shown) => {
  // The value is tested for truthiness, so "" and undefined both fall back to the typed text.
  render(<CustomSearch accessibilityLabel="search" value={value} />);
  fireEvent.changeText(screen.getByLabelText('search'), 'pot');
  // In the first row 'pot' is stored as typed text but stays hidden behind 'Corn'.
  expect(screen.getByLabelText('search').props.value).toBe(shown);
});

test('works without onChange', () => {
  render(<CustomSearch accessibilityLabel="search" />);
  fireEvent.changeText(screen.getByLabelText('search'), 'x');
  // The cross exists because 'x' was typed; pressing it runs the change path a second time without
  // a listener.
  fireEvent.press(screen.getByText(glyph('cross')));
  expect(screen.getByLabelText('search').props.value).toBe('');
});
