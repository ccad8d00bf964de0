/*
 * Draws a value on a small pill whose fill is looked up from its status. The caller's style is
 * applied last, so it can position the badge and also override the size or fill set here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { colors, textGeneralStyle } from '../theme';

export type BadgeStatus = 'error' | 'warning' | 'success';

/**
 * Keyed by the whole union, so a status added to it does not compile until it has a colour here.
 */
export const badgeStatusColors: Record<BadgeStatus, string> = {
  error: colors.red,
  warning: colors.orange,
  success: colors.green,
};

export interface BadgeProps {
  /** A blank " " draws a plain coloured dot. */
  value: string | number;
  status: BadgeStatus;
  style?: StyleProp<ViewStyle>;
}

/** A small coloured pill with a value: a status mark on icons and buttons. */
export function Badge({ value, status, style }: BadgeProps): React.JSX.Element {
  return (
    <View style={[styles.badge, { backgroundColor: badgeStatusColors[status] }, style]}>
      <Text style={[textGeneralStyle.text_white_xsmall, styles.value]}>{value}</Text>
    </View>
  );
}

/**
 * The radius is half the height, so a narrow value at the minimum width of 18 gives a circle,
 * while a longer one widens the box into a pill.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.white,
  },
  value: { lineHeight: 14 },
});
