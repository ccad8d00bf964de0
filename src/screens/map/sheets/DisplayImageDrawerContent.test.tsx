/*
 * Draws the store-connected image sheet in a real app store and checks its text, its counters and
 * what its two touch targets do. Each test goes through renderSheet, which builds a new store and
 * leaves it in the shared `store` variable, so a test can read the state after a press. The router
 * and the analytics recorder are emptied before each test, so the scene stack and the call list
 * hold only what that test caused. The language test also changes the shared translation catalog,
 * and its locale is put back afterwards.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { glyph } from '../../../components/icons/testing/glyphs';
import { colors } from '../../../components/theme';
import { routerControls } from '../../../platform/router';
import { sdkRecorder } from '../../../platform/sdk/heap';
import type { FieldCollection } from '../../../services/api/types/fields';
import type { FindingRecord, ImageFeature, ImageRecord } from '../../../services/api/types/images';
import { installTable, translationCatalog } from '../../../services/translations/translationCatalog';
import { ChangeAppLanguageType } from '../../../services/translations/languageReducer';
import { setActionLoggerSink } from '../../../store/actionLogger';
import { createAppStore, type AppStore } from '../../../store/store';
import BoundDrawerContent from './DisplayImageDrawerContent';

const Blank = () => null;
const SCENES = [
  { key: 'mainScreen', component: Blank, initial: true },
  { key: 'navScreen', component: Blank },
  { key: 'findingScreen', component: Blank },
];

/**
 * The type id follows the severity (severity 3 gives type 13), so findings of equal severity share
 * a type as well; the sheet groups them by severity alone.
 */
const finding = (id: number, severity: number): FindingRecord => ({
  id,
  findingType: { id: 10 + severity, name: `type ${severity}`, severity, cropId: 1 },
  coordinates: '[]',
  modifier: { id: 1, name: 'agronomist' },
  comments: '',
});

/**
 * The defaults fit together: fieldId 101 is northField's id, and the name has a label, the mark
 * `{$}` and an ISO time, which the sheet splits into a file name, a date and a time.
 */
const photo = (overrides: Partial<ImageRecord> = {}): ImageRecord => ({
  id: 5001,
  name: 'North{$}2024-05-02T08:15:00.000Z.jpg',
  imageUrl: 'https://img.example.test/o/5001.jpg',
  longitude: 34.805,
  latitude: 32.105,
  fieldId: 101,
  ...overrides,
});

/**
 * Coordinates go longitude first, as GeoJSON has them. The navigation test relies on this when it
 * expects the pin [34.805, 32.105].
 */
const point = (image: ImageRecord): ImageFeature<ImageRecord> => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [image.longitude, image.latitude] },
  properties: image,
});

const northField = {
  type: 'Feature' as const,
  geometry: { type: 'Polygon' as const, coordinates: [[[34.8, 32.1], [34.81, 32.1], [34.81, 32.11], [34.8, 32.1]]] },
  properties: { id: 101, name: 'North Field' },
};
const fields: FieldCollection = { type: 'FeatureCollection', features: [northField] };

let store: AppStore;

/**
 * `selected` follows `image` unless given, so the prop and the store's selected point describe the
 * same photo, as the navigation handler needs.
 */
function renderSheet(image: ImageRecord | null, selected: ImageRecord | null = image) {
  // The images slice is copied from a throwaway store so that only selectedImage differs from its
  // initial state. The drawer starts open, otherwise a test could not tell that a press closed it.
  store = createAppStore({
    fieldsData: { fields },
    imagesData: { ...createAppStore().getState().imagesData, selectedImage: selected ? point(selected) : null },
    bottomDrawer: { isOpen: true },
  });
  const view = render(
    <Provider store={store}>
      <BoundDrawerContent image={image} />
    </Provider>,
  );
  // Rerendering the same tree with the same store updates the mounted sheet instead of mounting a
  // new one, so componentDidUpdate is what runs. The store keeps the point selected at first.
  const show = (next: ImageRecord | null) =>
    view.rerender(
      <Provider store={store}>
        <BoundDrawerContent image={next} />
      </Provider>,
    );
  return { ...view, show };
}

/** The counters over the photo, as (number, ring colour), left to right. */
function counters(): [string, string][] {
  // Only texts made wholly of digits match, which leaves out the name and the time. The colour is
  // read two levels above the number's text, so this lookup depends on how CircleNumberComponent
  // nests its views.
  return screen
    .queryAllByText(/^\d+$/)
    .map((text) => [String(text.props.children), StyleSheet.flatten(text.parent?.parent?.props.style)?.borderColor]);
}

/**
 * The first image is the smallest size, "PrePreview". fireEvent climbs from it to the nearest
 * touch handler, so the image need not hold the handler itself.
 */
const touchPhoto = () => fireEvent(screen.UNSAFE_getAllByType(Image)[0], 'touchStart');

beforeAll(() => setActionLoggerSink(() => undefined));
afterAll(() => setActionLoggerSink(null));
beforeEach(() => {
  routerControls.reset(SCENES);
  sdkRecorder.reset();
});
// The locale belongs to the shared catalog, not to the store, so a new store would not undo the
// "de" set by the language test.
afterEach(() => {
  translationCatalog.locale = 'en';
});

test('without a photo the sheet draws nothing', () => {
  renderSheet(null);
  expect(screen.toJSON()).toBeNull();
});

