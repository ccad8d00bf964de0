/*
 * Draws a round download button whose fill rises with the progress it is given. The progress lives
 * with the owner: a new value starts a short animation from the height now shown, and a press is
 * simply handed back through onPress. Screen readers get the same progress as a whole percentage.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { CustomIcon } from '../../../components/icons';
import { colors } from '../../../components/theme';

export interface DownloadAnimationProps {
  /** 0 to 1. */
  progress: number;
  onPress: () => void;
}

const SIZE = 30;
const STEP_MS = 250;

/** The download button: an arrow in a ring that fills from the bottom as the download comes in. */
export function DownloadAnimation({ progress, onPress }: DownloadAnimationProps): React.JSX.Element {
  // One animated value for the life of the component; the initial value given on later renders is
  // ignored.
  const shown = useRef(new Animated.Value(progress)).current;
  // The progress last animated to. A ref, as changing it needs no new render.
  const drawn = useRef(progress);
  useEffect(() => {
    // It opens at its value: only a change of progress animates.
    if (drawn.current === progress) return;
    drawn.current = progress;
    // The native driver cannot animate layout properties such as height, so this runs in
    // JavaScript.
    Animated.timing(shown, { toValue: progress, duration: STEP_MS, useNativeDriver: false }).start();
  }, [progress, shown]);
  // Maps progress to a height: 0.25 becomes 7.5. Clamping keeps a value outside 0 to 1 from
  // drawing below 0 or above the full size.
  const fill = shown.interpolate({ inputRange: [0, 1], outputRange: [0, SIZE], extrapolate: 'clamp' });
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="download"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      testID="image-viewer-download"
      style={styles.box}
    >
      <View style={styles.ring}>
        <Animated.View style={[styles.fill, { height: fill }]} />
        <CustomIcon name="download" size={16} color={colors.dark_gray} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, marginLeft: 10 },
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    borderColor: colors.light_gray_2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.light_orange },
});
