/*
 * Draws a heading with one line per entry below it, in the order given. It keeps no state and
 * formats nothing, so what shows is exactly what the parent passes; an empty list leaves the
 * heading alone.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, textGeneralStyle } from '../../../components/theme';

/**
 * Both sides are ready text: numbers and dates must be formatted by the caller.
 */
export interface InfoRow {
  title: string;
  value: string;
}

export interface InfoSheetProps {
  title: string;
  info: readonly InfoRow[];
}

/** A titled list of label and value rows, for a bottom sheet. */
export function InfoSheet({ title, info }: InfoSheetProps): React.JSX.Element {
  // The index in the key keeps rows with equal titles apart, for example "0-Crop" and "1-Crop".
  return (
    <View style={styles.panel}>
      <Text style={[textGeneralStyle.text_default_regular_semi_bold, styles.title]}>{title}</Text>
      {info.map((row, index) => (
        <View key={`${index}-${row.title}`} style={styles.row}>
          <Text style={textGeneralStyle.text_default_gray_small_semi_bold}>{row.title}</Text>
          <Text style={textGeneralStyle.text_default_small_semi_bold}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white },
  title: { paddingHorizontal: 20, paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 20,
    borderBottomWidth: 1,
    borderBottomColor: colors.light_gray_2,
  },
});
