/*
 * Checks the date ranges of the report filter against fixed days, including month-ends, a leap
 * year and a new year, and under a locale with other digits.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import preParsePostFormat from 'dayjs/plugin/preParsePostFormat';
import { lastDays, lastMonth } from './reportDates';

/**
 * Takes the month as 1 to 12 and gives local mid-afternoon.
 */
const on = (year: number, month: number, day: number) => new Date(year, month - 1, day, 15, 30);

test.each([
  ['the first show', () => lastDays(7, on(2024, 3, 31)), '2024-03-24', '2024-03-31'],
  ['"Last Two Weeks"', () => lastDays(14, on(2024, 3, 31)), '2024-03-17', '2024-03-31'],
  ['"Last Month" from a month-end of a leap year', () => lastMonth(on(2024, 3, 31)), '2024-02-29', '2024-03-31'],
  ['"Last Month" from a month-end of a common year', () => lastMonth(on(2023, 3, 31)), '2023-02-28', '2023-03-31'],
  ['"Last Month" across a new year', () => lastMonth(on(2024, 1, 15)), '2023-12-15', '2024-01-15'],
])('%s', (_name, range, startDate, endDate) => {
  expect(range()).toEqual({ startDate, endDate });
});

test('in a language with other digits, the dates keep Western digits', () => {
  dayjs.extend(preParsePostFormat);
  dayjs.locale('ar');
  try {
    // Proves that the locale really changes digits; otherwise the next check would pass for
    // nothing.
    expect(dayjs('2024-03-31').format('YYYY')).not.toBe('2024');
    expect([lastDays(7, on(2024, 3, 31)), lastMonth(on(2024, 3, 31))]).toEqual([
      { startDate: '2024-03-24', endDate: '2024-03-31' },
      { startDate: '2024-02-29', endDate: '2024-03-31' },
    ]);
  } finally {
    // The dayjs locale is global, so it is put back even after a failure.
    dayjs.locale('en');
  }
});
