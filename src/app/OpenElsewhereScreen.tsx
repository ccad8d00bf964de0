import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, typography } from '../components/theme';

/** Fixed English: shown before the store and the translations exist. */
export const OPEN_ELSEWHERE_TEXT = 'Varolin is already open in another tab. Use that tab, or close it and reload this page.';

/** Shown instead of the app in a second tab, which must not open the local database. */
export function OpenElsewhereScreen(): React.JSX.Element {
  return (
    <View style={styles.screen} testID="open-elsewhere-screen">
      <Text style={[typography.text_font_regular, styles.text]}>{OPEN_ELSEWHERE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  text: { color: colors.text_color, textAlign: 'center' },
});
