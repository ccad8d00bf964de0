export { default, DateRangePickerComponent } from './DateRangePickerComponent';
export type { DateRange, DateRangePickerComponentProps } from './DateRangePickerComponent';
export { default as DateRangePicker } from './DateRangePicker';
export type { DateRangePickerProps, DateRangePickerTheme } from './DateRangePicker';
export type { DayKey } from './periodSelection';
