/*
 * Draws one dot for each page and marks the current one, from nothing but the two numbers it is
 * given. Assistive technology meets the row as a single progress value instead of separate dots.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../components/theme';

/**
 * currIndex counts from 0. An index outside the page count leaves every dot grey.
 */
export interface TranslationsProps {
  currIndex: number;
  contentSize: number;
}

/** The pager's page dots; the current page's dot is black. */
export function Translations({ currIndex, contentSize }: TranslationsProps): React.JSX.Element {
  // A contentSize of 0 or less gives a row without dots.
  const dots = Array.from({ length: Math.max(0, contentSize) }, (_, position) => position);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 1, max: contentSize, now: currIndex + 1 }}
    >
      {dots.map((position) => (
        <View
          key={position}
          style={[styles.dot, { backgroundColor: position === currIndex ? colors.black : colors.light_gray_2 }]}
        />
      ))}
    </View>
  );
}
Translations.displayName = 'Translations';

const DOT_SIZE = 8;

/**
 * Half of the 8 point side as radius makes each square a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', columnGap: 15, paddingVertical: 10 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});
