import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { colors } from '../../../../components/theme';

export interface LabelBaseProps {
  /** The thumb's distance from the track's start. */
  position: number;
  value: number;
  pressed: boolean;
}

const SIZE = 40;
export const LABEL_ANIMATION_MS = 200;
/** Released, a bubble shrinks to this rather than vanishing. */
export const RELEASED_SCALE = 0.1;
/** The bubble grows out of the point this far below its centre, where its thumb is. */
const GROW_FROM = 40;

/** The value bubble over one thumb: it grows while the thumb is held and shrinks when let go. */
export function LabelBase({ position, value, pressed }: LabelBaseProps): React.JSX.Element | null {
  const scale = useRef(new Animated.Value(0)).current;
  const first = useRef(true);
  useEffect(() => {
    // Hidden until its thumb is first pressed.
    if (first.current) {
      first.current = false;
      return;
    }
    Animated.timing(scale, {
      toValue: pressed ? 1 : RELEASED_SCALE,
      duration: LABEL_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [pressed, scale]);
  if (!Number.isFinite(position) || !Number.isFinite(value)) return null;
  return (
    <Animated.View
      testID="range-value-bubble"
      style={[
        styles.bubble,
        {
          left: position - SIZE / 2,
          transform: [{ translateY: GROW_FROM }, { scale }, { translateY: -GROW_FROM }],
        },
      ]}
    >
      <Animated.Text style={styles.value}>{value}</Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    bottom: '100%',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.dark_gray,
    borderColor: colors.white,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { color: colors.white, fontSize: 18 },
});
