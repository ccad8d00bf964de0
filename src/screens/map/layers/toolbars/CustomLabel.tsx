import React from 'react';
import type { RangeLabelProps } from '../../../../components/slider';
import { LabelBase } from './LabelBase';

/** The two value bubbles of the threshold slider, one over each thumb. */
export function CustomLabel({
  oneMarkerValue,
  twoMarkerValue,
  oneMarkerLeftPosition,
  twoMarkerLeftPosition,
  oneMarkerPressed,
  twoMarkerPressed,
}: RangeLabelProps): React.JSX.Element {
  return (
    <>
      <LabelBase position={oneMarkerLeftPosition} value={oneMarkerValue} pressed={oneMarkerPressed} />
      <LabelBase position={twoMarkerLeftPosition} value={twoMarkerValue} pressed={twoMarkerPressed} />
    </>
  );
}
