import dayjs from 'dayjs';
import localeData from 'dayjs/plugin/localeData';
// Locale data of every language the app offers; "en" is built into dayjs.
import 'dayjs/locale/es';
import 'dayjs/locale/he';
import 'dayjs/locale/pt';
import 'dayjs/locale/zh-cn';

dayjs.extend(localeData);

/** Month and weekday names of one date locale, weeks starting on Sunday. */
export interface DateLocaleNames {
  months: string[];
  monthsShort: string[];
  weekdays: string[];
  weekdaysShort: string[];
}

/** The dayjs locale of an app language: dayjs knows Chinese only by region, so "zh" is "zh-cn". */
export function dateLocaleFor(language: string): string {
  return language === 'zh' ? 'zh-cn' : language;
}

/** Names from the locale's data; a locale without short forms gets the first three letters of the long ones. */
export function dateLocaleNames(locale: string): DateLocaleNames {
  const data = dayjs().locale(locale).localeData();
  return {
    months: [...data.months()],
    monthsShort: [...data.monthsShort()],
    weekdays: [...data.weekdays()],
    weekdaysShort: [...data.weekdaysShort()],
  };
}
