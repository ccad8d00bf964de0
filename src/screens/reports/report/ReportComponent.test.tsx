/*
 * Renders the report screen with a real store and checks it offline on kept reports and online
 * against a local API server. Offline tests put the reports into the store before rendering and
 * wait for the header's back glyph, which marks the end of the loads. Results are then read from
 * the screen, the store, the recorded actions and analytics calls, and the router's stack.
 * Scripted downloads and fake timers let a test decide when a file arrives or a delay ends.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { startApiServer, type ApiServer } from '../../../app/testing/apiServer';
import { glyph } from '../../../components/icons/testing/glyphs';
import { fileDownloaderControls } from '../../../platform/fileTransfer';
import { mapControls } from '../../../platform/map';
import { networkControls } from '../../../platform/network';
import { routerControls } from '../../../platform/router';
import { sdkRecorder } from '../../../platform/sdk/testing';
import { isReportMap, type ReportMap, type ReportRecord } from '../../../services/api/types/reports';
import { isRecord } from '../../../services/guards';
import { json } from '../../../services/testing/recordingServer';
import type { AppStore } from '../../../store/store';

let api: ApiServer;
let createAppStore: typeof import('../../../store/store').createAppStore;
let ReportComponent: typeof import('./ReportComponent').default;
let OPEN_DETAILS_DELAY_MS: number;

// The screen and the store are required only once the API server is up, so none of their code is
// loaded before that.
beforeAll(async () => {
  api = await startApiServer();
  ({ createAppStore } = require('../../../store/store'));
  ReportComponent = require('./ReportComponent').default;
  ({ OPEN_DETAILS_DELAY_MS } = require('./FindingImage'));
});
afterAll(() => api.server.close());

const blight = { id: 3, name: 'Blight', severity: 2, cropId: 1 };
/**
 * A map feature for one photo. It has no `timeTaken`, which the details test later expects to be
 * filled in.
 */
const photo = (id: number, longitude: number) => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [longitude, 47.1] },
  properties: { id, severity: 2, name: `p${id}`, imageUrl: `http://127.0.0.1/p${id}.jpg`, longitude, latitude: 47.1, fieldId: 7 },
});
/**
 * The guard turns the plain literal into a `ReportMap` without a cast, and throws at once if the
 * literal no longer fits the type's check.
 */
function mapOf(): ReportMap {
  const value: unknown = {
    field: { type: 'Feature', geometry: { type: 'Polygon', coordinates: [] }, properties: { id: 7, name: 'North' } },
    images: { type: 'FeatureCollection', features: [photo(40, 8.1), photo(41, 8.2)] },
    flight: { type: 'LineString', coordinates: [[8.1, 47.1], [8.2, 47.1]] },
  };
  if (!isReportMap(value)) throw new Error('not a report map');
  return value;
}
const finding = (id: number, imageId: number | string, picture: { url?: string; localUrl?: string }) => ({
  id,
  imageId,
  findingType: blight,
  ...picture,
});
/**
 * The findings cover three cases: 31 has a saved picture and its image id as the text '40', though
 * the photo's id is the number 40; 32 has only a web address; 33 points at photo 99, which the map
 * does not contain.
 */
const report: ReportRecord = {
  id: 5001,
  type: 'Agronomist',
  field: { id: 7, name: 'North/East', crop: { icon: 'potato', translatedName: 'Potato' } },
  createdAt: '2023-05-01T10:20:30.000Z',
  flightDate: '2023-04-30T09:00:00.000Z',
  url: 'http://127.0.0.1:9/reports/5001.pdf',
  flight: { imagesCount: 0 },
  comments: '',
  diseases: [
    {
      id: 3,
      infectionLevel: 'HIGH',
      findings: [
        finding(31, '40', { url: 'http://127.0.0.1/f31.jpg', localUrl: '/data/files/documents/named/image_31.png' }),
        finding(32, 41, { url: 'http://127.0.0.1/f32.jpg' }),
        finding(33, 99, { url: 'http://127.0.0.1/f33.jpg' }),
      ],
    },
  ],
};

const blank = () => null;
/**
 * The scenes draw nothing, since the tests look only at the router's stack and the props passed to
 * it.
 */
const scenes = [
  { key: 'reportDetailsScreen', component: blank, initial: true },
  { key: 'findingDetails', component: blank },
];

let store: AppStore;

/** Opens the screen offline on the kept reports given. */
async function openOffline(kept: ReportRecord[]) {
  // Both sides have to say offline: the simulated network and the connection state in the store.
  networkControls.goOffline();
  store = createAppStore({ connection: { connection: 'offline' } });
  store.dispatch({ type: 'GET_REPORTS_SUCCESS', reports: kept });
  render(
    <Provider store={store}>
      <ReportComponent reportId="5001" />
    </Provider>,
  );
  // The loads have ended once the header's back glyph shows.
  await screen.findByText(glyph('colored_line_bold'));
}

/**
 * Titles come from the recorded actions, so two modals shown one after the other both count, in
 * their order.
 */
const modalTitles = () =>
  api.actions.flatMap((action) =>
    action.type === 'SHOW_CUSTOM_MODAL' && isRecord(action.modalData) ? [action.modalData.title] : [],
  );

const pictureOf = (id: number) => screen.getByTestId(`report-finding-${id}`);
/** Whether the picture's frame tells it is the selected finding. */
const isSelected = (id: number): boolean | undefined =>
  screen.getAllByRole('imagebutton', { selected: true }).some((frame) => within(frame).queryByTestId(`report-finding-${id}`) !== null);

