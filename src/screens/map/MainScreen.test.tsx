/*
 * Renders the whole main screen over the real store and local database, and steers the map, links,
 * permissions and router through their test controls. `mount` builds fresh props and keeps them in
 * the shared `props`; `update` merges changes into them and renders again, so a test plays the
 * parent's part and reads the mocks from there. Changes to the upload queue go through
 * `whileShown`, so the screen's listeners and redraw finish before the next check.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Badge } from '../../components/buttons/Badge';
import { IconSelection } from '../../components/icons';
import { linkingControls } from '../../platform/linking';
import { mapControls } from '../../platform/map';
import { permissionsControls } from '../../platform/permissions';
import { routeMatcher } from '../../platform/routeMatcher';
import { Actions, routerControls } from '../../platform/router';
import { sdkRecorder } from '../../platform/sdk/intercom';
import type { FieldCollection, FieldFeature } from '../../services/api/types/fields';
import { Provider } from 'react-redux';
import type { ImageFeature, ImageFeatureCollection, ImageRecord } from '../../services/api/types/images';
import { store } from '../../store/store';
import { localDatabase, type ImageQueueRecord } from '../../services/LocalDatabase';
import { installTable, translationCatalog } from '../../services/translations/translationCatalog';
import { queuedImage } from '../../services/testing/queuedImage';
import { ConnectionStatus, ImageLoadingStatus, initialImageFilter } from '../../store/constants';
import { MainScreen, type MainScreenProps } from './MainScreen';
import { FieldDetails } from './sheets/FieldDetails';
import { DisplayImageDrawerContent } from './sheets/DisplayImageDrawerContent';

const { NEW, LOADING, FAIL, SUCCESS } = ImageLoadingStatus;

/**
 * Builds a square field from its south-west corner, with `size` in degrees: `square(2, 34.82,
 * 32.1, 0.01)` reaches 34.83 east and 32.11 north. The ring repeats its first corner at the end,
 * as GeoJSON asks of a closed polygon. `cropId` equals `id`, so of the three fields only field 3
 * matches the one crop in the props.
 */
function square(id: number, west: number, south: number, size: number): FieldFeature {
  const ring = [
    [west, south],
    [west + size, south],
    [west + size, south + size],
    [west, south + size],
    [west, south],
  ];
  return { type: 'Feature', geometry: { type: 'Polygon', coordinates: [ring] }, properties: { id, name: `Field ${id}`, cropId: id } };
}

// Fields 2 and 3 overlap around [34.825, 32.105].
const FIELDS: FieldCollection = {
  type: 'FeatureCollection',
  features: [square(1, 34.8, 32.1, 0.01), square(2, 34.82, 32.1, 0.01), square(3, 34.824, 32.104, 0.01)],
};

/**
 * Severity 2 matters: the pill test counts these photos in the layer `symbolLocationSymbolsSev2`.
 */
const photo = (id: number, coordinates: [number, number]): ImageFeature => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates },
  properties: { id, severity: 2, source: 'web' },
});
/**
 * Both points lie inside field 1, well away from the overlap of fields 2 and 3, so photo taps and
 * long presses use separate places.
 */
const FINDINGS: ImageFeatureCollection = { type: 'FeatureCollection', features: [photo(501, [34.803, 32.103]), photo(502, [34.806, 32.105])] };

const images = () => localDatabase.objects<ImageQueueRecord>('Images');
/**
 * The index tells the names of one call apart; the random part keeps them from clashing with those
 * of an earlier call in the same test.
 */
const storeRecords = (...statuses: number[]) =>
  localDatabase.write(() => statuses.forEach((status, i) => localDatabase.create('Images', queuedImage(`p${i}-${Math.random()}.jpg`, status))));
const setAll = (status: number) => localDatabase.write(() => images().toArray().forEach((record) => (record.loading_status = status)));

/**
 * The props last rendered. `update` copies the mocks along with the rest, so their call counts add
 * up over a test until a new mount.
 */
let props: MainScreenProps;

/**
 * Each call makes new mocks, so counts start at zero. The filter is the shared
 * `initialImageFilter` object itself, which the reload tests need to tell the same filter from an
 * equal copy.
 */
