import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, typography } from '../components/theme';
import type { OpenOutcome } from '../platform/objectDatabase';

/** Fixed English: shown before the store and the translations exist. */
export const OPEN_ELSEWHERE_TEXT = 'Varolin is already open in another tab. Use that tab, or close it and the app opens here.';

/** Shown instead of the app in a second tab, which must not open the local database. */
export function OpenElsewhereScreen(): React.JSX.Element {
  return (
    <View style={styles.screen} testID="open-elsewhere-screen">
      <Text style={[typography.text_font_regular, styles.text]}>{OPEN_ELSEWHERE_TEXT}</Text>
    </View>
  );
}

/**
 * The root of a tab that found the app open in another one: the message until `loaded` tells that the database
 * has opened here (the other tab let go), then the app.
 */
export function untilLoadedHere(loaded: Promise<OpenOutcome>, App: React.ComponentType): React.ComponentType {
  return function WaitingTab(): React.JSX.Element {
    const [opened, setOpened] = useState(false);
    useEffect(() => {
      let mounted = true;
      void loaded.then((outcome) => {
        if (mounted && outcome.state !== 'in-use') setOpened(true);
      });
      return () => {
        mounted = false;
      };
    }, []);
    return opened ? <App /> : <OpenElsewhereScreen />;
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  text: { color: colors.text_color, textAlign: 'center' },
});
