import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { Dimensions } from 'react-native';
import { CalendarList } from 'react-native-calendars';
import { Provider } from 'react-redux';
import { ChangeAppLanguageType } from '../../services/translations/languageReducer';
import { createAppStore, type AppStore } from '../../store/store';
import { colors } from '../theme';
import DateRangePicker from './DateRangePicker';
import DateRangePickerComponent, { type DateRangePickerComponentProps } from './DateRangePickerComponent';

type OverlayProps = Omit<DateRangePickerComponentProps, 'language'>;

// The month list's defaults: months before the current one, and the height of a month.
const MONTHS_BEFORE = 50;
const MONTH_HEIGHT = 360;

// The calendar opens on the current month, so the days here are taken from the real date.
const key = (day: dayjs.Dayjs) => day.format('YYYY-MM-DD');
const TODAY = key(dayjs());
const WEEK_AGO = key(dayjs().subtract(7, 'day'));
const thisMonth = (date: number) => key(dayjs().date(date));
const nextMonth = (date: number) => key(dayjs().add(1, 'month').date(date));
const shown = (day: string) => dayjs(day).format('DD/MM/YYYY');

let store: AppStore;
let handlers: Pick<OverlayProps, 'onChange' | 'chooseDatesCallback' | 'cancelDatesCallback'>;

function overlay(props: Partial<OverlayProps>) {
  return (
    <Provider store={store}>
      <DateRangePickerComponent isOpen startDate={WEEK_AGO} endDate={TODAY} {...handlers} {...props} />
    </Provider>
  );
}

// Jest lays nothing out, so the month list never learns which months are on screen and draws placeholders. Tell it
// what a device does after the first layout: its size, and that it sits on its initial month (the current one).
// The first scroll event only settles the list's jump to that month; the next one reports the months in view.
function showCalendar() {
  // The list names its scroll view after its own testID, which the picker does not set.
  const list = screen.queryByTestId('undefined.list');
  if (!list) return;
  const { height, width } = Dimensions.get('window');
  const scrolledToInitialMonth = {
    nativeEvent: {
      contentOffset: { x: 0, y: MONTHS_BEFORE * MONTH_HEIGHT },
      contentSize: { width, height: (2 * MONTHS_BEFORE + 1) * MONTH_HEIGHT },
      layoutMeasurement: { width, height: height / 2 },
    },
  };
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: height / 2 } } });
  fireEvent.scroll(list, scrolledToInitialMonth);
  fireEvent.scroll(list, scrolledToInitialMonth);
}

function renderOverlay(props: Partial<OverlayProps> = {}, language = 'en') {
  store = createAppStore({ language: { language, locales: [], isLoading: false } });
  const view = render(overlay(props));
  showCalendar();
  return view;
}

const marks = () => screen.UNSAFE_getByType(CalendarList).props.markedDates;
// The calendar labels a day "<weekday> <date> <month> <year>", then "period start" or "period end" on a marked end.
const dayLabel = (day: string) => new RegExp(dayjs(day).locale('en').format('dddd D MMMM YYYY'));
const tapDay = (day: string) => fireEvent.press(screen.getByLabelText(dayLabel(day)));
const chooseButton = () => screen.getByRole('button', { name: 'Choose' });
const lastPeriod = `${shown(WEEK_AGO)} - ${shown(TODAY)}`;

beforeEach(() => {
  // The month list schedules its redraws on timers; they are left unrun rather than firing between tests.
  jest.useFakeTimers({ doNotFake: ['Date'] });
  handlers = { onChange: jest.fn(), chooseDatesCallback: jest.fn(), cancelDatesCallback: jest.fn() };
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  dayjs.locale('en');
});

test('opening on the last seven days marks them as one period up to today', () => {
  renderOverlay();

  const mark = { textColor: colors.light_black };
  const between = [1, 2, 3, 4, 5, 6].map((days) => key(dayjs(WEEK_AGO).add(days, 'day')));
  expect(marks()).toEqual({
    [WEEK_AGO]: { ...mark, startingDay: true, color: colors.secondary },
    ...Object.fromEntries(between.map((day) => [day, { ...mark, color: '#FFF3CD' }])),
    [TODAY]: { ...mark, endingDay: true, color: colors.secondary },
  });
  expect(screen.getByLabelText(/period end/)).toHaveTextContent(String(dayjs().date()));
  expect(screen.getByText(lastPeriod)).toBeTruthy();
  expect(chooseButton()).toBeEnabled();
});