function baseProps(overrides: Partial<MainScreenProps> = {}): MainScreenProps {
  return {
    fields: FIELDS,
    findings: FINDINGS,
    selectedImage: null,
    currentFilter: initialImageFilter,
    isBottomDrawerOpen: false,
    language: 'en',
    user: { id: 7, name: 'Gale', email: 'gale@farm.example', locale: 'en' },
    connection: ConnectionStatus.ONLINE,
    crops: [{ id: 3, name: 'Corn', icon: 'corn', sort: 1 }],
    getImages: jest.fn(),
    onImageSelected: jest.fn(),
    changeBottomDrawerState: jest.fn(),
    ...overrides,
  };
}

function StoreWrapper({ children }: { children: React.ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}

/** Lets the database listeners and the link request report. */
const settle = () => act(async () => undefined);
/** A change to the upload queue while the screen is up: the screen hears of it and draws it within the act. */
const whileShown = (change: () => void) => act(async () => change());

async function mount(overrides: Partial<MainScreenProps> = {}) {
  props = baseProps(overrides);
  // The sheets' contents read the store themselves.
  const view = render(<MainScreen {...props} />, { wrapper: StoreWrapper });
  // Waits for what the screen asks for at mount, so a test's own changes are not mixed up with
  // those first reports.
  await settle();
  return view;
}

/**
 * Changes build on earlier ones: a `selectedImage` given once stays through later updates that
 * name only other props.
 */
const update = async (view: ReturnType<typeof render>, changes: Partial<MainScreenProps>) => {
  props = { ...props, ...changes };
  view.rerender(<MainScreen {...props} />);
  await settle();
};

/**
 * The status of each badge drawn. An empty list means no badge, so one comparison checks both
 * presence and state.
 */
const badge = () => screen.UNSAFE_queryAllByType(Badge).map((element) => element.props.status);

beforeEach(() => {
  permissionsControls.answer('granted');
  sdkRecorder.reset();
});
afterEach(() => {
  // Listeners go before the records, so that the deletion below is not reported to a screen.
  images().removeAllListeners();
  localDatabase.write(() => localDatabase.delete(images()));
  mapControls.reset();
  linkingControls.reset();
  permissionsControls.reset();
  // Only the deep link tests turn on fake timers; the others need real time back.
  jest.useRealTimers();
});

// The worst record decides the badge: one FAIL gives "error" even beside LOADING and SUCCESS, a
// NEW or LOADING without a FAIL gives "warning", and "success" needs every record uploaded. An
// empty queue has no badge.
describe('upload badge', () => {
  test.each([
    [[], []],
    [[SUCCESS, SUCCESS], ['success']],
    [[SUCCESS, NEW], ['warning']],
    [[LOADING, SUCCESS], ['warning']],
    [[LOADING, FAIL, SUCCESS], ['error']],
  ])('stored records %p at mount give the badge %p', async (statuses, expected) => {
    storeRecords(...statuses);
    await mount();
    expect(badge()).toEqual(expected);
  });

  test('follows the queue: uploading, then uploaded, then cleared', async () => {
    // Mounted with an empty queue, so every badge below must come from the database listener and
    // not from the first read.
    await mount();
    await whileShown(() => storeRecords(LOADING));
    expect(badge()).toEqual(['warning']);
    await whileShown(() => setAll(SUCCESS));
    expect(badge()).toEqual(['success']);
    await whileShown(() => localDatabase.write(() => localDatabase.delete(images())));
    expect(badge()).toEqual([]);
  });
});

describe('reloads', () => {
  test('a new filter object reloads, the same one does not; going online reloads', async () => {
    const view = await mount();
    expect(props.getImages).not.toHaveBeenCalled();
    // The language changes so that the screen does get new props while the filter stays the same
    // object.
    await update(view, { currentFilter: props.currentFilter, language: 'de' });
    expect(props.getImages).not.toHaveBeenCalled();
    // Equal in content but a new object: the reload goes by identity, so applying an unchanged
    // filter still fetches.
    await update(view, { currentFilter: { ...initialImageFilter } });
    expect(props.getImages).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('main-screen-funnel-icon')).getByRole('button')).not.toBeDisabled();

    await update(view, { connection: ConnectionStatus.OFFLINE });
    await update(view, { connection: ConnectionStatus.ONLINE });
    // Read after both connection changes: the count goes from 1 to 2, so going offline and back
    // adds one reload, not two.
    expect(props.getImages).toHaveBeenCalledTimes(2);
  });

  test('records entering SUCCESS reload; the first report of stored uploads does not', async () => {
    // An upload finished before the mount is the starting point, not news; the list would
    // otherwise be fetched for old uploads at each opening.
    storeRecords(SUCCESS);
    await mount();
    expect(props.getImages).not.toHaveBeenCalled();
    await whileShown(() => storeRecords(LOADING));
    expect(props.getImages).not.toHaveBeenCalled();
    // Rewrites both records, but only the LOADING one enters SUCCESS, and one reload is expected.
    await whileShown(() => setAll(SUCCESS));
    expect(props.getImages).toHaveBeenCalledTimes(1);
  });

  test('offline: no trigger sends a request and the filter button is dimmed and does nothing', async () => {
    const view = await mount({ connection: ConnectionStatus.OFFLINE });
    await update(view, { currentFilter: { ...initialImageFilter } });
    await whileShown(() => storeRecords(LOADING));
    await whileShown(() => setAll(SUCCESS));
    expect(props.getImages).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('main-screen-funnel-icon')).getByRole('button')).toBeDisabled();

    // The next change to online reloads.
    await update(view, { connection: ConnectionStatus.ONLINE });
    // The filter change and the finished upload were both passed over while offline. They are not
    // saved up: coming back brings one reload for everything missed.
    expect(props.getImages).toHaveBeenCalledTimes(1);
  });

  test('after unmount nothing listens any more', async () => {
    const view = await mount();
    expect(linkingControls.listenerCount()).toBe(1);
    view.unmount();
    expect(linkingControls.listenerCount()).toBe(0);
    // The link listener can be counted directly; the queue listener is checked by its effect,
    // since a finished upload would reload if it were still attached.
    await whileShown(() => storeRecords(SUCCESS));
    expect(props.getImages).not.toHaveBeenCalled();
  });
});

