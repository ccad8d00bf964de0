/*
 * Tests the report actions against a local API server, a real store and the local database.
 * Reports are either served by that server or kept in the database and read after the network is
 * switched off. The groups cover searching, opening a report with its map, picking a photo on the
 * map, and handing an opened report on for offline keeping. Where the order of answers matters,
 * the service methods are replaced by ones whose promises the test resolves itself. Database,
 * key-value store, network and the actions' own request tracking outlive a store, so they are
 * reset around each test.
 */
import { startApiServer, type ApiServer } from '../../app/testing/apiServer';
import { keyValueStore, keyValueStoreControls } from '../../platform/keyValueStore';
import { networkControls } from '../../platform/network';
import { isReportMap, type ReportMap, type ReportRecord } from '../../services/api/types/reports';
import { json } from '../../services/testing/recordingServer';
import type { AppStore } from '../../store/store';
import { deepFreeze } from '../../store/testing/deepFreeze';

let api: ApiServer;
/**
 * Types alone are named here; the modules themselves are required in beforeAll.
 */
let createAppStore: typeof import('../../store/store').createAppStore;
let actions: typeof import('./reportsActions');
let ApiService: typeof import('../../services/ApiService').ApiService;
let OfflineDownloadService: typeof import('./offline/OfflineDownloadService').OfflineDownloadService;
let localDatabase: typeof import('../../services/LocalDatabase').localDatabase;
let logger: typeof import('../../services/Logger').default;

// The modules are required after the server has started, so nothing they do on loading can run
// before it is up.
beforeAll(async () => {
  api = await startApiServer();
  ({ createAppStore } = require('../../store/store'));
  actions = require('./reportsActions');
  ({ ApiService } = require('../../services/ApiService'));
  ({ OfflineDownloadService } = require('./offline/OfflineDownloadService'));
  ({ localDatabase } = require('../../services/LocalDatabase'));
  logger = require('../../services/Logger').default;
});
afterAll(() => api.server.close());

const blight = { id: 3, name: 'Blight', severity: 2, cropId: 1 };
/**
 * Carries just an id and a severity. The field and the time taken, expected on a selected photo
 * further down, are added by the actions.
 */
const photo = (id: number | string) => ({
  type: 'Feature' as const,
  geometry: { type: 'Point' as const, coordinates: [8, 47] },
  properties: { id, severity: 1 },
});
// Taken through the shape check, as an answer is: the server sends some photo ids as text.
function mapOf(...ids: (number | string)[]): ReportMap {
  // Declared unknown so that the shape check has to narrow it before it can be returned as a map.
  const value: unknown = {
    field: { type: 'Feature', geometry: null, properties: { id: 7, name: 'North' } },
    images: { type: 'FeatureCollection', features: ids.map(photo) },
    flight: { type: 'LineString', coordinates: [] },
  };
  if (!isReportMap(value)) throw new Error('not a report map');
  return value;
}
/**
 * The finding names its photo as the text '40' while the maps below mostly hold the number 40, so
 * finding the photo depends on comparing ids across the two types.
 */
const reportA: ReportRecord = {
  id: 5001,
  field: { id: 7, name: 'North' },
  flightDate: '2024-05-01T09:00:00.000Z',
  createdAt: '2024-05-02T09:00:00.000Z',
  updatedAt: '2024-05-03T09:00:00.000Z',
  diseases: [{ id: 3, findings: [{ id: 31, imageId: '40', findingType: blight }] }],
};
/**
 * Has a text id and no diseases, so opening it must leave both the finding and the photo
 * unselected.
 */
const reportB: ReportRecord = { ...reportA, id: 'r-5002', diseases: [] };

/**
 * Stores a report as the offline copy, with ids as text and the whole record as JSON. The flight
 * date is separate from the record's own so that a test can set the order, and jsonObject can be
 * replaced to store text that does not parse.
 */
function keep(report: ReportRecord, flightDate: string, jsonObject = JSON.stringify(report)): void {
  localDatabase.write(() =>
    localDatabase.create('Report', {
      fieldId: String(report.field?.id),
      reportId: String(report.id),
      updatedAt: report.updatedAt,
      flightDate: new Date(flightDate),
      createdAt: new Date(flightDate),
      jsonObject,
    }),
  );
}

/**
 * Names no field; tests that need one add fieldId: 7.
 */
