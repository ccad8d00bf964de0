/*
 * Shows a download button whose icon moves up and down in an endless loop. The loop starts when
 * the button mounts and stops when it unmounts; a press only calls `onPress`.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, TouchableOpacity } from 'react-native';
import { CustomIcon } from '../../../components/icons';
import { colors } from '../../../components/theme';

/**
 * The time of one direction, so a full cycle down and back takes 1400 ms.
 */
const NUDGE_MS = 700;

/** The report's export: a download arrow that keeps nudging down, for as long as it is on screen. */
export default function ExportButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  // The ref keeps one animated value across renders, so the effect does not run again and restart
  // the loop.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: NUDGE_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: false }),
        Animated.timing(progress, { toValue: 0, duration: NUDGE_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  // Progress 0 puts the icon 3 units above its place, 0.5 on it and 1 puts it 3 below.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-3, 3] });
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="export report"
      testID="report-export"
      onPress={onPress}
      style={styles.button}
    >
      <Animated.View style={{ transform: [{ translateY }] }}>
        <CustomIcon name="download" size={22} color={colors.secondary} />
      </Animated.View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { padding: 10, marginRight: 10 },
});
