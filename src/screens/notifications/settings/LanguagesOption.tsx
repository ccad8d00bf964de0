/*
 * Draws one row of the language list, with the name on the left and a radio mark on the right. The
 * row keeps no state: `selected` decides the fill, the checked state and whether a press does
 * anything, so the mark moves only when the parent passes new props. Only the mark takes presses,
 * not the name.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors, textGeneralStyle } from '../../../components/theme';
import type { LocaleEntry } from '../../../services/api/types/locales';

export interface LanguagesOptionProps {
  locale: LocaleEntry;
  selected: boolean;
  /**
   * Gets the locale's key, not its name: 'es' for Español.
   */
  onChange: (key: string) => void;
}

/** One language: its name and a round mark, filled orange when it is the current one. */
export function LanguagesOption({ locale, selected, onChange }: LanguagesOptionProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={textGeneralStyle.text_default_regular}>{locale.name}</Text>
      <TouchableOpacity
        style={styles.mark}
        // The current language's mark does nothing.
        onPress={selected ? undefined : () => onChange(locale.key)}
        accessibilityRole="radio"
        accessibilityLabel={locale.name}
        accessibilityState={{ checked: selected }}
      >
        <View style={[styles.inner, { backgroundColor: selected ? colors.secondary : colors.white }]} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Each radius is half the side, 25 / 2 = 12.5 and 15 / 2 = 7.5, which makes both squares circles;
 * change them together. The 1-wide border leaves 23 inside, so the centred dot has 4 free on every
 * side.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 25,
    paddingVertical: 15,
  },
  mark: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 1,
    borderColor: colors.black,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { width: 15, height: 15, borderRadius: 7.5 },
});
