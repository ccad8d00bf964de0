/*
 * Checks the text button from the outside: tables of props run against the drawn box and label,
 * then the glyph, identifiers, disabled and loading states. The last group drives a fake clock to
 * check which presses get through the guard. Box and label are read as resolved looks, so these
 * tests pin the outcome of the style layering rather than the order of the style entries.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { DimensionValue } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '../theme';
import { ButtonSize, ButtonType, CustomButton, type CustomButtonProps } from './CustomButton';
import { glyph } from '../icons/testing/glyphs';
import { boxLook, textLook, type BoxLook, type TextLook } from '../testing/drawnLook';

// Some tests switch to fake timers. Restoring the real ones after each test, also after a failed
// one, keeps a frozen clock from leaking into the next.
afterEach(() => jest.useRealTimers());

const button = () => boxLook(screen.getByRole('button'));
const label = (text = 'Save') => textLook(screen.getByText(text));

// The expected looks are partial, so a row pins just the fields it names. A row with no type given
// stands for the solid look.
test.each<[string, CustomButtonProps, Partial<BoxLook>]>([
  [
    'no look is an orange pill 50 high across its parent',
    {},
    { fill: colors.orange, border: null, round: true, width: '100%', height: 50, opacity: 1 },
  ],
  ['solid is filled with its colour', { type: ButtonType.SOLID, color: colors.blue }, { fill: colors.blue, border: null }],
  [
    'outline shows a border in its colour and no fill',
    { type: ButtonType.OUTLINE, color: colors.blue },
    { fill: null, border: { width: 1, color: colors.blue } },
  ],
  [
    'outline shows borderColor over color',
    { type: ButtonType.OUTLINE, color: colors.white, borderColor: colors.orange },
    { fill: null, border: { width: 1, color: colors.orange } },
  ],
  ['outline without any colour shows an orange border', { type: ButtonType.OUTLINE }, { border: { width: 1, color: colors.orange } }],
  ['clear shows neither fill nor border', { type: ButtonType.CLEAR, color: colors.blue }, { fill: null, border: null }],
])('look: %s', (_case, props, expected) => {
  render(<CustomButton text="Save" {...props} />);
  expect(button()).toMatchObject(expected);
});

// Width and height resolve separately. With `sm` and customWidth 200 the height stays at 42, and
// with `md` and customHeight 40 the width stays at 155. `md` sets no height itself, so its 50
// comes from the base style.
test.each<[string, CustomButtonProps, DimensionValue, DimensionValue]>([
  ['xm', { size: ButtonSize.xm }, 50, 50],
  ['xm with custom size', { size: ButtonSize.xm, customWidth: 70, customHeight: 30 }, 70, 30],
  ['sm', { size: ButtonSize.sm }, 110, 42],
  ['sm with customWidth 200', { size: ButtonSize.sm, customWidth: 200 }, 200, 42],
  ['md keeps height 50', { size: ButtonSize.md }, 155, 50],
  ['customHeight 40 beats md', { size: ButtonSize.md, customHeight: 40 }, 155, 40],
  ['customHeight 40 beats sm', { size: ButtonSize.sm, customHeight: 40 }, 110, 40],
  ['a percentage width', { customWidth: '50%' }, '50%', 50],
])('size: %s', (_case, props, width, height) => {
  render(<CustomButton text="Save" {...props} />);
  expect(button()).toMatchObject({ width, height });
});

const bold = { size: 17, bold: true };
const small = { size: 14, bold: false };
const regular = { size: 17, bold: false };

// Compared with toEqual, so size, weight and colour must match together. For 'sm solid' the small
// label replaces the white bold one, and its colour becomes the default text colour though the
// button is filled. For 'xm clear' the size's label style comes after the type's, which gives 14
// instead of 17.
test.each<[string, CustomButtonProps, TextLook]>([
  ['solid', {}, { ...bold, color: colors.white }],
  ['solid with textColor', { textColor: colors.black }, { ...bold, color: colors.black }],
  ['outline', { type: ButtonType.OUTLINE }, { ...small, color: colors.text_color }],
  ['outline with textColor', { type: ButtonType.OUTLINE, textColor: colors.green }, { ...small, color: colors.green }],
  ['clear', { type: ButtonType.CLEAR }, { ...regular, color: colors.text_color }],
  ['clear with textColor', { type: ButtonType.CLEAR, textColor: colors.blue }, { ...regular, color: colors.blue }],
  ['sm solid', { size: ButtonSize.sm }, { ...small, color: colors.text_color }],
  ['xm clear with textColor', { size: ButtonSize.xm, type: ButtonType.CLEAR, textColor: colors.white }, { ...small, color: colors.white }],
  ['md', { size: ButtonSize.md }, { ...bold, color: colors.white }],
])('label: %s', (_case, props, expected) => {
  render(<CustomButton text="Save" {...props} />);
  expect(label()).toEqual(expected);
});

test('a glyph stands before the label at size 15, black unless iconColor is given', () => {
  render(<CustomButton text="Save" iconName="v" />);
  // The text content joins the pieces in drawing order, so this also proves that the glyph comes
  // before the label.
  expect(screen.getByRole('button')).toHaveTextContent(`${glyph('v')}Save`);
  expect(textLook(screen.getByText(glyph('v')))).toMatchObject({ size: 15, color: colors.black });
  expect(StyleSheet.flatten(screen.getByText(glyph('v')).props.style)).toMatchObject({ marginRight: 7 });
  screen.rerender(<CustomButton text="Save" iconName="v" iconColor={colors.red} />);
  expect(textLook(screen.getByText(glyph('v')))).toMatchObject({ color: colors.red });
});

test('test identifiers are set on the touchable', () => {
  render(<CustomButton text="Save" testID="save-button" accessibilityLabel="save" />);
  // Both lookups must give the same element: the identifiers sit together on the touchable, not on
  // the label inside it.
  expect(screen.getByTestId('save-button')).toBe(screen.getByLabelText('save'));
  expect(screen.getByTestId('save-button')).toHaveTextContent('Save');
});

// Disabling adds the fade on top of the look and changes nothing else in it. The second row makes
// sure that the size and the outline survive.
test.each<[string, CustomButtonProps, Partial<BoxLook>]>([
  ['filled', {}, { fill: colors.orange }],
  ['small outline', { size: ButtonSize.sm, type: ButtonType.OUTLINE }, { width: 110, border: { width: 1, color: colors.orange } }],
])('a disabled %s button takes no press, reads as disabled and is drawn faded in its own look', (_case, props, look) => {
  const onPress = jest.fn();
  render(<CustomButton text="Save" onPress={onPress} disabled {...props} />);
  // Pressed on the label, as a user would; the event goes up to the touchable, which must refuse
  // it.
  fireEvent.press(screen.getByText('Save'));
  expect(onPress).not.toHaveBeenCalled();
  expect(screen.getByRole('button')).toBeDisabled();
  expect(button()).toMatchObject({ ...look, opacity: 0.3 });
});

test('with showLoading the loading animation replaces glyph and label, and presses still run', () => {
  // The animation runs on timers; left unrun, its frames don't land outside the test.
  jest.useFakeTimers();
  const onPress = jest.fn();
  render(<CustomButton text="Save" iconName="v" onPress={onPress} showLoading />);
  expect(screen.queryByText('Save')).toBeNull();
  expect(screen.queryByText(glyph('v'))).toBeNull();
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  // The loading state does not block presses by itself. A caller that wants none while loading has
  // to pass `disabled` as well.
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

describe('press guard', () => {
  // The clock starts at 0 and the first press comes at 0 too. That press must run, so a fresh
  // guard may not take time 0 for an earlier press.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));

  // Sets the clock to an absolute time, not a step forward, and then presses. Moving the system
  // time this way fires no pending timers.
  const pressAt = (time: number) => {
    act(() => jest.setSystemTime(time));
    fireEvent.press(screen.getByRole('button'));
  };

  // The press at 500 is dropped though the button has been redrawn with another callback, so the
  // guard outlives a redraw. The one at 2600 comes 2100 ms after it, past the 2000 ms limit, and
  // must call the callback of the latest render.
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

  // Dropped presses count too: the one at 3000 is 3000 ms after the last press that ran but 1500
  // ms after the dropped one, so it is dropped as well. Steady tapping holds the button shut until
  // there is a pause.
  test('presses every 1500 ms run only the first', () => {
    const onPress = jest.fn();
    render(<CustomButton text="Save" onPress={onPress} />);
    [0, 1500, 3000, 4500, 6000].forEach(pressAt);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The guard belongs to one mounted button, so the press at 100 runs on the new one although the
  // old one was pressed 100 ms before.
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
