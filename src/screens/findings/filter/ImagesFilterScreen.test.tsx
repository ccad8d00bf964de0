/*
 * Drives the images filter through a real store and router, pressing what a user would press, and
 * checks the filter left in the store and the scenes left on the stack. openFilter builds a fresh
 * store and pushes the screen over a plain main scene; the entries of steps are small user actions
 * that the first table chains into scenarios. A second group looks at what the sections show.
 * Store, router stack and SDK recorder are set up anew for each test, so the tests do not depend
 * on their order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { DateRangePickerComponent } from '../../../components/dateRangePicker';
import { glyph } from '../../../components/icons/testing/glyphs';
import { Actions, Router, routerControls } from '../../../platform/router';
import { sdkRecorder } from '../../../platform/sdk/testing';
import type { CropRecord } from '../../../services/api/types/crops';
import type { FieldFeature } from '../../../services/api/types/fields';
import type { ImageFilter } from '../../../services/api/types/images';
import { initialImageFilter } from '../../../store/constants';
import { createAppStore, type AppStore } from '../../../store/store';
import type { FindingTypeNode } from '../findingTypes/findingTypeSearchReducer';
import { TREE, useFixtureTranslations } from '../findingTypes/testing/findingTypeFixture';
import ImagesFilterScreen from './ImagesFilterScreen';

useFixtureTranslations();

/**
 * The ring ends at its first point, [34.8, 32.1], as GeoJSON requires of a polygon.
 */
const field = (id: number, name: string, cropId: number): FieldFeature => ({
  type: 'Feature',
  geometry: { type: 'Polygon', coordinates: [[[34.8, 32.1], [34.81, 32.1], [34.81, 32.11], [34.8, 32.1]]] },
  properties: { id, name, cropId },
});
// Two fields grow potatoes, one tomatoes; nobody grows wheat.
const FIELDS = [field(101, 'North Plot', 1), field(102, 'South Plot', 1), field(103, 'East Strip', 2)];
/**
 * The label is a translation key: crop 2 has "crops.2.name", which the crop list shows as
 * "Tomato", while the result line shows the plain name "tomato".
 */
const crop = (id: number, name: string, sort: number): CropRecord => ({ id, name, sort, icon: name, label: `crops.${id}.name` });
const CROPS = [crop(1, 'potato', 5), crop(2, 'tomato', 9), crop(3, 'wheat', 7)];
/**
 * Field 101 grows crop 1, yet the stored crop is 2: the screen treats the two choices
 * independently, and both must show.
 */
const STORED: ImageFilter = {
  fields: [101],
  crops: [2],
  findings: [21],
  date: { startDate: '2024-03-01', endDate: '2024-03-08' },
};
/**
 * Its id is 21, the same as in STORED.findings, so a test that selects it must be read together
 * with the cases that select nothing and expect the 21 to be gone.
 */
const aphids = TREE[0].children![2].children![0];

let store: AppStore;
/**
 * The two arguments are separate because the store keeps them apart: the filter last stored, and
 * the types currently selected in the search. A test can therefore open the screen with stored
 * findings but no selected type.
 */
function openFilter(filter: ImageFilter = STORED, selectedTypes: FindingTypeNode[] = []) {
  // A throwaway store supplies the default values of the slices that are only partly overridden
  // below.
  const base = createAppStore().getState();
  store = createAppStore({
    fieldsData: { fields: { type: 'FeatureCollection', features: FIELDS } },
    cropsData: { crops: CROPS },
    imagesData: { ...base.imagesData, filter },
    findingTypeSearch: { ...base.findingTypeSearch, findingType: TREE, selectedTypes },
  });
  // The router's stack outlives a single render, so it is emptied before the scenes mount.
  routerControls.reset();
  render(
    <Provider store={store}>
      <Router
        scenes={[
          { key: 'mainScreen', component: () => <Text>map</Text>, initial: true },
          { key: 'imagesFilterScreen', component: ImagesFilterScreen },
        ]}
      />
    </Provider>,
  );
  // The push goes on top of mainScreen, which gives back and "View Result" a scene to return to.
  act(() => Actions.push('imagesFilterScreen', { title: 'Filter' }));
}

