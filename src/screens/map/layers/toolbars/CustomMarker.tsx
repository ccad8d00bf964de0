import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RangeMarkerProps } from '../../../../components/slider';
import { colors, textGeneralStyle } from '../../../../components/theme';

/** A thumb of the threshold slider: its value in a dark circle, a small bare dot while held. */
export function CustomMarker({ pressed, currentValue }: RangeMarkerProps): React.JSX.Element {
  if (pressed) return <View style={[styles.circle, styles.pressed]} />;
  return (
    <View style={[styles.circle, styles.resting]}>
      <Text style={textGeneralStyle.text_white_xsmall}>{currentValue}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: colors.dark_gray, borderColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  resting: { width: 25, height: 25, borderRadius: 12.5, borderWidth: 2 },
  pressed: { width: 15, height: 15, borderRadius: 7.5, borderWidth: 1 },
});
