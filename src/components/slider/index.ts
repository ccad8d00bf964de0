export { Slider } from './Slider';
export type { SliderProps } from './Slider';
export { RangeSlider } from './RangeSlider';
export type { RangeLabelProps, RangeMarkerProps, RangeSliderProps } from './RangeSlider';
export { browserDragStyle } from './useThumbDrag';