describe('deep links', () => {
  // The route is added once and its callback keeps hold of this array, so it is emptied in place
  // before each test and never replaced.
  const opened: string[] = [];
  beforeAll(() => routeMatcher.addRoute('mainScreenTest/{id}', (id) => void opened.push(id)));
  beforeEach(() => {
    opened.length = 0;
    routeMatcher.reset();
    // Time now moves only when a test advances it, which makes the edge of the 2000 ms window
    // exact.
    jest.useFakeTimers({ now: 1_000_000 });
  });

  // The window is open at its end: 1999 ms after the check the link is dropped, at 2000 ms it
  // opens. The dropped link must not restart the window, or the second one, 1 ms later, would be
  // lost too.
  test('a link within 2000 ms of the mount\'s empty check is ignored; one after it opens', async () => {
    await mount();
    act(() => jest.advanceTimersByTime(1999));
    linkingControls.deliver('varolin://mainScreenTest/1');
    act(() => jest.advanceTimersByTime(1));
    linkingControls.deliver('varolin://mainScreenTest/2');
    expect(opened).toEqual(['2']);
  });

  test('a cold start link opens once; the same link as an event within 2000 ms is ignored', async () => {
    // The link is set before the mount, since the screen asks for the opening link as it mounts.
    // No time passes before the event, so it falls inside the window that link began.
    linkingControls.openAppWith('varolin://mainScreenTest/9');
    await mount();
    linkingControls.deliver('varolin://mainScreenTest/9');
    expect(opened).toEqual(['9']);
  });

  // The foreign link comes at 2500 ms, after the mount's window, and opens nothing but begins a
  // window of its own. Link 4 comes 1000 ms into it and is dropped; link 5 comes at 3000 ms and
  // opens.
  test('another scheme is ignored and still starts a new window', async () => {
    await mount();
    act(() => jest.advanceTimersByTime(2500));
    linkingControls.deliver('otherapp://mainScreenTest/3');
    act(() => jest.advanceTimersByTime(1000));
    linkingControls.deliver('varolin://mainScreenTest/4');
    act(() => jest.advanceTimersByTime(2000));
    linkingControls.deliver('varolin://mainScreenTest/5');
    expect(opened).toEqual(['5']);
  });
});

