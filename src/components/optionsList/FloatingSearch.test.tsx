import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { IconSelection } from '../icons';
import { FloatingSearch } from './FloatingSearch';

function glyph(name: string): string {
  const entry = IconSelection.icons.find(({ properties }) => properties.name === name);
  if (!entry) throw new Error(`no glyph ${name}`);
  return String.fromCodePoint(entry.properties.code);
}

const onChange = jest.fn();
const openBar = () => fireEvent.press(screen.getByText(glyph('magnifier')));
const field = () => screen.getByPlaceholderText('Search');

beforeEach(() => {
  jest.useFakeTimers();
  onChange.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

test('closed it is only the magnifier; a tap opens the bar with a focused field and the default hint', () => {
  render(<FloatingSearch onChange={onChange} />);
  expect(screen.queryByPlaceholderText('Search')).toBeNull();

  openBar();
  expect(field().props.autoFocus).toBe(true);
  expect(screen.queryByText(glyph('magnifier'))).toBeNull();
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
  expect(onChange.mock.calls).toEqual([['p'], ['po']]);
  expect(field().props.value).toBe('po');

  fireEvent.press(screen.getByText(glyph('x-mark')));
  expect(onChange).toHaveBeenLastCalledWith('');
  expect(field().props.value).toBe('');
  expect(screen.queryByText(glyph('x-mark'))).toBeNull();
});

test('the back button clears the search, reports "" and closes the bar', () => {
  render(<FloatingSearch onChange={onChange} />);
  openBar();
  fireEvent.changeText(field(), 'corn');

  fireEvent.press(screen.getByText(glyph('colored_line_bold')));
  expect(onChange).toHaveBeenLastCalledWith('');
  expect(screen.queryByPlaceholderText('Search')).toBeNull();

  openBar();
  expect(field().props.value).toBe('');
});

test('open, the bar lies over the whole header row', () => {
  render(
    <View>
      <FloatingSearch />
    </View>,
  );
  openBar();

  const bar = screen.getByPlaceholderText('Search').parent?.parent;
  expect(bar?.props.style).toMatchObject({ position: 'absolute', left: 0, right: 0, height: 50 });
});
