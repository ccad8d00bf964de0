import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '../theme';
import { ButtonSize, ButtonType, CustomButton, type CustomButtonProps } from './CustomButton';
import { glyph } from '../icons/testing/glyphs';

afterEach(() => jest.useRealTimers());

const buttonStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);
const labelStyle = (text = 'Save') => StyleSheet.flatten(screen.getByText(text).props.style);

test('a button given no look is an orange pill 50 high, as wide as its parent and centred', () => {
  render(<CustomButton text="Save" />);
  expect(buttonStyle()).toMatchObject({
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'center',
    borderRadius: 26,
    height: 50,
    minWidth: 50,
    width: '100%',
    backgroundColor: colors.orange,
  });
});

test.each<[string, CustomButtonProps, Record<string, unknown>]>([
  ['xm', { size: ButtonSize.xm }, { width: 50, height: 50 }],
  ['xm with custom size', { size: ButtonSize.xm, customWidth: 70, customHeight: 30 }, { width: 70, height: 30 }],
  ['sm', { size: ButtonSize.sm }, { width: 110, height: 42 }],
  ['sm with customWidth 200', { size: ButtonSize.sm, customWidth: 200 }, { width: 200, height: 42 }],
  ['md keeps height 50', { size: ButtonSize.md }, { width: 155, height: 50 }],
  ['customHeight 40 beats md', { size: ButtonSize.md, customHeight: 40 }, { width: 155, height: 40 }],
  ['customHeight 40 beats sm', { size: ButtonSize.sm, customHeight: 40 }, { width: 110, height: 40 }],
  ['a percentage width', { customWidth: '50%' }, { width: '50%', height: 50 }],
  ['solid in blue', { type: ButtonType.SOLID, color: colors.blue }, { backgroundColor: colors.blue }],
  [
    'outline takes its border from color',
    { type: ButtonType.OUTLINE, color: colors.blue },
    { borderWidth: 1, borderColor: colors.blue, backgroundColor: 'transparent' },
  ],
  [
    'outline with borderColor',
    { type: ButtonType.OUTLINE, color: colors.white, borderColor: colors.orange },
    { borderWidth: 1, borderColor: colors.orange, backgroundColor: 'transparent' },
  ],
  ['outline without any colour', { type: ButtonType.OUTLINE }, { borderColor: colors.orange }],
  ['clear', { type: ButtonType.CLEAR, color: colors.blue }, { borderWidth: 0, backgroundColor: 'transparent' }],
  ['disabled', { disabled: true }, { opacity: 0.3 }],
  ['disabled small outline', { disabled: true, size: ButtonSize.sm, type: ButtonType.OUTLINE }, { opacity: 0.3, width: 110, borderWidth: 1 }],
])('touchable look: %s', (_case, props, expected) => {
  render(<CustomButton text="Save" {...props} />);
  expect(buttonStyle()).toMatchObject(expected);
});

const bold = { fontSize: 17, lineHeight: 20, fontFamily: 'Montserrat-Bold' };
const small = { fontSize: 14, lineHeight: 20, fontFamily: 'Montserrat-Regular' };
const regular = { fontSize: 17, lineHeight: 20, fontFamily: 'Montserrat-Regular' };

test.each<[string, CustomButtonProps, Record<string, unknown>]>([
  ['solid', {}, { ...bold, color: colors.white }],
  ['solid with textColor', { textColor: colors.black }, { ...bold, color: colors.black }],
  ['outline', { type: ButtonType.OUTLINE }, { ...small, color: colors.text_color }],
  ['outline with textColor', { type: ButtonType.OUTLINE, textColor: colors.green }, { ...small, color: colors.green }],
  ['clear', { type: ButtonType.CLEAR }, { ...regular, color: colors.text_color }],
  ['clear with textColor', { type: ButtonType.CLEAR, textColor: colors.blue }, { ...regular, color: colors.blue }],
  ['sm solid', { size: ButtonSize.sm }, { ...small, color: colors.text_color }],
  ['xm clear with textColor', { size: ButtonSize.xm, type: ButtonType.CLEAR, textColor: colors.white }, { ...small, color: colors.white }],
  ['md', { size: ButtonSize.md }, { ...bold, color: colors.white }],
])('label look: %s', (_case, props, expected) => {
  render(<CustomButton text="Save" {...props} />);
  expect(labelStyle()).toMatchObject(expected);
});

test('a glyph stands before the label at size 15, black unless iconColor is given', () => {
  render(<CustomButton text="Save" iconName="v" />);
  expect(StyleSheet.flatten(screen.getByText(glyph('v')).props.style)).toMatchObject({
    fontSize: 15,
    color: colors.black,
    marginRight: 7,
  });
  screen.rerender(<CustomButton text="Save" iconName="v" iconColor={colors.red} />);
  expect(StyleSheet.flatten(screen.getByText(glyph('v')).props.style)).toMatchObject({ color: colors.red });
});

test('test identifiers are set on the touchable', () => {
  render(<CustomButton text="Save" testID="save-button" accessibilityLabel="save" />);
  expect(screen.getByTestId('save-button')).toBe(screen.getByLabelText('save'));
  expect(screen.getByTestId('save-button')).toHaveTextContent('Save');
});

test('a disabled button runs nothing', () => {
  const onPress = jest.fn();
  render(<CustomButton text="Save" onPress={onPress} disabled />);
  fireEvent.press(screen.getByText('Save'));
  expect(onPress).not.toHaveBeenCalled();
});

test('with showLoading the loading animation replaces glyph and label, and presses still run', () => {
  // The animation runs on timers; left unrun, its frames don't land outside the test.
  jest.useFakeTimers();
  const onPress = jest.fn();
  render(<CustomButton text="Save" iconName="v" onPress={onPress} showLoading />);
  expect(screen.queryByText('Save')).toBeNull();
  expect(screen.queryByText(glyph('v'))).toBeNull();
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

describe('press guard', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));

  const pressAt = (time: number) => {
    act(() => jest.setSystemTime(time));
    fireEvent.press(screen.getByRole('button'));
  };

  test('a redraw between presses keeps the guard, and a run calls the callback given at that time', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<CustomButton text="Save" onPress={first} />);
    pressAt(0);
    screen.rerender(<CustomButton text="Save again" onPress={second} />);
    pressAt(500);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    pressAt(2600);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('presses every 1500 ms run only the first', () => {
    const onPress = jest.fn();
    render(<CustomButton text="Save" onPress={onPress} />);
    [0, 1500, 3000, 4500, 6000].forEach(pressAt);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a button shown anew has a fresh guard', () => {
    const onPress = jest.fn();
    render(<CustomButton text="Save" onPress={onPress} />);
    pressAt(0);
    screen.unmount();
    render(<CustomButton text="Save" onPress={onPress} />);
    pressAt(100);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
