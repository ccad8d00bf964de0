/*
 * Ties each app language to a dayjs locale whose data is really loaded, then checks the name lists
 * read from that data.
 */
import dayjs from 'dayjs';
import { dateLocaleFor, dateLocaleNames } from './dayjsLocales';

// `dayjs.locale` sets a module-wide default, so without this reset the last table row would leave
// "zh-cn" active for later tests.
afterEach(() => {
  dayjs.locale('en');
});

test.each([
  ['en', 'en', 'March'],
  ['es', 'es', 'marzo'],
  ['pt', 'pt', 'março'],
  ['he', 'he', 'מרץ'],
  ['zh', 'zh-cn', '三月'],
])('app language %s is the bundled dayjs locale %s', (language, locale, march) => {
  expect(dateLocaleFor(language)).toBe(locale);
  // dayjs keeps its current locale when asked for one it has no data for.
  expect(dayjs.locale(locale)).toBe(locale);
  // `format` uses the global locale set just above.
  expect(dayjs('2024-03-14').format('MMMM')).toBe(march);
});

test('names come in calendar order; English, which has no short forms, gets three letters', () => {
  expect(dateLocaleNames('en')).toMatchObject({
    monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    weekdaysShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  });
  // Index 0 is Sunday.
  expect(dateLocaleNames('zh-cn').weekdaysShort[0]).toBe('周日');
});
