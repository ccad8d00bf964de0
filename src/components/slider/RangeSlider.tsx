import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { finiteOr0, positionOf, valueAfterDrag } from './sliderRules';
import { browserDragStyle, useThumbDrag } from './useThumbDrag';

/** What a thumb is drawn from. */
export interface RangeMarkerProps {
  pressed: boolean;
  currentValue: number;
}

/** What the value labels are drawn from: positions are distances from the track's start. */
export interface RangeLabelProps {
  oneMarkerValue: number;
  twoMarkerValue: number;
  oneMarkerLeftPosition: number;
  twoMarkerLeftPosition: number;
  oneMarkerPressed: boolean;
  twoMarkerPressed: boolean;
}

export interface RangeSliderProps {
  /** The lower and the upper thumb's values. */
  values: readonly [number, number];
  min: number;
  max: number;
  step?: number;
  /** The track's length in points. */
  sliderLength: number;
  /** Called with the pair on each movement of a thumb. */
  onValuesChange: (values: [number, number]) => void;
  /** The track between the thumbs. */
  selectedStyle?: StyleProp<ViewStyle>;
  /** The track below the lower thumb. */
  unselectedStyle?: StyleProp<ViewStyle>;
  /** The track above the upper thumb. */
  trackAboveStyle?: StyleProp<ViewStyle>;
  customMarker?: React.ComponentType<RangeMarkerProps>;
  customLabel?: React.ComponentType<RangeLabelProps>;
  enableLabel?: boolean;
  testID?: string;
}

/** Room each thumb takes to either side of its position. */
const THUMB_AREA = 30;

function DefaultMarker({ pressed }: RangeMarkerProps): React.JSX.Element {
  return <View style={[styles.defaultMarker, pressed && styles.defaultMarkerPressed]} />;
}

interface ThumbProps {
  position: number;
  onStart(): void;
  onMove(dx: number): void;
  onEnd(): void;
  testID?: string;
  children: React.ReactNode;
}

function Thumb({ position, onStart, onMove, onEnd, testID, children }: ThumbProps): React.JSX.Element {
  const handlers = useThumbDrag({ onStart, onMove, onEnd });
  return (
    <View testID={testID} style={[styles.thumb, { left: position }, browserDragStyle]} {...handlers}>
      {/* A marker may redraw itself while held (dropping its number): the browser sends the rest of a touch to the
          element it began on, so the touch must land on the thumb, never on what the marker draws. */}
      <View pointerEvents="none">{children}</View>
    </View>
  );
}

/**
 * A slider with two thumbs, each dragged on its own by touch or mouse; the lower never passes the upper. The
 * host holds the values and gets each new pair.
 */
export function RangeSlider({
  values,
  min,
  max,
  step = 1,
  sliderLength,
  onValuesChange,
  selectedStyle,
  unselectedStyle,
  trackAboveStyle,
  customMarker: Marker = DefaultMarker,
  customLabel: Label,
  enableLabel = false,
  testID,
}: RangeSliderProps): React.JSX.Element {
  const track = { length: sliderLength, min, max, step };
  const pair: [number, number] = [finiteOr0(values[0]), finiteOr0(values[1])];
  const [pressed, setPressed] = useState<[boolean, boolean]>([false, false]);
  const latest = useRef(pair);
  latest.current = pair;
  const start = useRef(0);

  const dragOf = (index: 0 | 1) => ({
    onStart: () => {
      start.current = latest.current[index];
      setPressed((was) => (index === 0 ? [true, was[1]] : [was[0], true]));
    },
    onMove: (dx: number) => {
      const [lower, upper] = latest.current;
      const next =
        index === 0
          ? valueAfterDrag(start.current, dx, track, min, upper)
          : valueAfterDrag(start.current, dx, track, lower, max);
      if (next === latest.current[index]) return;
      const moved: [number, number] = index === 0 ? [next, upper] : [lower, next];
      latest.current = moved;
      onValuesChange(moved);
    },
    onEnd: () => setPressed((was) => (index === 0 ? [false, was[1]] : [was[0], false])),
  });

  const one = positionOf(pair[0], track);
  const two = positionOf(pair[1], track);
  return (
    <View testID={testID} style={[styles.area, { width: sliderLength + THUMB_AREA }]}>
      <View style={[styles.track, { left: THUMB_AREA / 2, width: one }, unselectedStyle]} />
      <View style={[styles.track, { left: THUMB_AREA / 2 + one, width: two - one }, selectedStyle]} />
      <View style={[styles.track, { left: THUMB_AREA / 2 + two, width: sliderLength - two }, trackAboveStyle]} />
      {enableLabel && Label ? (
        <View pointerEvents="none" style={styles.labels}>
          <Label
            oneMarkerValue={pair[0]}
            twoMarkerValue={pair[1]}
            oneMarkerLeftPosition={one}
            twoMarkerLeftPosition={two}
            oneMarkerPressed={pressed[0]}
            twoMarkerPressed={pressed[1]}
          />
        </View>
      ) : null}
      <Thumb position={one} testID={testID && `${testID}-lower`} {...dragOf(0)}>
        <Marker pressed={pressed[0]} currentValue={pair[0]} />
      </Thumb>
      <Thumb position={two} testID={testID && `${testID}-upper`} {...dragOf(1)}>
        <Marker pressed={pressed[1]} currentValue={pair[1]} />
      </Thumb>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: THUMB_AREA + 10, justifyContent: 'center' },
  track: { position: 'absolute', height: 4, backgroundColor: '#A7A7A7' },
  thumb: {
    position: 'absolute',
    width: THUMB_AREA,
    height: THUMB_AREA,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Label positions are measured from the track's start, which lies half a thumb in.
  labels: { position: 'absolute', left: THUMB_AREA / 2, top: 0, bottom: 0, right: 0, overflow: 'visible' },
  defaultMarker: { width: 24, height: 24, borderRadius: 12, backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#A7A7A7' },
  defaultMarkerPressed: { width: 28, height: 28, borderRadius: 14 },
});