beforeEach(() => {
  // Set before the screen is built, so that with Jest's modern fake timers the screen and the test
  // read the same clock when they work out today.
  jest.useFakeTimers();
  sdkRecorder.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const sceneKeys = () => routerControls.stack().map((entry) => entry.key);
const stored = () => store.getState().imagesData.filter;
// The reset crosses of the sections that show a result, top to bottom.
const resetCross = (index: number) => fireEvent.press(screen.getAllByText(glyph('cross'))[index]);

/**
 * A step takes no arguments, so the entries that need a name, an index or days return a step
 * instead of acting at once.
 */
type Step = () => void;
const steps = {
  view: () => press('filter-screen-view-result-button'),
  back: () => fireEvent.press(screen.getByText(glyph('colored_line_bold'))),
  // Opens the section, then each closed heading on the way, as a person would.
  chooseType: (name: string, headings: string[]) => () => {
    // A string matches the whole placeholder, so the "Write Something..." of the field and crop
    // lists does not count as the type search being open. Without the check, a second type choice
    // would close the section again.
    if (!screen.queryByPlaceholderText('Write Something')) press('filter-screen-finding-type-button');
    for (const heading of headings) {
      // A heading is pressed only while the type is still out of sight. When late_blight follows
      // colorado, the potato heading may already be open, and another press could fold it.
      if (screen.queryAllByLabelText(`choose-finding-type-${name}`).length === 0) {
        press(`create-finding-choose-type-${heading}-icon`);
      }
    }
    fireEvent.press(screen.getAllByLabelText(`choose-finding-type-${name}`).at(-1)!);
  },
  // The press has to find the section closed. A choice closes it again, which is why two choices
  // can follow each other in one case.
  chooseField: (name: string) => () => {
    press('filter-screen-field-button');
    // The chosen name can appear twice, in the result line and in the list. The list is rendered
    // below, so the last match is the list entry.
    fireEvent.press(screen.getAllByText(name).at(-1)!);
  },
  chooseCrop: (name: string) => () => {
    press('filter-screen-crop-button');
    fireEvent.press(screen.getAllByText(name).at(-1)!);
  },
  resetField: () => resetCross(0),
  // The index counts the crosses visible at that moment. With a field and a crop shown the crop's
  // cross is 1; once the field is reset it would be 0.
  resetCrop: (index: number) => () => resetCross(index),
  resetAll: () => press('filter-screen-reset-all-button'),
  pickDays: (startDate: string, endDate: string) => () => {
    press('filter-screen-image-time-button');
    // Calls the picker's handler directly rather than tapping through a calendar; act lets the
    // resulting state change render. The "Cancel" press after it just closes the picker, and the
    // reported days stay in the draft.
    act(() => screen.UNSAFE_getByType(DateRangePickerComponent).props.onChange({ startDate, endDate }));
    fireEvent.press(screen.getByText('Cancel'));
  },
};

describe('the filter stored by "View Result"', () => {
  // Each row holds a title, the steps, the filter expected in the store and, where needed, the
  // types selected before opening. Rows without a selection expect findings to be true although
  // STORED holds [21], because the section reports its empty selection on mount.
  test.each<[string, Step[], ImageFilter, FindingTypeNode[]?]>([
    ['at once, no type chosen: every type, whatever the stored filter held', [steps.view], { ...STORED, findings: true }],
    [
      'at once with a type chosen before: its id',
      [steps.view],
      { ...STORED, findings: [21] },
      [aphids],
    ],
    [
      'two types: their ids in the order chosen',
      [steps.chooseType('colorado', ['potato', 'pests']), steps.chooseType('late_blight', ['potato']), steps.view],
      { ...STORED, findings: [31, 11] },
    ],
    ['a type chosen then removed: every type', [steps.chooseType('scab', ['potato']), steps.chooseType('scab', ['potato']), steps.view], { ...STORED, findings: true }],
    ['the field reset: null', [steps.resetField, steps.view], { ...STORED, fields: null, findings: true }],
    ['the crop reset: an empty list', [steps.resetCrop(1), steps.view], { ...STORED, crops: [], findings: true }],
    [
      'a second field replaces the first',
      [steps.chooseField('South Plot'), steps.chooseField('East Strip'), steps.view],
      { ...STORED, fields: [103], findings: true },
    ],
    ['a crop chosen: its id', [steps.chooseCrop('Potato'), steps.view], { ...STORED, crops: [1], findings: true }],
    [
      'a field reset, then another field chosen',
      [steps.resetField, steps.chooseField('East Strip'), steps.view],
      { ...STORED, fields: [103], findings: true },
    ],
    [
      'days picked: that range',
      [steps.pickDays('2024-03-05', '2024-03-12'), steps.view],
      { ...STORED, findings: true, date: { startDate: '2024-03-05', endDate: '2024-03-12' } },
    ],
    ['Reset All: the filter of the app start', [steps.chooseType('scab', ['potato']), steps.resetAll, steps.view], initialImageFilter],
  ])('%s', (_case, userSteps, expected, selection = []) => {
    openFilter(STORED, selection);

    userSteps.forEach((step) => step());

    expect(stored()).toEqual(expected);
    // "View Result" must also leave the screen, so just the main scene remains.
    expect(sceneKeys()).toEqual(['mainScreen']);
  });

  // The two halves of Reset All differ: the type selection is dispatched to the store immediately,
  // while the rest changes the screen's draft, which going back discards.
  test('Reset All, then back: the stored filter stays, the type choice stays cleared', () => {
    openFilter(STORED, [aphids]);

    steps.resetAll();
    steps.back();

    // toBe asks for the very same object, so storing an equal copy would fail too.
    expect(stored()).toBe(STORED);
    expect(store.getState().findingTypeSearch.selectedTypes).toEqual([]);
    expect(sceneKeys()).toEqual(['mainScreen']);
  });

  test('back stores nothing of the field, crop and days changed', () => {
    openFilter();
    steps.chooseField('East Strip')();
    // Index 1 is still the crop, because choosing another field leaves the field's cross in place
    // above it.
    steps.resetCrop(1)();

    steps.back();

    expect(stored()).toBe(STORED);
  });

  test('opening logs its event; viewing logs its two, the AppsFlyer one with its values', () => {
    openFilter();
    // Only the SDK's name and the first two arguments are compared; further arguments are left
    // open.
    expect(sdkRecorder.calls().map(({ sdk, args }) => [sdk, ...args.slice(0, 2)])).toEqual([
      ['intercom', 'Enter filter screen (M)', { extra: 'filter screen' }],
    ]);

    steps.view();

    // Skips the opening event checked above. The order matters here: the AppsFlyer event goes out
    // before the Intercom one.
    expect(sdkRecorder.calls().slice(1).map(({ sdk, args }) => [sdk, ...args.slice(0, 2)])).toEqual([
      ['appsFlyer', 'view Result', { result: 'viewed' }],
      ['intercom', 'Show filter results (M)', { extra: 'filter screen' }],
    ]);
  });
});

describe('the sections', () => {
  test('open on the stored field and crop, each with a reset cross, and the days without one', () => {
    openFilter();

    expect(screen.getByText('Filter')).toBeTruthy();
    expect(screen.getByText('Finding Type')).toBeTruthy();
    expect(screen.getByText('North Plot')).toBeTruthy();
    expect(screen.getByText('tomato')).toBeTruthy();
    expect(screen.getByText('1.3.2024-8.3.2024')).toBeTruthy();
    // Two crosses for three result lines, since the image-time section draws none.
    expect(screen.getAllByText(glyph('cross'))).toHaveLength(2);
  });

  test.each<[string, ImageFilter['date']]>([
    ['no end day', { startDate: '2024-03-01', endDate: '' }],
    ['no start day', { startDate: '', endDate: '2024-03-08' }],
  ])('the days show no result line with %s', (_case, date) => {
    openFilter({ ...initialImageFilter, date });

    // The pattern finds a digit, a dot and a digit, as in "1.3.2024", so it would catch a range
    // with one day given.
    expect(within(screen.getByLabelText('filter-screen-image-time-button')).queryByText(/\d\.\d/)).toBeNull();
  });

  // What is shown and what is stored are separate: an id that finds no record leaves the line
  // empty but stays in the draft.
  test('a stored field or crop that is not listed shows no result, and its id is kept', () => {
    openFilter({ ...STORED, fields: [999], crops: [99] });
    expect(screen.queryByText(glyph('cross'))).toBeNull();

    steps.view();

    expect(stored()).toEqual({ ...STORED, fields: [999], crops: [99], findings: true });
  });

  test('the crop list holds each crop the fields grow once, highest rank first, translated with its glyph', () => {
    openFilter(initialImageFilter);

    press('filter-screen-crop-button');

    const lines = screen.getAllByText(/^(Potato|Tomato|wheat|Wheat)$/).map((node) => node.props.children);
    // Potato is grown by two fields and appears once; wheat is grown by none and is left out.
    // Tomato, ranked 9, comes before potato, ranked 5.
    expect(lines).toEqual(['Tomato', 'Potato']);
    expect(screen.getByText(glyph('tomato'))).toBeTruthy();
  });

  test('a choice closes its section and shows in its result line', () => {
    openFilter(initialImageFilter);
    press('filter-screen-field-button');
    expect(screen.getByPlaceholderText('Write Something...')).toBeTruthy();

    fireEvent.press(screen.getByText('South Plot'));

    expect(screen.queryByPlaceholderText('Write Something...')).toBeNull();
    // A single match proves the list is gone, because an open list would show the name a second
    // time.
    expect(screen.getByText('South Plot')).toBeTruthy();
  });

  test('closed, the type section shows the chosen types as chips that remove a type when pressed', () => {
    openFilter(STORED, [aphids]);
    expect(screen.getByText('Aphids')).toBeTruthy();

    // The section was not opened, so this label belongs to the chip.
    fireEvent.press(screen.getByLabelText('choose-finding-type-aphids'));

    expect(store.getState().findingTypeSearch.selectedTypes).toEqual([]);
    expect(screen.queryByText('Aphids')).toBeNull();
  });

  test('the days section opens the picker on the last week, and a second tap closes it', () => {
    openFilter();

    press('filter-screen-image-time-button');
    const picker = screen.UNSAFE_getByType(DateRangePickerComponent);
    const today = new Date();
    const weekAgo = new Date(today.getTime() - 7 * 86400000);
    // Builds the local day as year, month and day. getMonth counts from 0, so March gives 2, then
    // 3, then "03".
    const key = (day: Date) =>
      `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    // The stored days are in March 2024, so this also shows that the picker does not start from
    // them.
    expect(picker.props).toMatchObject({ isOpen: true, startDate: key(weekAgo), endDate: key(today) });

    press('filter-screen-image-time-button');
    expect(screen.UNSAFE_getByType(DateRangePickerComponent).props.isOpen).toBe(false);
  });
});
