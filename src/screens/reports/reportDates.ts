import { HelpFunctions } from '../../services/HelpFunctions';

/** A range of flight dates, each "YYYY-MM-DD" in Western digits whatever the app's language. */
export interface FlightDates {
  startDate: string;
  endDate: string;
}

/** Today minus `days` local calendar days, to today. */
export function lastDays(days: 7 | 14, now: Date): FlightDates {
  const startDate = days === 7 ? HelpFunctions.getDateBeforeOneWeek(now) : HelpFunctions.getDateBeforeTwoWeek(now);
  return { startDate, endDate: HelpFunctions.getFilterCurrentDate(now) };
}

/** The same day one calendar month back (that month's last day when it is shorter), to today. */
export function lastMonth(now: Date): FlightDates {
  const year = now.getFullYear();
  const month = now.getMonth() - 1;
  const lastOfMonth = new Date(year, month + 1, 0).getDate();
  const start = new Date(year, month, Math.min(now.getDate(), lastOfMonth));
  return { startDate: HelpFunctions.getFilterCurrentDate(start), endDate: HelpFunctions.getFilterCurrentDate(now) };
}
