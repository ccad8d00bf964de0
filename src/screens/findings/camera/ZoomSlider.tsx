/*
 * Draws a track with a thumb and turns touches on it into a value from 0 to 1. The parent owns
 * that value: a touch only reports through onValueChange, and the thumb moves once the new value
 * comes back as a prop. Reporting and drawing both depend on the measured width, so the layout
 * event has to come first.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { colors } from '../../../components/theme';

export interface ZoomSliderProps {
  value: number;
  onValueChange: (value: number) => void;
  testID?: string;
}

const THUMB = 20;

/** A slider from 0 to 1: touch or drag along the track to set the value. */
export function ZoomSlider({ value, onValueChange, testID }: ZoomSliderProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  const onLayout = (event: LayoutChangeEvent) => {
    widthRef.current = event.nativeEvent.layout.width;
    setWidth(widthRef.current);
  };
  const move = (event: GestureResponderEvent) => {
    // Before the first layout the width is 0, and dividing by it would give NaN or Infinity.
    if (widthRef.current <= 0) return;
    // A drag past an end is clamped: at a width of 200, a locationX of 50 gives 0.25, 230 gives 1
    // and -10 gives 0.
    onValueChange(Math.min(1, Math.max(0, event.nativeEvent.locationX / widthRef.current)));
  };
  // Track and thumb take no touches, so locationX is measured from the area and not from the thumb
  // under the finger.
  return (
    <View
      testID={testID}
      style={styles.area}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={move}
      onResponderMove={move}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
    >
      <View style={styles.track} pointerEvents="none" />
      <View style={[styles.thumb, { left: Math.max(0, value * width - THUMB / 2) }]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '70%', height: 30, justifyContent: 'center', marginHorizontal: 8 },
  track: { height: 3, borderRadius: 2, backgroundColor: colors.white },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: colors.orange },
});
