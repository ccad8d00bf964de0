import dayjs from 'dayjs';

const DAY_KEY = 'YYYY-MM-DD';

/** Shared helpers of the app, as static methods. */
export class HelpFunctions {
  /** Today as a "YYYY-MM-DD" text. */
  static getFilterCurrentDate(now: Date = new Date()): string {
    return dayjs(now).format(DAY_KEY);
  }

  /** Seven days before today as a "YYYY-MM-DD" text. */
  static getDateBeforeOneWeek(now: Date = new Date()): string {
    return dayjs(now).subtract(7, 'day').format(DAY_KEY);
  }
}
