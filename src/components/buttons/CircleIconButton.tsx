/*
 * Draws a round touchable whose content is chosen by one flag: a glyph, or an inner circle that
 * stands for a radio button's mark. It holds no state, so a caller using it as a radio button
 * shows the selection by changing the inner colours, and reacts to presses through the callback.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CustomIcon } from '../icons';

export interface CircleIconButtonProps {
  /**
   * Ignored when `onlyCircle` is set, as are `size` and `color`.
   */
  name?: string;
  size?: number;
  color?: string;
  backgroundColor?: string;
  circleSize?: number;
  borderColor?: string;
  onPress?: () => void;
  /** An inner circle instead of the glyph: the look of a radio button. */
  onlyCircle?: boolean;
  /**
   * Has to be set for a radio look: with both sizes left at 35, the inner circle is wider than the
   * 33 left inside the outer border and gets clipped.
   */
  innerCircleSize?: number;
  innerBackgroundColor?: string;
  innerBorderColor?: string;
  testID?: string;
}

/** A touchable circle holding a glyph, or an inner dot when it serves as a radio button. */
export function CircleIconButton({
  name,
  size,
  color,
  backgroundColor,
  circleSize = 35,
  borderColor = 'transparent',
  onPress,
  onlyCircle = false,
  innerCircleSize = 35,
  innerBackgroundColor,
  innerBorderColor = 'transparent',
  testID,
}: CircleIconButtonProps): React.JSX.Element {
  return (
    <TouchableOpacity
      style={[styles.circle, { width: circleSize, height: circleSize, borderColor, backgroundColor }]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      {onlyCircle ? (
        <View
          style={[
            styles.inner,
            {
              width: innerCircleSize,
              height: innerCircleSize,
              borderColor: innerBorderColor,
              backgroundColor: innerBackgroundColor,
            },
          ]}
        />
      ) : (
        <CustomIcon name={name} size={size} color={color} />
      )}
    </TouchableOpacity>
  );
}

/**
 * A radius of 60 keeps a box round up to 120 across; a larger one would show straight edges
 * between its corners.
 */
const styles = StyleSheet.create({
  circle: {
    borderRadius: 60,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { borderRadius: 60, borderWidth: 1, marginVertical: 5 },
});
