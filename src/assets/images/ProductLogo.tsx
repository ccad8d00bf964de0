import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, typography } from '../../components/theme';
import type { PictureProps } from './FieldBackground';

/** The product's word mark in white; its box keeps a fixed ratio, so a width alone sizes it. */
export function ProductLogo({ style }: PictureProps): React.JSX.Element {
  return (
    <View style={[styles.box, style]} accessibilityRole="image">
      <View style={styles.leaf} />
      <Text style={styles.word} numberOfLines={1} adjustsFontSizeToFit>
        varolin
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { aspectRatio: 4, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  leaf: {
    width: 34,
    height: 34,
    marginRight: 10,
    backgroundColor: colors.orange,
    borderTopLeftRadius: 34,
    borderBottomRightRadius: 34,
  },
  word: { ...typography.bold, fontSize: 44, lineHeight: 52, color: colors.white },
});
