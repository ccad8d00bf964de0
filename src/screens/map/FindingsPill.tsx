/*
 * Draws the floating button over the map with the photo count and its label. It keeps no state:
 * the parent passes `shown` and changes it in answer to `onPress`. The label is looked up at each
 * render, so a new language shows after the next one.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { CustomIcon } from '../../components/icons';
import { colors, generalStyles, textGeneralStyle } from '../../components/theme';
import { strings } from '../../services/translations/strings';

export interface FindingsPillProps {
  /**
   * Drawn as given, so zero still shows a pill.
   */
  count: number;
  /** Whether the photo points are on the map. */
  shown: boolean;
  onPress: () => void;
  /** Where the pill sits over the map. */
  top: number;
}

/** The number of photo points, and the switch that shows or hides them. */
export function FindingsPill({ count, shown, onPress, top }: FindingsPillProps): React.JSX.Element {
  // Colour and border tell the present state, but the icon tells what a press will do: shown
  // points give "hide".
  const tint = shown ? colors.orange : colors.gray_text_color;
  return (
    <TouchableOpacity
      style={[styles.pill, { top }, shown && styles.shown]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <CustomIcon name={shown ? 'hide' : 'show'} size={20} color={tint} />
      <Text style={[textGeneralStyle.text_default_small, styles.text, { color: shown ? colors.dark_gray : colors.gray_text_color }]}>
        {`${count} ${strings('FINDINGS')}`}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    ...generalStyles.containerWithShadow,
    position: 'absolute',
    left: 15,
    zIndex: 2,
    elevation: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: colors.white,
    borderRadius: 30,
    opacity: 0.9,
  },
  shown: { borderWidth: 1.2, borderColor: colors.orange },
  text: { marginLeft: 6 },
});
