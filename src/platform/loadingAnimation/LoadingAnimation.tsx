import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { LoadingAnimationProps } from './types';

// Opacity of each dot over one cycle: the bright dot moves along the row and comes back to the first.
const DOT_OPACITIES = [
  [1, 0.3, 0.3, 1],
  [0.3, 1, 0.3, 0.3],
  [0.3, 0.3, 1, 0.3],
];
const CYCLE_STEPS = [0, 1 / 3, 2 / 3, 1];
const CYCLE_MS = 900;

/** Three dots that pulse one after the other, for as long as the animation is on screen. */
export function LoadingAnimation({ size = 50, color, style }: LoadingAnimationProps): React.JSX.Element {
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        // Driven from JS: the browser has no native driver, and three dots cost little.
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const dot = size / 5;
  return (
    <View accessible accessibilityRole="progressbar" style={[styles.box, { width: size, height: size }, style]}>
      {DOT_OPACITIES.map((outputRange, index) => {
        const opacity = progress.interpolate({ inputRange: CYCLE_STEPS, outputRange });
        return (
          <Animated.View
            key={index}
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              marginHorizontal: dot / 6,
              backgroundColor: color,
              opacity,
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