test('the button, the photo in its three sizes, the name and the time', () => {
  renderSheet(photo());

  const button = screen.getByRole('button', { name: /Start Navigation/ });
  expect(StyleSheet.flatten(within(button).getByText(glyph('navigate-fill')).props.style).color).toBe(colors.white);
  expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 200, backgroundColor: '#3075FF' });
  // The order is thumbnail, medium, full size. The two smaller addresses are derived from the
  // record's own: `o/5001.jpg` becomes `r/5001PrePreview.jpg` and `r/5001Medium.jpg`.
  expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri)).toEqual([
    'https://img.example.test/r/5001PrePreview.jpg',
    'https://img.example.test/r/5001Medium.jpg',
    'https://img.example.test/o/5001.jpg',
  ]);
  // The part before `{$}` gets the extension back, giving "North.jpg"; 2024-05-02T08:15 turns into
  // "02.05.2024" and "08:15", joined by the separator.
  expect(screen.getByText('North.jpg')).toBeTruthy();
  expect(screen.getByText('02.05.2024 | 08:15')).toBeTruthy();
});

test('a name not in the server’s form shows alone, with no separator left over', () => {
  renderSheet(photo({ name: 'plain.jpg' }));
  expect(screen.getByText('plain.jpg')).toBeTruthy();
  expect(screen.queryByText(/\|/)).toBeNull();
});

// The last row gives its findings as 2, 3, 1, 0 and expects the counters for 1, 2, 3, so the order
// comes from the sheet's own table and not from the data. Its literal colours also pin the theme's
// values.
test.each<[string, FindingRecord[] | undefined, [string, string][]]>([
  ['no findings list', undefined, []],
  ['severity 0 only', [finding(1, 0), finding(2, 0)], []],
  ['two of severity 3 and one of severity 1', [finding(1, 3), finding(2, 1), finding(3, 3)], [['1', colors.blue], ['2', colors.red]]],
  ['one of each', [finding(1, 2), finding(2, 3), finding(3, 1), finding(4, 0)], [['1', '#3075FF'], ['1', '#FEBA12'], ['1', '#F24C4C']]],
])('counters with %s', (_, findings, expected) => {
  renderSheet(photo({ findings }));
  expect(counters()).toEqual(expected);
});

test('the counters follow a newly given photo, and only when its id changes', () => {
  const first = photo({ findings: [finding(1, 3)] });
  const { show } = renderSheet(first);
  expect(counters()).toEqual([['1', colors.red]]);

  // The id is still 5001, so the grouped findings in the state stay as they were: one red counter,
  // although the new record has two findings of severity 1.
  show({ ...first, findings: [finding(1, 1), finding(2, 1)] });
  expect(counters()).toEqual([['1', colors.red]]);

  // With id 5002 the state is computed again, and both findings of severity 1 are counted in blue.
  show(photo({ id: 5002, name: 'other.jpg', findings: [finding(1, 1), finding(2, 1)] }));
  expect(counters()).toEqual([['2', colors.blue]]);
  expect(screen.getByText('other.jpg')).toBeTruthy();
});

test('a photo given where there was none is shown with its data', () => {
  const { show } = renderSheet(null);
  // Nothing was computed at mount because there was no photo. The update has to notice the step
  // from null to a photo, where there is no earlier id to compare.
  show(photo({ findings: [finding(1, 2)] }));
  expect(screen.getByText('North.jpg')).toBeTruthy();
  expect(counters()).toEqual([['1', colors.secondary]]);
});

test.each([
  ['its field', photo(), northField],
  ['no field outline for a photo whose field is not in the list', photo({ fieldId: 999 }), undefined],
])('Start Navigation closes the sheet, then opens the navigation with %s', (_, image, field) => {
  renderSheet(image);

  fireEvent.press(screen.getByText('Start Navigation'));

  expect(store.getState().bottomDrawer.isOpen).toBe(false);
  // Heap gets undefined where no properties are given, while Intercom gets an empty record. The
  // order of the two calls is checked as well.
  expect(sdkRecorder.calls()).toEqual([
    { sdk: 'heap', operation: 'track', args: ['Start Navigation', undefined] },
    { sdk: 'intercom', operation: 'logEvent', args: ['Navigation started from map (M)', {}] },
  ]);
  // For field 999 the expected `field` is undefined; toEqual treats an undefined property and an
  // absent one alike.
  expect(routerControls.stack().at(-1)).toEqual({
    key: 'navScreen',
    props: { image, droppedPin: [34.805, 32.105], field },
  });
});

test('touching the photo closes the sheet, then opens the photo with its findings', () => {
  const image = photo({ findings: [finding(1, 3)] });
  renderSheet(image);

  touchPhoto();

  expect(store.getState().bottomDrawer.isOpen).toBe(false);
  expect(sdkRecorder.calls()).toEqual([{ sdk: 'heap', operation: 'track', args: ['Enter the finding images', undefined] }]);
  // The new scene gets the converted name data from the sheet's state, so it need not split the
  // file name again.
  expect(routerControls.stack().at(-1)).toEqual({
    key: 'findingScreen',
    props: { image, imageData: { name: 'North.jpg', date: '02.05.2024', time: '08:15' } },
  });
});

test('a change of language redraws the sheet’s text', () => {
  installTable('de', { START_NAVIGATION: 'Navigation starten' });
  renderSheet(photo());

  // Setting the locale alone redraws nothing, since React does not watch the catalog. The dispatch
  // below changes the `language` prop, and that redraw picks up the German text; `void` keeps act
  // from receiving the dispatch's result.
  translationCatalog.locale = 'de';
  act(() => void store.dispatch({ type: ChangeAppLanguageType.CHANGE_APP_LANGUAGE, language: 'de' }));

  expect(screen.getByText('Navigation starten')).toBeTruthy();
});
