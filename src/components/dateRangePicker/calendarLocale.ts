import dayjs from 'dayjs';
import { LocaleConfig } from 'react-native-calendars';
import { dateLocaleFor, dateLocaleNames } from '../../services/dayjsLocales';

/** One entry of the calendar's locale table. */
export interface CalendarLocale {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
}

// The calendar library ships its locale table untyped.
const calendarLocales = LocaleConfig as { locales: Record<string, CalendarLocale>; defaultLocale: string };

/**
 * Puts dayjs (app-wide: every date formatted without an explicit locale) and the calendar's month and day names on
 * the app language. A failure only costs the names, so it is logged and the picker goes on.
 */
export function applyPickerLocale(language: string): void {
  try {
    const locale = dateLocaleFor(language);
    dayjs.locale(locale);
    const names = dateLocaleNames(locale);
    calendarLocales.locales[locale] = {
      monthNames: names.months,
      monthNamesShort: names.monthsShort,
      dayNames: names.weekdays,
      dayNamesShort: names.weekdaysShort,
    };
    calendarLocales.defaultLocale = locale;
  } catch (error) {
    console.warn('locale error', error);
  }
}
