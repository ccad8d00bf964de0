import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CustomIcon } from '../components/icons';
import { colors, textGeneralStyle } from '../components/theme';
import { SafeAreaView } from '../platform/safeArea';

// A strip at the top keeps clear of the notch and side bars, not of the bottom bar.
const TOP_EDGES = ['top', 'left', 'right'] as const;

export interface TopBannerProps {
  /** Name of the glyph drawn before the text. */
  glyph: string;
  text: string;
  testID?: string;
  /** Grows past its one row of 40 for a text that needs more. */
  wraps?: boolean;
}

/** The black strip App draws above every scene: a white glyph, then a white text, centred. */
export function TopBanner({ glyph, text, testID, wraps = false }: TopBannerProps): React.JSX.Element {
  return (
    <SafeAreaView edges={TOP_EDGES}>
      <View style={[styles.strip, wraps && styles.wrapping]} testID={testID}>
        <CustomIcon name={glyph} color={colors.white} />
        <Text style={[textGeneralStyle.text_white_small, styles.text, wraps && styles.wrappingText]}>{text}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    height: 40,
    backgroundColor: colors.black,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wrapping: { height: undefined, minHeight: 40, paddingHorizontal: 16, paddingVertical: 6 },
  text: { textAlign: 'justify', paddingLeft: 10 },
  wrappingText: { flexShrink: 1, textAlign: 'left' },
});
