/*
 * Draws one native text field in a stretched row and, when a glyph name is given, an icon laid
 * over its right edge. Text and focus events go straight to the caller's handlers, and the
 * component keeps no state. Most props pass through unchanged; the keyboard helpers are switched
 * off for every use, and the look is either the default style or the caller's, not a mix.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions, StyleProp, TextStyle } from 'react-native';
import { CustomIcon } from '../icons';
import { colors, typography } from '../theme';

/**
 * Each key falls back on its own: `{ iconSize: 20 }` still gives a black glyph at offset 0.
 */
export interface CustomInputIconStyle {
  /** Distance of the glyph from the right edge of the field. */
  paddingRight?: number;
  /**
   * 15 when left out.
   */
  iconSize?: number;
  /**
   * '#000' when left out.
   */
  iconColor?: string;
}

export interface CustomInputProps {
  /**
   * When undefined, the native field keeps its own text; when set, the caller must update it after
   * `onChange` for typing to stay visible.
   */
  value?: string;
  /**
   * Gets the text itself rather than an event, because it is wired to `onChangeText`.
   */
  onChange?: (text: string) => void;
  onFocus?: () => void;
  placeholder?: string;
  password?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  editable?: boolean;
  /** Replaces the default look of the field. */
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /**
   * Glyph name for `CustomIcon`. Undefined or "" draws no glyph, and then `iconStyle` and
   * `onRightIconPressed` have no effect.
   */
  rightIcon?: string;
  iconStyle?: CustomInputIconStyle;
  onRightIconPressed?: () => void;
}

/** The single-line text field of the app's forms. */
export function CustomInput({
  value,
  onChange,
  onFocus,
  placeholder,
  password,
  keyboardType,
  maxLength,
  editable,
  style,
  testID,
  accessibilityLabel,
  rightIcon,
  iconStyle,
  onRightIconPressed,
}: CustomInputProps): React.JSX.Element {
  // The empty object lets the defaults apply when no `iconStyle` is given at all.
  const { paddingRight = 0, iconSize = 15, iconColor = '#000' } = iconStyle ?? {};
  return (
    <View style={styles.row}>
      <TextInput
        value={value}
        onChangeText={onChange}
        onFocus={onFocus}
        placeholder={placeholder}
        placeholderTextColor={colors.gray_text_color}
        secureTextEntry={password}
        keyboardType={keyboardType}
        maxLength={maxLength}
        editable={editable}
        // Codes, e-mail addresses and passwords are typed here: the keyboard must not change them.
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        style={style ?? styles.input}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
      {rightIcon ? (
        <CustomIcon
          name={rightIcon}
          size={iconSize}
          color={iconColor}
          onPress={onRightIconPressed}
          style={[styles.icon, { right: paddingRight }]}
        />
      ) : null}
    </View>
  );
}

/**
 * The absolute position takes the glyph out of the row's layout, so the field has the same width
 * with and without it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  input: {
    ...typography.text_font_regular,
    flex: 1,
    paddingLeft: 0,
    borderBottomWidth: 1,
    borderBottomColor: colors.black,
  },
  icon: { position: 'absolute' },
});