test('a new period is reported as soon as its end is tapped; the text follows the screen, not the taps', () => {
  renderOverlay();

  tapDay(thisMonth(20));
  expect(marks()).toEqual({ [thisMonth(20)]: expect.objectContaining({ startingDay: true }) });
  expect(handlers.onChange).not.toHaveBeenCalled();
  // Until the new period is complete the screen still holds its last one.
  expect(screen.getByText(lastPeriod)).toBeTruthy();
  expect(chooseButton()).toBeEnabled();

  // Days after today can be picked: the calendar has no latest day.
  tapDay(nextMonth(3));
  expect(handlers.onChange).toHaveBeenCalledWith({ startDate: thisMonth(20), endDate: nextMonth(3) });
  expect(screen.getByLabelText(/period end/)).toHaveTextContent('3');
  expect(handlers.chooseDatesCallback).not.toHaveBeenCalled();
});

test('a second tap on an earlier day restarts there and reports nothing; then the same day is a one-day period', () => {
  renderOverlay();

  tapDay(thisMonth(20));
  tapDay(thisMonth(5));
  expect(handlers.onChange).not.toHaveBeenCalled();
  expect(screen.getByLabelText(/period start/)).toHaveTextContent('5');
  tapDay(thisMonth(5));
  expect(handlers.onChange).toHaveBeenCalledWith({ startDate: thisMonth(5), endDate: thisMonth(5) });
});

test.each([
  ['no end date', WEEK_AGO, undefined],
  ['no start date', undefined, TODAY],
  ['no dates', undefined, undefined],
])('with %s the text asks for a range and Choose is disabled', (_case, startDate, endDate) => {
  renderOverlay({ startDate, endDate });

  expect(screen.getByText('Choose date range')).toBeTruthy();
  expect(chooseButton()).toBeDisabled();
  fireEvent.press(chooseButton());
  expect(handlers.chooseDatesCallback).not.toHaveBeenCalled();
});

test('Choose and Cancel call their callbacks', () => {
  renderOverlay();

  fireEvent.press(chooseButton());
  expect(handlers.chooseDatesCallback).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('Cancel'));
  expect(handlers.cancelDatesCallback).toHaveBeenCalledTimes(1);
});

test('closed, nothing is drawn; each opening starts a fresh calendar on the screen period', () => {
  const { rerender } = renderOverlay({ isOpen: false });
  expect(screen.toJSON()).toBeNull();

  rerender(overlay({ isOpen: true }));
  showCalendar();
  tapDay(thisMonth(20));
  rerender(overlay({ isOpen: false }));
  expect(screen.UNSAFE_queryByType(CalendarList)).toBeNull();

  rerender(overlay({ isOpen: true }));
  showCalendar();
  expect(Object.keys(marks())).toHaveLength(8);
  expect(screen.getByLabelText(/period end/)).toHaveTextContent(String(dayjs().date()));
});

describe('locale', () => {
  test.each([
    ['en', 'en', 'March 2024', 'Thu'],
    ['es', 'es', 'marzo 2024', 'jue.'],
    ['pt', 'pt', 'março 2024', 'qui'],
    ['he', 'he', 'מרץ 2024', 'ה׳'],
    ['zh', 'zh-cn', '三月 2024', '周四'],
  ])('app language %s: dayjs on %s and the calendar names in that language', (language, locale, month, thursday) => {
    store = createAppStore({ language: { language, locales: [], isLoading: false } });
    render(
      <Provider store={store}>
        <DateRangePickerComponent isOpen={false} {...handlers} />
        <DateRangePicker current="2024-03-01" />
      </Provider>,
    );

    expect(dayjs.locale()).toBe(locale);
    expect(screen.getAllByText(month, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(screen.getAllByText(thursday, { includeHiddenElements: true }).length).toBeGreaterThan(0);
  });

  test.each(['he', 'zh'])('the dates text keeps day/month/year digits in %s', (language) => {
    renderOverlay({ startDate: '2024-03-07', endDate: '2024-03-14' }, language);
    expect(screen.getByText('07/03/2024 - 14/03/2024')).toBeTruthy();
  });

  test('follows a change of the app language', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderOverlay({ isOpen: false }, 'es');
    expect(dayjs.locale()).toBe('es');

    act(() => void store.dispatch({ type: ChangeAppLanguageType.CHANGE_APP_LANGUAGE, language: 'zh' }));
    expect(dayjs.locale()).toBe('zh-cn');
    expect(dayjs('2024-03-14').format('MMMM')).toBe('三月');
  });

  test('a failure is logged and the picker still opens', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(dayjs, 'locale').mockImplementation(() => {
      throw new Error('no locale data');
    });

    renderOverlay();
    expect(warn).toHaveBeenCalledWith('locale error', expect.any(Error));
    expect(screen.getByText('Cancel')).toBeTruthy();
  });
});
