import React, { Component } from 'react';
import { CalendarList, type CalendarListProps, type DateData } from 'react-native-calendars';
import {
  emptySelection,
  initialSelection,
  nextSelection,
  type DayKey,
  type PeriodColors,
  type SelectionState,
} from './periodSelection';

/** The calendar's own theme, plus the colours of the period marks. */
export type DateRangePickerTheme = NonNullable<CalendarListProps['theme']> & PeriodColors;

export interface DateRangePickerProps
  extends Omit<CalendarListProps, 'theme' | 'markingType' | 'markedDates' | 'onDayPress'> {
  /** Marked when the calendar is mounted. */
  initialRange?: readonly [DayKey | undefined, DayKey | undefined];
  /** Called with each completed period. */
  onSuccess?: (from: DayKey, to: DayKey) => void;
  theme?: DateRangePickerTheme;
}

const defaultTheme: PeriodColors = { markColor: '#00adf5', markTextColor: '#ffffff' };

/** A scrolling calendar of months on which the user taps a period of days. */
export default class DateRangePicker extends Component<DateRangePickerProps, SelectionState> {
  constructor(props: DateRangePickerProps) {
    super(props);
    // Marked from the first drawing on, so the calendar never shows up blank first.
    this.state = props.initialRange ? initialSelection(props.initialRange, this.colors()) : emptySelection;
  }

  private colors(): PeriodColors {
    return this.props.theme ?? defaultTheme;
  }

  private onDayPress = (day: DateData): void => {
    const { state, period } = nextSelection(this.state, day.dateString, this.colors());
    this.setState(state);
    if (period) this.props.onSuccess?.(...period);
  };

  render(): React.JSX.Element {
    const { initialRange: _initialRange, onSuccess: _onSuccess, ...calendarProps } = this.props;
    return (
      <CalendarList
        {...calendarProps}
        markingType="period"
        markedDates={this.state.markedDates}
        onDayPress={this.onDayPress}
      />
    );
  }
}
