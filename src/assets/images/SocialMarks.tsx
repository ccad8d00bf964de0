/*
 * Builds three badge components from one layout: mark takes a letter and its colours and returns a
 * component that keeps them in its closure. A caller's style is applied last, so it can size a
 * badge or override its look.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, typography } from '../../components/theme';
import type { PictureProps } from './FieldBackground';

interface MarkLook {
  letter: string;
  background: string;
  foreground: string;
  border?: string;
}

// Round badges with the provider's initial, in the provider's colour.
function mark(look: MarkLook) {
  return function Mark({ style }: PictureProps): React.JSX.Element {
    // Without a border colour the width is 0, as for FacebookMark; GoogleMark passes one and gets
    // a line of 1 around its white circle.
    const circle = { backgroundColor: look.background, borderColor: look.border, borderWidth: look.border ? 1 : 0 };
    return (
      <View style={[styles.circle, circle, style]} accessibilityRole="image">
        <Text style={[styles.letter, { color: look.foreground }]}>{look.letter}</Text>
      </View>
    );
  };
}

export const FacebookMark = mark({ letter: 'f', background: '#1877F2', foreground: colors.white });
export const GoogleMark = mark({ letter: 'G', background: colors.white, foreground: '#4285F4', border: colors.border });
export const AppleMark = mark({ letter: 'A', background: colors.black, foreground: colors.white });

/**
 * The mark calls above run before this constant is set, which works because Mark reads styles only
 * when it renders.
 */
const styles = StyleSheet.create({
  circle: { aspectRatio: 1, borderRadius: 1000, alignItems: 'center', justifyContent: 'center' },
  letter: { ...typography.bold, fontSize: 28, lineHeight: 34 },
});
