/** A day as "YYYY-MM-DD", the form the calendar reports taps in and the screens hold their dates in. */
export type DayKey = string;

/** Colours of the period marks. */
export interface PeriodColors {
  markColor?: string;
  markRangeColor?: string;
  markTextColor?: string;
}

/** One day's mark, in the calendar's period marking. */
export interface DayMark {
  startingDay?: boolean;
  endingDay?: boolean;
  color?: string;
  textColor?: string;
}

export type MarkedDates = Record<DayKey, DayMark>;

export interface SelectionState {
  isFromDatePicked: boolean;
  isToDatePicked: boolean;
  markedDates: MarkedDates;
  fromDate?: DayKey;
}

/** What a tap leads to: the new state and, when the tap completed a period, that period. */
export interface TapResult {
  state: SelectionState;
  period?: [from: DayKey, to: DayKey];
}

const DAY_MS = 86_400_000;

// Day keys are counted in UTC so that a daylight-saving change never makes a day 23 or 25 hours long.
function utcTime(day: DayKey): number {
  const [year, month, date] = day.split('-').map(Number);
  return Date.UTC(year, month - 1, date);
}

/** Calendar days from `from` to `to`; negative when `to` is earlier. */
export function daysBetween(from: DayKey, to: DayKey): number {
  return Math.round((utcTime(to) - utcTime(from)) / DAY_MS);
}

function addDays(day: DayKey, days: number): DayKey {
  return new Date(utcTime(day) + days * DAY_MS).toISOString().slice(0, 10);
}

function startOnly(day: DayKey, colors: PeriodColors): MarkedDates {
  return { [day]: { startingDay: true, color: colors.markColor, textColor: colors.markTextColor } };
}

/**
 * Marks of the period from `from` to `to`: one day when they are the same, the band from start to end when `to` is
 * later, and the start alone when `to` is earlier or missing. Without a start nothing is marked.
 */
export function markPeriod(from: DayKey | undefined, to: DayKey | undefined, colors: PeriodColors): MarkedDates {
  if (from === undefined) return {};
  const length = to === undefined ? -1 : daysBetween(from, to);
  if (to === undefined || length < 0) return startOnly(from, colors);
  if (length === 0) return { [to]: { color: colors.markColor, textColor: colors.markTextColor } };

  const marks = startOnly(from, colors);
  for (let offset = 1; offset < length; offset += 1) {
    marks[addDays(from, offset)] = { color: colors.markRangeColor, textColor: colors.markTextColor };
  }
  marks[to] = { endingDay: true, color: colors.markColor, textColor: colors.markTextColor };
  return marks;
}

export const emptySelection: SelectionState = {
  isFromDatePicked: false,
  isToDatePicked: false,
  markedDates: {},
};

/** The state a calendar opens with: the range marked, but no pick made, so the first tap starts a new period. */
export function initialSelection(
  [from, to]: readonly [DayKey | undefined, DayKey | undefined],
  colors: PeriodColors,
): SelectionState {
  return { ...emptySelection, markedDates: markPeriod(from, to, colors), fromDate: from };
}

function startAt(day: DayKey, colors: PeriodColors): TapResult {
  return {
    state: { isFromDatePicked: true, isToDatePicked: false, markedDates: startOnly(day, colors), fromDate: day },
  };
}

/**
 * A tap on `day`: it starts a period unless a start is picked and the period is still open; then a day before the
 * start starts a new period, and the start day itself or a later one completes the period.
 */
export function nextSelection(state: SelectionState, day: DayKey, colors: PeriodColors): TapResult {
  const { fromDate } = state;
  if (!state.isFromDatePicked || state.isToDatePicked || fromDate === undefined) return startAt(day, colors);
  if (daysBetween(fromDate, day) < 0) return startAt(day, colors);
  return {
    state: { isFromDatePicked: true, isToDatePicked: true, markedDates: markPeriod(fromDate, day, colors), fromDate },
    period: [fromDate, day],
  };
}
