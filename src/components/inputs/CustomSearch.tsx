import React, { useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { CustomIcon } from '../icons';
import { colors, typography } from '../theme';

export interface CustomSearchProps {
  /** Shown instead of the typed text when not "". */
  value?: string;
  /** Called with the whole text after every change, and with "" when cleared. */
  onChange?: (text: string) => void;
  placeholder?: string;
  testID?: string;
  accessibilityLabel?: string;
}

/** A search field with a magnifier glyph and, while something is typed, a clearing cross. */
export function CustomSearch({
  value,
  onChange,
  placeholder,
  testID,
  accessibilityLabel,
}: CustomSearchProps): React.JSX.Element {
  const [typed, setTyped] = useState('');

  const change = (text: string) => {
    setTyped(text);
    onChange?.(text);
  };

  return (
    <View style={styles.row}>
      <TextInput
        value={value ? value : typed}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor={colors.gray_text_color}
        style={styles.field}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        accessible={false}
      />
      <CustomIcon name="magnifier" size={15} color={colors.dark_gray2} style={styles.magnifier} />
      {typed !== '' ? (
        <TouchableOpacity style={styles.clear} onPress={() => change('')}>
          <CustomIcon name="cross" size={12} color="#000" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  field: {
    ...typography.text_font_regular,
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: colors.light_gray_3,
    borderRadius: 20,
    // Room for the magnifier at the left and the cross at the right.
    paddingLeft: 35,
    paddingRight: 30,
  },
  magnifier: { position: 'absolute', left: 12 },
  clear: { position: 'absolute', right: 0, height: 40, paddingHorizontal: 12, justifyContent: 'center' },
});
