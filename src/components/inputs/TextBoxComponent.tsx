/*
 * Draws a bordered multi-line field of fixed height, with a line of text above it when a label is
 * given. It holds no state: the value comes from the caller and each change goes back as the whole
 * text.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';
import { colors, textGeneralStyle, typography } from '../theme';

export interface TextBoxComponentProps {
  /**
   * Undefined and "" both leave out the label line.
   */
  label?: string;
  /**
   * When undefined, the native field keeps what is typed by itself.
   */
  value?: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
}

/** A multi-line text box with an optional label line above it. */
export function TextBoxComponent({
  label,
  value,
  onChange,
  placeholder,
  keyboardType,
  maxLength,
}: TextBoxComponentProps): React.JSX.Element {
  return (
    <View>
      {label ? <Text style={textGeneralStyle.text_default_regular}>{label}</Text> : null}
      <TextInput
        multiline
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.dark_gray}
        keyboardType={keyboardType}
        maxLength={maxLength}
        // Android centres multi-line text vertically unless told otherwise.
        textAlignVertical="top"
        style={styles.box}
      />
    </View>
  );
}

/**
 * With the height fixed, further lines of text do not make the box grow or push down what lies
 * below it.
 */
const styles = StyleSheet.create({
  box: {
    ...typography.text_font_regular,
    height: 150,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 5,
    padding: 10,
  },
});
