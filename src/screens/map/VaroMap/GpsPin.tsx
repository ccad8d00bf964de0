import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { colors } from '../../../components/theme';

/** The search pin, drawn in code: a round head on a point, 30 by 40, with a soft shadow. */
export function GpsPin(): React.JSX.Element {
  return (
    <View style={styles.frame} testID="gps-pin">
      <View style={styles.head}>
        <View style={styles.dot} />
      </View>
      <View style={styles.point} />
    </View>
  );
}

// A device draws the shadow of a clear view around what it holds; the browser would draw it around the whole box, a
// grey square behind the pin, so there the shadow follows the pin's own shape.
const shadow = Platform.select({
  web: { filter: [{ dropShadow: { offsetX: 0, offsetY: 0, standardDeviation: 2, color: 'rgba(0, 0, 0, 0.4)' } }] },
  default: { shadowColor: '#000', shadowOffset: { width: 0, height: 0 }, shadowOpacity: 0.4, shadowRadius: 2 },
});

const styles = StyleSheet.create({
  frame: { width: 30, height: 40, alignItems: 'center', ...shadow },
  head: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.white },
  point: {
    width: 0,
    height: 0,
    borderLeftWidth: 7,
    borderRightWidth: 7,
    borderTopWidth: 14,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.red,
    marginTop: -1,
  },
});
