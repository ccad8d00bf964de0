/*
 * Checks the functions behind the period calendar: the distance between two days, the marks for a
 * period, and the state after each tap. The selection tests follow a cycle in which a first tap
 * sets the start, a second one on the same or a later day completes the period, and the next
 * begins again. Inputs are passed through deepFreeze, since the functions are expected to return
 * new state and leave the old one alone.
 */
import { deepFreeze } from '../../store/testing/deepFreeze';
import {
  daysBetween,
  emptySelection,
  initialSelection,
  markPeriod,
  nextSelection,
  type MarkedDates,
  type SelectionState,
} from './periodSelection';

/**
 * Made-up colour names show in a failed comparison which theme entry a mark took its colour from.
 */
const colors = deepFreeze({ markColor: 'gold', markRangeColor: 'cream', markTextColor: 'ink' });
const start = { startingDay: true, color: 'gold', textColor: 'ink' };
const middle = { color: 'cream', textColor: 'ink' };
const end = { endingDay: true, color: 'gold', textColor: 'ink' };
/**
 * A one-day period has the colour of an end but neither the starting nor the ending flag.
 */
const oneDay = { color: 'gold', textColor: 'ink' };

// The result is signed. 28 February to 1 March 2024 is 2 because of the leap day, and across the
// spring clock change two days last only 47 hours, so counting full 24-hour spans of local time
// would give 1.
test.each([
  ['2024-03-10', '2024-03-10', 0],
  ['2024-03-10', '2024-03-11', 1],
  ['2024-03-11', '2024-03-10', -1],
  ['2024-02-28', '2024-03-01', 2],
  ['2023-12-31', '2024-01-01', 1],
  // Europe's spring daylight-saving change falls on this weekend.
  ['2024-03-30', '2024-04-01', 2],
])('daysBetween(%s, %s) is %i', (from, to, days) => {
  expect(daysBetween(from, to)).toBe(days);
});

describe('markPeriod', () => {
  // Each row holds a title, the start, the end and the expected marks. An end before the start is
  // not swapped with it; only the start is marked.
  test.each<[string, string | undefined, string | undefined, MarkedDates]>([
    ['a later end: start, the days between, end', '2024-02-27', '2024-03-02', {
      '2024-02-27': start,
      '2024-02-28': middle,
      '2024-02-29': middle,
      '2024-03-01': middle,
      '2024-03-02': end,
    }],
    ['the next day: start and end only', '2024-03-10', '2024-03-11', { '2024-03-10': start, '2024-03-11': end }],
    ['the same day: one day, neither start nor end', '2024-03-10', '2024-03-10', { '2024-03-10': oneDay }],
    ['an earlier end: the start alone', '2024-03-10', '2024-03-01', { '2024-03-10': start }],
    ['no end: the start alone', '2024-03-10', undefined, { '2024-03-10': start }],
    ['no start: nothing', undefined, '2024-03-10', {}],
  ])('%s', (_case, from, to, marks) => {
    expect(markPeriod(from, to, colors)).toEqual(marks);
  });

  // Both ends are included, so dates seven days apart give eight marks. Comparing the keys as a
  // list also checks that they come in date order.
  test('the last seven days from a week ago to today', () => {
    const marks = markPeriod('2024-03-07', '2024-03-14', colors);
    expect(Object.keys(marks)).toEqual([
      '2024-03-07',
      '2024-03-08',
      '2024-03-09',
      '2024-03-10',
      '2024-03-11',
      '2024-03-12',
      '2024-03-13',
      '2024-03-14',
    ]);
    expect(marks['2024-03-07']).toEqual(start);
    expect(marks['2024-03-14']).toEqual(end);
  });
});

describe('nextSelection', () => {
  // The state between two taps: the start is set and the end is awaited.
  const picked = (fromDate: string): SelectionState =>
    deepFreeze({ isFromDatePicked: true, isToDatePicked: false, markedDates: { [fromDate]: start }, fromDate });
  const complete: SelectionState = deepFreeze({
    isFromDatePicked: true,
    isToDatePicked: true,
    markedDates: { '2024-03-10': start, '2024-03-11': middle, '2024-03-12': end },
    fromDate: '2024-03-10',
  });
  // Opening fills in marks and fromDate but leaves both picked flags false. That is why a tap on
  // 20 March starts a new period instead of completing one from 7 March.
  const opened = deepFreeze(initialSelection(['2024-03-07', '2024-03-14'], colors));
  // Has no period entry, which stands for "nothing to report" to the caller.
  const newStart = (day: string) => ({
    state: { isFromDatePicked: true, isToDatePicked: false, markedDates: { [day]: start }, fromDate: day },
  });

  // From a start on 10 March, a tap on the 5th moves the start, one on the 10th reports a single
  // day, and one on the 13th reports the period with two days between its ends.
  test.each<[string, SelectionState, string, ReturnType<typeof nextSelection>]>([
    ['a first tap starts a period', deepFreeze(emptySelection), '2024-03-10', newStart('2024-03-10')],
    ['the first tap after opening clears the opening marks', opened, '2024-03-20', newStart('2024-03-20')],
    ['an earlier day becomes the new start, unreported', picked('2024-03-10'), '2024-03-05', newStart('2024-03-05')],
    ['the same day completes a one-day period', picked('2024-03-10'), '2024-03-10', {
      state: { isFromDatePicked: true, isToDatePicked: true, markedDates: { '2024-03-10': oneDay }, fromDate: '2024-03-10' },
      period: ['2024-03-10', '2024-03-10'],
    }],
    ['a later day completes the period', picked('2024-03-10'), '2024-03-13', {
      state: {
        isFromDatePicked: true,
        isToDatePicked: true,
        markedDates: { '2024-03-10': start, '2024-03-11': middle, '2024-03-12': middle, '2024-03-13': end },
        fromDate: '2024-03-10',
      },
      period: ['2024-03-10', '2024-03-13'],
    }],
    ['a tap after a complete period starts a new one', complete, '2024-03-12', newStart('2024-03-12')],
  ])('%s', (_case, state, day, result) => {
    expect(nextSelection(state, day, colors)).toEqual(result);
  });
});

// fromDate is set even though nothing counts as picked, so the flags, not fromDate, tell whether a
// tap has been made.
test('opening with a period marks it but picks nothing', () => {
  expect(initialSelection(['2024-03-10', '2024-03-11'], colors)).toEqual({
    isFromDatePicked: false,
    isToDatePicked: false,
    markedDates: { '2024-03-10': start, '2024-03-11': end },
    fromDate: '2024-03-10',
  });
});
