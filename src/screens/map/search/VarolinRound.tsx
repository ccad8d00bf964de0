/*
 * Draws a green circle with an orange leaf in its centre from two plain views, so no image file is
 * loaded.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../components/theme';

/** varolin-round.png: the round product logo, drawn in code, 32 by 32. */
export function VarolinRound(): React.JSX.Element {
  return (
    <View style={styles.round} accessibilityRole="image" testID="varolin-round">
      <View style={styles.leaf} />
    </View>
  );
}

/**
 * The radius of 16 is half of 32, which makes the circle; on the leaf it rounds two opposite
 * corners fully.
 */
const styles = StyleSheet.create({
  round: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leaf: { width: 16, height: 16, backgroundColor: colors.orange, borderTopLeftRadius: 16, borderBottomRightRadius: 16 },
});