describe('map', () => {
  test('a long press where two fields overlap leaves the later one in the sheet, dark green on the map', async () => {
    await mount();
    // The point is in field 2 (34.82 to 34.83 east) and in field 3 (from 34.824 east and 32.104
    // north). Field 3 comes later in the collection and wins.
    act(() => mapControls.longPress([34.825, 32.105]));
    expect(screen.UNSAFE_getByType(FieldDetails).props).toMatchObject({ field: { id: 3 }, crop: { id: 3, name: 'Corn' } });
    // Ids are paired with colours to show that just the chosen field changes, and field 2 under
    // the same point does not.
    const colours = mapControls.drawn('fieldFill', { zoom: 12 }).map(({ feature, style }) => [feature?.properties?.id, style.fillColor]);
    expect(colours).toEqual([
      [1, '#95da6f'],
      [2, '#95da6f'],
      [3, '#1e7a30'],
    ]);
  });

  test('a long press outside every field does nothing', async () => {
    await mount();
    act(() => mapControls.longPress([35.5, 33]));
    expect(screen.UNSAFE_queryByType(FieldDetails)).toBeNull();
  });

  test('a tapped photo is selected, the sheet opens and the drawer flag goes up; the flag going down closes it', async () => {
    const view = await mount();
    mapControls.setZoom(16);
    act(() => void mapControls.tapSource('symbolLocationSource', [34.803, 32.103]));
    await settle();
    // The tap reports upwards through two callbacks. The test then answers as the parent would,
    // with the selected record and the raised flag.
    expect(props.onImageSelected).toHaveBeenCalledWith(FINDINGS.features[0]);
    expect(props.changeBottomDrawerState).toHaveBeenCalledWith(true);
    expect(sdkRecorder.calls().map(({ sdk, operation, args }) => [sdk, operation, args[0]])).toEqual([
      ['heap', 'track', 'Image is Selected'],
      ['intercom', 'logEvent', 'Image opened (M)'],
    ]);

    const record: ImageRecord = { id: 501, name: 'IMG_501.jpg', imageUrl: 'https://photos.example/501.jpg', longitude: 34.803, latitude: 32.103, fieldId: 1 };
    // Keeps the tapped feature's geometry and swaps its few properties for the full record, which
    // the sheet must receive unchanged.
    const selected: ImageFeature<ImageRecord> = { ...FINDINGS.features[0], properties: record };
    await update(view, { selectedImage: selected, isBottomDrawerOpen: true });
    expect(screen.UNSAFE_getByType(DisplayImageDrawerContent).props.image).toEqual(record);
    // `selectedImage` is still set here, so the flag alone must close the sheet.
    await update(view, { isBottomDrawerOpen: false });
    expect(screen.UNSAFE_queryByType(DisplayImageDrawerContent)).toBeNull();
  });

  test('one sheet at a time: a photo tap closes the field sheet and its highlight, a long press the photo sheet and the drawer flag', async () => {
    const view = await mount();
    mapControls.setZoom(16);
    act(() => mapControls.longPress([34.825, 32.105]));
    expect(screen.getByTestId('field-sheet')).toBeTruthy();

    act(() => void mapControls.tapSource('symbolLocationSource', [34.803, 32.103]));
    const record: ImageRecord = { id: 501, name: 'IMG_501.jpg', imageUrl: 'https://photos.example/501.jpg', longitude: 34.803, latitude: 32.103, fieldId: 1 };
    await update(view, { selectedImage: { ...FINDINGS.features[0], properties: record }, isBottomDrawerOpen: true });
    expect(screen.queryByTestId('field-sheet')).toBeNull();
    expect(mapControls.drawn('fieldFill', { zoom: 12 }).map(({ style }) => style.fillColor)).not.toContain('#1e7a30');
    expect(screen.getByTestId('image-sheet')).toBeTruthy();

    // Forgets the tap's own call with true, so what is checked below can only come from the long
    // press.
    jest.mocked(props.changeBottomDrawerState).mockClear();
    act(() => mapControls.longPress([34.825, 32.105]));
    // The `isBottomDrawerOpen` prop is still true at this point: the sheet closes at once, without
    // waiting for the parent to lower the flag.
    expect(screen.queryByTestId('image-sheet')).toBeNull();
    expect(props.changeBottomDrawerState).toHaveBeenCalledWith(false);
    expect(screen.UNSAFE_getByType(FieldDetails).props.field).toMatchObject({ id: 3 });
  });

  test('the pill counts the photos and hides them from the map, keeping the count', async () => {
    await mount();
    const pill = screen.getByText('2 Findings');
    expect(mapControls.drawn('symbolLocationSymbolsSev2', { zoom: 16 })).toHaveLength(2);
    fireEvent.press(pill);
    expect(screen.getByText('2 Findings')).toBeTruthy();
    // The whole source leaves the map, not only its symbols, while the count comes from the photo
    // list and so stays at 2.
    expect(mapControls.map().sources.map((source) => source.id)).not.toContain('symbolLocationSource');
  });

  test('no photo list yet reads "0 Findings"', async () => {
    await mount({ findings: null });
    expect(screen.getByText('0 Findings')).toBeTruthy();
  });
});