const request = { flightDate: { startDate: '2024-03-24', endDate: '2024-03-31' }, status: 'approved' as const };

let store: AppStore;
let warning: jest.SpyInstance;
beforeEach(() => {
  api.clear();
  api.server.reply(() => json([]));
  // Both trackers live in the module and not in the store, so a new store alone would not clear
  // them.
  actions.reportSearches.reset();
  actions.reportLoads.reset();
  store = createAppStore();
  // The spy has no replacement, so warnings are recorded and still reach the logger.
  warning = jest.spyOn(logger, 'warning');
});
afterEach(() => {
  jest.restoreAllMocks();
  networkControls.reset();
  keyValueStoreControls.reset();
  localDatabase.write(() => localDatabase.delete(localDatabase.objects('Report')));
});

// The answers are handed out by hand, so that an older request is answered after a newer one.
function holdAnswers<T>(method: 'getReports' | 'getReportDetails' | 'getReportMap') {
  // Filled in call order: held[0] belongs to the first request and held[1] to the second,
  // whichever is resolved first.
  const held: { resolve: (data: T) => void }[] = [];
  // The value is wrapped in { data } because that is the form in which the service's answers are
  // read.
  const answer = () => new Promise((resolve) => held.push({ resolve: (data: T) => resolve({ data }) }));
  jest.spyOn(ApiService, method).mockImplementation(answer as never);
  return held;
}

describe('getReports', () => {
  // The flights are of 1, 20 and 10 May, which gives 5003, r-5002, 5001. The request asks for
  // field 7 and for days in March, yet the report of field 9 and all the May flights are listed.
  test('offline, every kept report comes newest flight first, whatever the request names', async () => {
    keep(reportA, '2024-05-01T09:00:00Z');
    keep({ ...reportA, id: 5003, field: { id: 9, name: 'South' } }, '2024-05-20T09:00:00Z');
    keep(reportB, '2024-05-10T09:00:00Z');
    networkControls.goOffline();

    await store.dispatch(actions.getReports({ ...request, fieldId: 7 }));

    expect(api.server.requests).toHaveLength(0);
    expect(store.getState().reports.reports?.map((report) => report.id)).toEqual([5003, 'r-5002', 5001]);
    expect(store.getState().reports.isLoading).toBe(false);
  });

  // The body is compared as text, so the order of the keys counts, and without a picked field
  // there must be no fieldId key at all.
  test.each([
    ['a picked field', { fieldId: 7, ...request }, '{"fieldId":7,"flightDate":{"startDate":"2024-03-24","endDate":"2024-03-31"},"status":"approved"}'],
    ['no field', request, '{"flightDate":{"startDate":"2024-03-24","endDate":"2024-03-31"},"status":"approved"}'],
  ])('online with %s, the request goes to the server as it is and its answer is the list', async (_name, asked, body) => {
    api.server.reply(() => json([reportA]));

    await store.dispatch(actions.getReports(asked));

    expect(api.server.requests.map(({ method, url, body: sent }) => [method, url, sent])).toEqual([
      ['POST', '/api/reports/search', body],
    ]);
    expect(store.getState().reports.reports).toEqual([reportA]);
  });

  test('of two searches answered out of order, the newer one stays', async () => {
    const held = holdAnswers<ReportRecord[]>('getReports');
    const first = store.dispatch(actions.getReports({ ...request, fieldId: 7 }));
    const second = store.dispatch(actions.getReports(request));
    // Gives both searches a turn to reach the service; before that, held may not contain two
    // entries.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The newer search is answered first, then the older one, whose report A must not replace
    // report B.
    held[1].resolve([reportB]);
    await second;
    held[0].resolve([reportA]);
    await first;

    expect(store.getState().reports).toMatchObject({ reports: [reportB], isLoading: false });
  });

  test.each<[string, () => void]>([
    ['the server fails', () => api.server.reply(() => json({}, 500))],
    [
      'a kept copy does not read',
      () => {
        // The text is not valid JSON, so reading the kept copy fails without a server being
        // involved.
        keep(reportA, '2024-05-01T09:00:00Z', '{not json');
        networkControls.goOffline();
      },
    ],
  ])('when %s: an empty list, the modal and the warning with the request', async (_name, arrange) => {
    arrange();

    await store.dispatch(actions.getReports({ ...request, fieldId: 7 }));

    expect(store.getState().reports).toMatchObject({ reports: [], isLoading: false });
    expect(store.getState().customModal).toMatchObject({
      isVisible: true,
      modalData: { title: 'Failed to get your reports', message: 'Please try again', iconName: 'warning' },
    });
    // The warning carries the request's own fields next to the error, which is logged as text and
    // has to contain a "name" key.
    expect(warning).toHaveBeenCalledWith('Error getting reports', {
      ...request,
      fieldId: 7,
      error: expect.stringContaining('"name"'),
    });
  });
});