beforeEach(() => {
  routerControls.reset(scenes);
  sdkRecorder.reset();
  mapControls.reset();
  api.clear();
});
// Some tests switch to fake timers; leaving them on would stall the waits of the next test.
afterEach(() => {
  jest.useRealTimers();
  networkControls.reset();
  fileDownloaderControls.reset();
});

test('offline from the kept copy: the summary, the map on the first finding, the pictures, and no export', async () => {
  await openOffline([{ ...report, mapData: mapOf() }]);

  expect(screen.getAllByText('North/East')).toHaveLength(2);
  expect(screen.getByText('01 May 2023')).toBeTruthy();
  expect(screen.queryByTestId('report-export')).toBeNull();
  expect(screen.getByText('New infections have been found in your fields')).toBeTruthy();
  expect(screen.getAllByText('unknown')).toHaveLength(1);
  expect(screen.getByText('No Conments.')).toBeTruthy();
  expect(screen.queryByTestId('report-badge')).toBeNull();
  expect(pictureOf(31).props.source).toEqual({ uri: 'file:///data/files/documents/named/image_31.png' });
  expect(pictureOf(32).props.source).toEqual({ uri: 'http://127.0.0.1/f32.jpg' });
  expect(isSelected(31)).toBe(true);
  await waitFor(() => expect(screen.getByTestId('varo-map')).toBeTruthy());
  // The first finding is selected on load, and its image id '40' finds the photo with the number
  // 40.
  expect(store.getState().reports.selectedImage?.properties.id).toBe(40);
  expect(sdkRecorder.calls()).toContainEqual({ sdk: 'intercom', operation: 'logEvent', args: ['Viewed report (M)', {}] });
});

test('offline, a kept copy without a map: the map modal, then details and findings without a map', async () => {
  await openOffline([report]);

  // Only the map fails here, as the details come from the kept report; with no kept report, the
  // next test expects both modals.
  expect(modalTitles()).toEqual(['Failed to get report map']);
  expect(screen.getAllByText('North/East')).toHaveLength(2);
  expect(pictureOf(31)).toBeTruthy();
  expect(screen.queryByTestId('report-map')).toBeNull();
});

test('a report that cannot be loaded leaves the header with its back glyph over an empty body', async () => {
  await openOffline([]);

  expect(modalTitles()).toEqual(['Failed to get report details', 'Failed to get report map']);
  expect(screen.queryByText('Details')).toBeNull();
  expect(screen.queryByText('North/East')).toBeNull();
});

// The last column is the photo expected to be selected. Photo 99 is not on the map, so the third
// case ends with no selected image, and nothing opens.
test.each<[string, number, boolean, number | undefined]>([
  ['the pin selects the finding and its photo, opening nothing', 32, false, 41],
  ['a tap selects the finding and opens its details 1500 ms later', 32, true, 41],
  ['a tap on a finding whose photo is not on the map selects it and opens nothing', 33, true, undefined],
])('%s', async (_name, id, tap, photoId) => {
  await openOffline([{ ...report, mapData: mapOf() }]);
  // Switched on only after the screen has loaded, because the loading waits on real time, and
  // before the press, so that the delay's timer is a fake one.
  jest.useFakeTimers();

  fireEvent.press(tap ? pictureOf(id) : screen.getByTestId(`report-finding-pin-${id}`));
  expect(isSelected(id)).toBe(true);
  expect(store.getState().reports.selectedImage?.properties.id).toBe(photoId);
  // At 1499 ms the stack still holds only the report; the last millisecond below completes the
  // 1500.
  act(() => jest.advanceTimersByTime(OPEN_DETAILS_DELAY_MS - 1));
  expect(routerControls.stack()).toHaveLength(1);
  act(() => jest.advanceTimersByTime(1));

  const opened = tap && photoId !== undefined;
  expect(routerControls.stack()).toHaveLength(opened ? 2 : 1);
  if (opened) {
    const props = routerControls.topProps('findingDetails');
    expect(props).toMatchObject({ reportMode: true, multipleImageMode: true, findings: [{ id }], selectedFinding: { id } });
    // The photo has no time of its own, so `timeTaken` is the report's creation time, and its
    // findings are narrowed to the one tapped.
    expect(props.selectedImage.properties).toMatchObject({ id: photoId, findings: [{ id }], timeTaken: report.createdAt });
  }
});

test('online, the export downloads the report as its field and creation time', async () => {
  // Requests ending in `/map` get the map and all others get the report, which is enough for the
  // screen's two loads.
  api.server.reply((request) => json(request.url.endsWith('/map') ? mapOf() : report));
  fileDownloaderControls.script();
  // The export button's nudge runs on animation frames: held still, it draws no frame outside the test's steps.
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'Date', 'performance', 'hrtime'] });
  store = createAppStore();
  render(
    <Provider store={store}>
      <ReportComponent reportId="5001" />
    </Provider>,
  );
  await waitFor(() => expect(screen.getByTestId('report-export')).toBeTruthy());

  fireEvent.press(screen.getByTestId('report-export'));
  const download = await fileDownloaderControls.nextDownload();

  // The slash in "North/East" and the colons in the time become underscores in the file name,
  // while dashes and the dot stay.
  expect(download.request).toMatchObject({ url: report.url, name: 'North_East2023-05-01T10_20_30.000Z.pdf' });
  expect(sdkRecorder.calls()).toContainEqual({
    sdk: 'intercom',
    operation: 'logEvent',
    args: ['Report exported (M)', { extra: 'Report exported (M)' }],
  });
  // The answer is given inside `act`, so state changes it causes are applied before the test ends.
  await act(() => download.answer(200, new TextEncoder().encode('%PDF-1.4'), 'application/pdf'));
});
