/*
 * Draws a check on a green dot with a ring behind it that grows and fades without end. One
 * animated value runs from 0 to 1 and drives both the ring's opacity and its scale, so the two
 * stay in step. The mount effect starts the loop and its cleanup stops it.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { CustomIcon } from '../../../components/icons';
import { colors } from '../../../components/theme';

const PULSE_MS = 700;

/** A check in a ring that pulses out, over and over, while the user stands at the target (90 by 70). */
export function ArrivalAnimation(): React.JSX.Element {
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, easing: Easing.out(Easing.quad), useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  // The 56-wide ring scales from 33.6 to 67.2, so it starts hidden behind the 34-wide dot and
  // stays inside the 70-high box.
  const ring = {
    opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1.2] }) }],
  };
  return (
    <View style={styles.box} testID="arrival-animation">
      <Animated.View style={[styles.ring, ring]} />
      <View style={styles.dot}>
        <CustomIcon name="v" size={20} color={colors.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 90, height: 70, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: 56, height: 56, borderRadius: 28, backgroundColor: colors.green },
  dot: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