test.each([
  ['active', ['App opened']],
  ['inactive', ['App closed']],
  ['background', ['App backgrounded']],
  ['unknown', []],
])('the app going %s is reported to Intercom as %p', async (state, events) => {
  // The ref gives the class instance, so its handler can be called directly with a state instead
  // of through a system event.
  const ref = React.createRef<MainScreen>();
  render(<MainScreen ref={ref} {...baseProps()} />, { wrapper: StoreWrapper });
  await settle();
  // The cast only satisfies the type; the value passed is the state from the table, including
  // "unknown", which must log nothing.
  ref.current?.handleAppStateChange(state as 'active');
  expect(sdkRecorder.calls().map(({ args }) => args)).toEqual(events.map((name) => [name, { extra: name }]));
});

describe('buttons', () => {
  const Blank = () => null;
  // Icons are drawn as characters of an icon font, so a button is found by its glyph. A name not
  // in the selection fails here, before any press.
  const glyph = (name: string) => String.fromCodePoint(IconSelection.icons.find((icon) => icon.properties.name === name)!.properties.code);
  const sceneKeys = () => routerControls.stack().map((entry) => entry.key);

  beforeEach(() =>
    routerControls.reset(
      ['mainScreen', 'imagesFilterScreen', 'cameraScreen', 'imageUploadStatusScreen', 'selectLayer'].map((key, i) => ({ key, component: Blank, initial: i === 0 })),
    ),
  );
  afterEach(() => routerControls.reset());

  test.each([
    ['funnel', 'imagesFilterScreen'],
    ['image-fill', 'cameraScreen'],
    ['cloud-upload', 'imageUploadStatusScreen'],
    ['layers', 'selectLayer'],
  ])('the %s button opens %s', async (icon, scene) => {
    // Only the first scene is initial, so the stack holds just `mainScreen` until the press adds
    // the second key.
    await mount();
    fireEvent.press(screen.getByText(glyph(icon)));
    expect(sceneKeys()).toEqual(['mainScreen', scene]);
  });

  test('the camera button tells Intercom; the filter and upload buttons do not open their scene over itself', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('main-screen-camera-icon').findByProps({ accessibilityRole: 'button' }));
    // Compares the full list of calls, so it also shows that mounting by itself reports nothing.
    expect(sdkRecorder.calls()).toEqual([{ sdk: 'intercom', operation: 'logEvent', args: ['Open upload images (M)', { extra: 'Open upload images' }] }]);
    for (const [icon, scene] of [['funnel', 'imagesFilterScreen'], ['cloud-upload', 'imageUploadStatusScreen']] as const) {
      routerControls.reset(['mainScreen', scene].map((key, i) => ({ key, component: Blank, initial: i === 0 })));
      // The target scene is already on top while the main screen's button is pressed, as with a
      // quick second tap; the stack must not grow a second copy.
      act(() => Actions.push(scene));
      fireEvent.press(screen.getByText(glyph(icon)));
      expect(sceneKeys()).toEqual(['mainScreen', scene]);
    }
  });
});

test('a new language redraws the pill in it', async () => {
  const view = await mount();
  installTable('de', { FINDINGS: 'Befunde' });
  // The catalog is shared by all tests, so the locale is put back in `finally`, even when the
  // check fails. The `language` prop then brings the render that reads the new table.
  translationCatalog.locale = 'de';
  try {
    await update(view, { language: 'de' });
    expect(screen.getByText('2 Befunde')).toBeTruthy();
  } finally {
    translationCatalog.locale = 'en';
  }
});
