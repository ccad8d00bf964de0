/*
 * Renders `CustomInput` without a form and inspects the props and styles that reach the native
 * field and the glyph. Events are fired at the rendered elements, so the handlers are tested
 * through the same wiring the app uses. The cases cover reporting and the fixed keyboard settings,
 * the pass-through props, the default look against a given one, and the optional right glyph.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '../theme';
import { CustomInput } from './CustomInput';
import { glyph } from '../icons/testing/glyphs';

describe('CustomInput', () => {
  test('reports the whole text on every change and the focus, and leaves what is typed as it is', () => {
    const onChange = jest.fn();
    const onFocus = jest.fn();
    render(<CustomInput accessibilityLabel="email" onChange={onChange} onFocus={onFocus} placeholder="E-mail" />);
    const field = screen.getByLabelText('email');

    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, 'ab');

    expect(onFocus).toHaveBeenCalledTimes(1);
    // One call per change, each with the whole text: the second is 'ab', not the added 'b'.
    expect(onChange.mock.calls).toEqual([['a'], ['ab']]);
    expect(field.props).toMatchObject({
      autoCorrect: false,
      autoCapitalize: 'none',
      autoComplete: 'off',
      placeholder: 'E-mail',
      placeholderTextColor: colors.gray_text_color,
    });
  });

  test.each([
    ['a password', { password: true }, { secureTextEntry: true }],
    ['read-only', { editable: false }, { editable: false }],
    ['a number pad of 4 digits', { keyboardType: 'number-pad' as const, maxLength: 4 }, { keyboardType: 'number-pad', maxLength: 4 }],
  ])('as %s', (_case, props, expected) => {
    render(<CustomInput testID="field" {...props} />);
    expect(screen.getByTestId('field').props).toMatchObject(expected);
  });

  test('the default look is an underlined field without left space; a given style replaces it', () => {
    render(<CustomInput testID="field" />);
    // The 17 does not stand in the component's own style; it comes in with the spread typography
    // entry.
    expect(StyleSheet.flatten(screen.getByTestId('field').props.style)).toMatchObject({
      borderBottomWidth: 1,
      borderBottomColor: colors.black,
      paddingLeft: 0,
      fontSize: 17,
    });

    screen.rerender(<CustomInput testID="field" style={{ height: 30 }} />);
    // `toEqual` would fail on a leftover key, so this shows that no default, such as the
    // underline, is merged into the given style.
    expect(StyleSheet.flatten(screen.getByTestId('field').props.style)).toEqual({ height: 30 });
  });

  test('without rightIcon no glyph is drawn', () => {
    render(<CustomInput testID="field" />);
    // The pattern matches a text of at least one character, so no match means that no glyph was
    // rendered.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  test.each([
    ['no iconStyle: 15, black, flush right', undefined, { fontSize: 15, color: '#000', right: 0 }],
    [
      'an iconStyle',
      { paddingRight: 8, iconSize: 20, iconColor: colors.dark_gray },
      { fontSize: 20, color: colors.dark_gray, right: 8 },
    ],
  ])('the right glyph with %s', (_case, iconStyle, expected) => {
    const onRightIconPressed = jest.fn();
    render(<CustomInput rightIcon="eye-filled" iconStyle={iconStyle} onRightIconPressed={onRightIconPressed} />);
    const icon = screen.getByText(glyph('eye-filled'));
    // `paddingRight` ends up as the `right` offset of the absolutely placed glyph: 8 gives `right:
    // 8`, and no `iconStyle` gives 0.
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ position: 'absolute', ...expected });

    fireEvent.press(icon);
    expect(onRightIconPressed).toHaveBeenCalledTimes(1);
  });
});