/**
 * Same order as on the report screen: the map load relies on the details already being in the
 * store.
 */
async function open(id: number | string): Promise<void> {
  await store.dispatch(actions.getReportDetails(id));
  await store.dispatch(actions.getReportMap(id));
}

describe('opening a report', () => {
  // Photo 39 comes first in the map, but finding 31 names image 40, so 40 is selected. It is
  // opened with the text '5001' although the record's id is a number, and timeTaken is the
  // report's creation date.
  test('offline, details come from the list and the map from its kept copy, centred on the first finding', async () => {
    keep({ ...reportA, mapData: mapOf(39, 40) }, reportA.flightDate!);
    networkControls.goOffline();
    await store.dispatch(actions.getReports(request));

    await open('5001');

    const { selectedReport, reportMap, selectedFinding, selectedImage } = store.getState().reports;
    expect(selectedReport?.id).toBe(5001);
    expect(reportMap?.images.features.map((feature) => feature.properties.id)).toEqual([39, 40]);
    expect(selectedFinding?.id).toBe(31);
    expect(selectedImage?.properties).toEqual({
      id: 40,
      severity: 1,
      field: reportA.field,
      timeTaken: reportA.createdAt,
    });
    expect(api.server.requests).toHaveLength(0);
  });

  // In the second case nothing is stored, so the offline list is empty as well. Either way loading
  // must end, or the screen would keep its spinner.
  test.each<[string, ReportRecord[]]>([
    ['the kept copy has no map', [reportA]],
    ['the report is not kept', []],
  ])('offline, when %s: the map modal and no map', async (_name, kept) => {
    for (const report of kept) keep(report, reportA.flightDate!);
    networkControls.goOffline();
    await store.dispatch(actions.getReports(request));

    await open(5001);

    expect(store.getState().reports).toMatchObject({ reportMap: undefined, reportDetailsLoading: false });
    expect(store.getState().customModal.modalData.title).toBe('Failed to get report map');
  });

  test('a failed details load shows its modal and logs the id with the failure', async () => {
    api.server.reply(() => json({ message: 'no' }, 404));

    await store.dispatch(actions.getReportDetails('r-9'));

    expect(store.getState().reports).toMatchObject({ selectedReport: undefined, reportDetailsLoading: false });
    expect(store.getState().customModal.modalData.title).toBe('Failed to get report details');
    expect(warning).toHaveBeenCalledWith('Error openning report', { id: 'r-9', error: expect.any(String) });
  });

  // A is opened completely first, so the store holds its finding and photo. A's map is then
  // requested again and left unanswered while B is opened, which makes maps[0] A's answer and
  // maps[1] B's.
  test('report B opened after A shows neither A’s finding nor A’s photo, and A’s late map is dropped', async () => {
    api.server.reply((req) => json(req.url.endsWith('/map') ? mapOf(40) : reportA));
    await open(5001);
    expect(store.getState().reports.selectedImage?.properties.id).toBe(40);

    const maps = holdAnswers<ReportMap>('getReportMap');
    const lateA = store.dispatch(actions.getReportMap(5001));
    api.server.reply(() => json(reportB));
    await store.dispatch(actions.getReportDetails('r-5002'));
    const mapB = store.dispatch(actions.getReportMap('r-5002'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    maps[0].resolve(mapOf(40));
    await lateA;
    // A's answer has arrived but B's map is still awaited: no map may be set, and the loading flag
    // must stay up because it covers the map load too.
    expect(store.getState().reports).toMatchObject({ reportMap: undefined, reportDetailsLoading: true });

    maps[1].resolve(mapOf(41));
    await mapB;
    const { reportMap, selectedFinding, selectedImage } = store.getState().reports;
    expect(reportMap?.images.features[0].properties.id).toBe(41);
    // B has no diseases, so photo 41 is in the map without being selected.
    expect(selectedFinding).toBeUndefined();
    expect(selectedImage).toBeUndefined();
  });
});

describe('setSelectedImageOnMap', () => {
  test.each<[string, number | string, number | string, boolean]>([
    ['a number finds the same digits as text', 40, '40', true],
    ['a text finds the same digits as a number', '40', 40, true],
    ['other digits find nothing', 41, 40, false],
  ])('%s', (_name, wanted, held, found) => {
    // Frozen all the way down, so an action that changed the map in place would throw instead of
    // passing unnoticed.
    const reportMap = deepFreeze(mapOf(held, 'x'));
    store = createAppStore({ reports: { ...store.getState().reports, reportMap, selectedReport: reportA } });

    const selected = store.dispatch(actions.setSelectedImageOnMap(wanted));

    expect(selected !== undefined).toBe(found);
    expect(store.getState().reports.selectedImage).toBe(selected);
    if (selected) {
      expect(selected.properties).toMatchObject({ field: reportA.field, timeTaken: reportA.createdAt });
      // The selected photo takes the place of the plain one inside the map, at the same position,
      // and the other photo stays as it was.
      expect(store.getState().reports.reportMap?.images.features).toEqual([selected, photo('x')]);
    }
    // The map passed in is unchanged; the extended photo sits in a new one.
    expect(reportMap.images.features[0].properties).toEqual({ id: held, severity: 1 });
  });

  const heldMap = mapOf(40, 41);

  // Looks up a photo in a given map by id, with text and number treated alike. A missing id or map
  // gives undefined rather than an error.
  test.each<[string, ReportMap | undefined, string | number | undefined, number | undefined]>([
    ['the id as text', heldMap, '41', 41],
    ['the id as a number', heldMap, 40, 40],
    ['an id the map does not hold', heldMap, 42, undefined],
    ['no id', heldMap, undefined, undefined],
    ['no map held', undefined, 41, undefined],
  ])('getImageOnReportById with %s', (_name, map, id, found) => {
    expect(actions.getImageOnReportById(id, map)?.properties.id).toBe(found);
  });

  test('getImageOnReportById finds nothing before a report was opened', () => {
    expect(actions.getImageOnReportById(40)).toBeUndefined();
  });
});

describe('handleOfflineReportDonwload', () => {
  // The stored mark is a JSON object from field id to size in bytes. Report A is of field 7, so
  // "7" with 5120 counts, while 0 bytes, another field or no entry do not.
  test.each<[string, string | null, boolean]>([
    ['the field kept offline', '{"7":5120}', true],
    ['the field marked with 0 bytes', '{"7":0}', false],
    ['another field only', '{"9":5120}', false],
    ['no offline fields', null, false],
    ['an unreadable mark', '[oops', false],
  ])('with %s, the opened report is handed on with its map: %s', async (name, marks, handed) => {
    // Silenced but still counted: an unreadable mark must give one warning and the other cases
    // none.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const save = jest.spyOn(OfflineDownloadService, 'handleDownloadSingleReport').mockResolvedValue();
    if (marks !== null) await keyValueStore.setItem('offlineFiles', marks);
    api.server.reply((req) => json(req.url.endsWith('/map') ? mapOf(40) : reportA));

    await open(5001);
    // Handing the report on is not part of what open waits for, so it gets a turn to finish before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(save.mock.calls.map(([report]) => [report.id, report.mapData?.images.features.length])).toEqual(
      handed ? [[5001, 1]] : [],
    );
    // The map is attached to the copy that is handed on; the report in the store stays without it.
    expect(store.getState().reports.selectedReport).not.toHaveProperty('mapData');
    expect(warn).toHaveBeenCalledTimes(name === 'an unreadable mark' ? 1 : 0);
  });

  // Being offline does not stop the hand-over: the kept map is passed along once, with photo 40 in
  // it.
  test('offline, a report whose map came from its kept copy is handed on with that map', async () => {
    const save = jest.spyOn(OfflineDownloadService, 'handleDownloadSingleReport').mockResolvedValue();
    await keyValueStore.setItem('offlineFiles', '{"7":5120}');
    keep({ ...reportA, mapData: mapOf(40) }, reportA.flightDate!);
    networkControls.goOffline();
    await store.dispatch(actions.getReports(request));

    await open(5001);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0][0].mapData?.images.features.map((feature) => feature.properties.id)).toEqual([40]);
  });
});
