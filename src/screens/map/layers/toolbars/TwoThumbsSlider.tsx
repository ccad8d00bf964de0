/*
 * Lets the user pick a lower and an upper threshold on one track. The component owns the two
 * values: it takes its starts from the props once, feeds the values back to the range slider, and
 * passes each new pair to the parent. The ends, by contrast, are read from the props on each
 * render, both for the slider and for the numbers beside it.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RangeSlider } from '../../../../components/slider';
import { colors, textGeneralStyle } from '../../../../components/theme';
import { CustomLabel } from './CustomLabel';
import { CustomMarker } from './CustomMarker';

export interface TwoThumbsSliderProps {
  title: string;
  /** Where the lower and the upper thumb start. */
  min?: number;
  /**
   * A start left out counts as 0, for this thumb too, and not as the upper end.
   */
  max?: number;
  /** The slider's ends, also shown as numbers beside it. */
  low: number;
  high: number;
  /**
   * Receives both values on each change, the unmoved thumb's included, lower first.
   */
  onValueChange: (values: [number, number]) => void;
  testID?: string;
}

/**
 * In pixels. On a scale of 0 to 100 one pixel is half a unit, so a 21 px drag from 20 gives 30.5,
 * which snaps to 31.
 */
export const SLIDER_LENGTH = 200;

/** A titled threshold slider: two thumbs in whole steps between the two numbers at its ends. */
export default function TwoThumbsSlider({
  title,
  min,
  max,
  low,
  high,
  onValueChange,
  testID,
}: TwoThumbsSliderProps): React.JSX.Element {
  // Used for the first render only; new `min` or `max` props leave the thumbs alone until the
  // component is mounted again.
  const [values, setValues] = useState<[number, number]>(() => [min ?? 0, max ?? 0]);
  const onValuesChange = (next: [number, number]) => {
    // The slider draws from `values`, so without this the thumbs would not keep the new positions.
    setValues(next);
    onValueChange(next);
  };
  return (
    <View style={styles.row}>
      <Text style={textGeneralStyle.text_default_small_semi_bold}>{title}</Text>
      <Text style={[textGeneralStyle.text_default_small_semi_bold, styles.end]}>{low}</Text>
      <RangeSlider
        values={values}
        min={low}
        max={high}
        step={1}
        sliderLength={SLIDER_LENGTH}
        onValuesChange={onValuesChange}
        selectedStyle={[styles.track, { backgroundColor: colors.orange }]}
        unselectedStyle={[styles.track, { backgroundColor: colors.red }]}
        trackAboveStyle={[styles.track, { backgroundColor: colors.green }]}
        customMarker={CustomMarker}
        customLabel={CustomLabel}
        enableLabel
        testID={testID}
      />
      <Text style={[textGeneralStyle.text_default_small_semi_bold, styles.end]}>{high}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { marginHorizontal: 4 },
  track: { height: 5 },
});
