/*
 * Renders the picker with the real calendar list and checks both directions: the marks and props
 * handed down to the list, and the period reported up after two taps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { CalendarList } from 'react-native-calendars';
import DateRangePicker from './DateRangePicker';

/**
 * Reads the prop given to the list, not the drawn days.
 */
const marks = () => screen.UNSAFE_getByType(CalendarList).props.markedDates;

// Timers are faked but Date stays real.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['Date'] });
});

afterEach(() => {
  jest.useRealTimers();
});

// The default theme has no band colour, so the middle day carries an undefined one.
test('without a theme the marks are drawn in the default colours, the band in none', () => {
  render(<DateRangePicker initialRange={['2024-03-10', '2024-03-12']} current="2024-03-01" />);

  expect(marks()).toEqual({
    '2024-03-10': { startingDay: true, color: '#00adf5', textColor: '#ffffff' },
    '2024-03-11': { color: undefined, textColor: '#ffffff' },
    '2024-03-12': { endingDay: true, color: '#00adf5', textColor: '#ffffff' },
  });
});

// The first tap must report nothing. 10 to 31 March is 22 days and 1 to 2 April is 2, hence 24
// marks.
test('a completed period reaches onSuccess as (start, end); other props reach the calendar list', () => {
  const onSuccess = jest.fn();
  render(<DateRangePicker onSuccess={onSuccess} current="2024-03-01" pastScrollRange={2} />);

  expect(screen.UNSAFE_getByType(CalendarList).props).toMatchObject({ current: '2024-03-01', pastScrollRange: 2 });
  fireEvent.press(screen.getByLabelText(/Sunday 10 March 2024/));
  expect(onSuccess).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText(/Tuesday 2 April 2024/));
  expect(onSuccess).toHaveBeenCalledWith('2024-03-10', '2024-04-02');
  expect(Object.keys(marks())).toHaveLength(24);
});
