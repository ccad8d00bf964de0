import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../theme';
import { finiteOr0, positionOf, valueAfterDrag } from './sliderRules';
import { browserDragStyle, useThumbDrag } from './useThumbDrag';

export interface SliderProps {
  value: number;
  minimumValue?: number;
  maximumValue?: number;
  /** 0: continuous. */
  step?: number;
  /** The track's length in points. */
  width: number;
  /** The track from the start to the thumb. */
  minimumTrackTintColor?: string;
  /** The track from the thumb to the end. */
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  /** Called with each new value while the thumb is dragged. */
  onValueChange?: (value: number) => void;
  testID?: string;
}

const THUMB = 22;
const TRACK = 4;

/** A one-thumb slider: dragging anywhere on it, by touch or mouse, moves the thumb by the same distance. */
export function Slider({
  value,
  minimumValue = 0,
  maximumValue = 1,
  step = 0,
  width,
  minimumTrackTintColor = colors.orange,
  maximumTrackTintColor = colors.light_gray_2,
  thumbTintColor = colors.orange,
  onValueChange,
  testID,
}: SliderProps): React.JSX.Element {
  const track = { length: width, min: minimumValue, max: maximumValue, step };
  const current = finiteOr0(value);
  const start = useRef(current);
  const last = useRef(current);
  last.current = current;
  const handlers = useThumbDrag({
    onStart: () => {
      start.current = last.current;
    },
    onMove: (dx) => {
      const next = valueAfterDrag(start.current, dx, track);
      if (next === last.current) return;
      last.current = next;
      onValueChange?.(next);
    },
    onEnd: () => undefined,
  });
  const position = positionOf(current, track);
  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: current }}
      style={[styles.area, { width: width + THUMB }, browserDragStyle]}
      {...handlers}
    >
      <View style={[styles.track, { width, backgroundColor: maximumTrackTintColor }]} />
      <View style={[styles.track, { width: position, backgroundColor: minimumTrackTintColor }]} />
      <View style={[styles.thumb, { left: position, backgroundColor: thumbTintColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: THUMB + 10, justifyContent: 'center' },
  track: { position: 'absolute', left: THUMB / 2, height: TRACK, borderRadius: TRACK / 2 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
});
