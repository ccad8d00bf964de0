/*
 * Runs the offline download and removal code against a recording HTTP server, the key-value store,
 * the local database and controllable map packs. A test marks or removes a field, drives its pack
 * through mapPacksControls, then checks the stored byte counts, the status records, the finish
 * callbacks and the requests sent. The modules under test are loaded once and keep state between
 * tests, so the hooks around each test have to reset it.
 */
import { setConfigForTests } from '../../../platform/config';
import { keyValueStore, keyValueStoreControls } from '../../../platform/keyValueStore';
import { mapPacksControls } from '../../../platform/map';
import { json, startRecordingServer, type RecordingServer } from '../../../services/testing/recordingServer';
import type { FieldFeature } from '../../../services/api/types/fields';

/**
 * The declarations below carry types alone; the modules themselves are loaded in beforeAll.
 */
let server: RecordingServer;
let OfflineUtils: typeof import('./OfflineUtils').OfflineUtils;
let removeAllOfflineFields: typeof import('./OfflineUtils').removeAllOfflineFields;
let OfflineDownloadService: typeof import('./OfflineDownloadService').OfflineDownloadService;
let offline: typeof import('./offlineFiles');
let progress: typeof import('./offlineProgress');
let localDatabase: typeof import('../../../services/LocalDatabase').localDatabase;
let store: typeof import('../../../store/store').store;

// The order matters: the server must run before its origin is known, and the config must hold that
// origin before the modules are required, so that whatever they read from it while loading points
// at this server.
beforeAll(async () => {
  server = await startRecordingServer();
  setConfigForTests({ API_URL: `${server.origin}/api/` });
  ({ OfflineUtils, removeAllOfflineFields } = require('./OfflineUtils'));
  ({ OfflineDownloadService } = require('./OfflineDownloadService'));
  offline = require('./offlineFiles');
  progress = require('./offlineProgress');
  ({ localDatabase } = require('../../../services/LocalDatabase'));
  ({ store } = require('../../../store/store'));
});
afterAll(() => server.close());

/**
 * Replaced before each test, which silences the console and lets tests check what was logged.
 */
let log: jest.SpyInstance;
const events: string[] = [];

// Both arrays are emptied in place because other code holds references to them. The default answer
// is an empty list, which lets a download's report stage end.
beforeEach(() => {
  server.requests.length = 0;
  events.length = 0;
  server.reply(() => json([]));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mapPacksControls.hold();
});

// Clears what outlives a test: stored keys, packs, field generations, download progress, the Redux
// state and saved reports. A generation left over from a removal, for instance, would carry into
// the next test.
afterEach(() => {
  jest.restoreAllMocks();
  keyValueStoreControls.reset();
  mapPacksControls.reset();
  offline.resetOfflineFiles();
  progress.forgetFieldDownloads();
  store.dispatch({ type: 'LOGOUT' });
  localDatabase.write(() => localDatabase.delete(localDatabase.objects('Report')));
});

/**
 * Polls every 5 ms without a limit of its own; a condition that stays false fails through Jest's
 * timeout.
 */
const until = async (condition: () => boolean | Promise<boolean>) => {
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 5));
};
/**
 * Reads the raw key instead of calling readOfflineFiles, which would itself move an unreadable
 * value aside. A missing key gives null.
 */
const offlineFiles = async () => JSON.parse((await keyValueStore.getItem('offlineFiles')) ?? 'null');
const statusOf = (fieldId: number) => store.getState().offlineSettings.offlineFieldsStatus[String(fieldId)];
/**
 * The finish callback leaves a mark in the shared events, so its length tells how often it ran.
 */
const utils = () => new OfflineUtils({ onDownloadFinish: () => events.push('finish') });
/**
 * South-west corner first, then north-east, each as longitude and latitude.
 */
const bounds: [[number, number], [number, number]] = [[34.1, 31.0], [34.3, 31.2]];

// Neither expected corner is a vertex: the smallest longitude, 34.1, and the smallest latitude,
// 31.0, belong to different points. Picking vertices would therefore fail here.
test('a field\'s bounds are the corners of its polygon', () => {
  const field: FieldFeature = {
    type: 'Feature',
    properties: { id: 7, name: 'North' },
    geometry: { type: 'Polygon', coordinates: [[[34.1, 31.1], [34.3, 31.0], [34.2, 31.2], [34.1, 31.1]]] },
  } as FieldFeature;
  expect(utils().polygonToBoundingBox(field)).toEqual(bounds);
});

describe('marking a field offline', () => {
  test('the map pack of the field\'s area; the field becomes offline only at 100, then its reports are asked for', async () => {
    utils().createOfflineField(7, 'North', bounds);
    await until(() => mapPacksControls.packs().length === 1);
    expect(mapPacksControls.packs()[0]).toEqual({
      id: 'field-7',
      name: 'North',
      styleURL: 'mapbox://styles/mapbox/satellite-streets-v12',
      minZoom: 2,
      maxZoom: 15,
      bounds,
    });

    await mapPacksControls.report('field-7', 60);
    expect(statusOf(7)).toEqual({ size: expect.any(Number), progress: 60, text: '1/2 Downloading map', showProgress: true });
    // At 60 % neither the count nor the callback may have happened, or the screen would show a
    // half-loaded field as offline.
    expect(await offlineFiles()).toBeNull();
    expect(events).toEqual([]);

    await mapPacksControls.report('field-7', 100);
    const size = await mapPacksControls.keptBytes('field-7');
    // The request is the last step after 100 %, so once it arrives the count has been written and
    // the callback has run.
    await until(() => server.requests.length === 1);
    expect(await offlineFiles()).toEqual({ 7: size });
    expect(events).toEqual(['finish']);
    expect(log).toHaveBeenCalledWith('MAP SIZE ', 'North', '-', 7, size);
    expect(JSON.parse(server.requests[0]!.body)).toEqual({ fieldId: [7], limit: 3 });
    // The empty answer ends the download.
    await until(() => statusOf(7)?.showProgress === false);
  });

  // Without the guard in the progress listener, the second 100 would add the pack's bytes again
  // and double the stored count.
  test('a 100 reported twice counts once', async () => {
    mapPacksControls.repeatNextHundred();
    utils().createOfflineField(7, 'North', bounds);
    await until(() => mapPacksControls.packs().length === 1);
    await mapPacksControls.report('field-7', 100);
    await mapPacksControls.report('field-7', 100);
    await until(() => server.requests.length === 1);

    expect(await offlineFiles()).toEqual({ 7: await mapPacksControls.keptBytes('field-7') });
    expect(events).toEqual(['finish']);
  });

  test('a pack error clears the progress and leaves the field not offline', async () => {
    utils().createOfflineField(7, 'North', bounds);
    await until(() => mapPacksControls.packs().length === 1);
    await mapPacksControls.report('field-7', 30);
    mapPacksControls.fail('field-7');
    // The record stays, with its values emptied, instead of being deleted.
    expect(statusOf(7)).toEqual({ size: '', progress: 0, text: '', showProgress: false });
    expect(await offlineFiles()).toBeNull();
  });

  // Packs are told apart by an id built from the field id. Were the name the key, the deletion
  // that precedes the second pack would take the first one away.
  test('two fields of one name keep a pack each: marking the second leaves the first', async () => {
    utils().createOfflineField(7, 'North', bounds);
    utils().createOfflineField(8, 'North', bounds);
    await until(() => mapPacksControls.packs().length === 2);
    expect(mapPacksControls.packs().map((pack) => pack.id).sort()).toEqual(['field-7', 'field-8']);
  });

  // The limit is set one below the pack's own tile count, the narrowest way to exceed it. The
  // failure arrives through the error listener; createPack itself does not reject.
  test('a pack beyond the tile limit fails before it downloads', async () => {
    const failed = jest.fn();
    const { offlineManager } = require('../../../platform/map') as typeof import('../../../platform/map');
    offlineManager.setTileCountLimit(mapPacksControls.tileCount({ bounds, minZoom: 2, maxZoom: 15 }) - 1);
    await offlineManager.createPack(
      { id: 'p', name: 'p', styleURL: '', minZoom: 2, maxZoom: 15, bounds },
      () => undefined,
      failed,
    );
    await until(() => failed.mock.calls.length === 1);
  });
});

describe('removing a field', () => {
  const saveReport = () =>
    localDatabase.write(() =>
      localDatabase.create('Report', {
        fieldId: '7',
        reportId: '1',
        updatedAt: 'x',
        flightDate: new Date(0),
        createdAt: new Date(0),
        jsonObject: '{}',
      }),
    );

  // The last column tells whether the finish callback is expected. That depends on the member
  // being present, not on its value, so a stored 0 still counts; without a member the reports and
  // the pack go all the same.
  test.each([
    ['with bytes', { 7: 5000, 8: 10 }, true],
    ['whose member is 0', { 7: 0, 8: 10 }, true],
    ['with no member', { 8: 10 }, false],
  ])('a field %s: reports, then the member, then the pack go', async (_case, stored, finishes) => {
    await keyValueStore.setItem('offlineFiles', JSON.stringify(stored));
    utils().createOfflineField(7, 'North', bounds);
    await until(() => mapPacksControls.packs().length === 1);
    saveReport();

    // When the member goes, the reports have gone and the pack is still there.
    const seen: unknown[] = [];
    // The callback takes a snapshot when it runs, which is what proves the order: no reports left,
    // one pack still there.
    await new OfflineUtils({
      onDownloadFinish: () => seen.push({ reports: localDatabase.objects('Report').length, packs: mapPacksControls.packs().length }),
    }).deleteOfflineField('North', 7);

    expect(localDatabase.objects('Report')).toHaveLength(0);
    expect(await offlineFiles()).toEqual({ 8: 10 });
    expect(seen).toEqual(finishes ? [{ reports: 0, packs: 1 }] : []);
    expect(mapPacksControls.packs()).toEqual([]);
  });

  // Field 9 is at 40 % and so has no stored member; the clean-up cannot rely on the stored counts
  // alone to find it. The key itself must go, hence null and not an empty object.
  test('a sign-out removes every offline field, the one whose map is downloading too', async () => {
    await keyValueStore.setItem('offlineFiles', JSON.stringify({ 7: 5000 }));
    saveReport();
    utils().createOfflineField(9, 'South', bounds);
    await until(() => mapPacksControls.packs().length === 1);
    await mapPacksControls.report('field-9', 40);

    await removeAllOfflineFields();

    expect(await offlineFiles()).toBeNull();
    expect(localDatabase.objects('Report')).toHaveLength(0);
    expect(mapPacksControls.packs()).toEqual([]);
  });
});

describe('the byte count of the offline fields', () => {
  test('overlapping additions all count, and a count never goes below 0', async () => {
    // Odd n adds 2, 4, up to 20 to field 7, which makes 110; even n adds 1, 3, up to 19 to field
    // 8, which makes 100. A lost update would lower a sum.
    await Promise.all(Array.from({ length: 20 }, (_, n) => offline.updateOfflineFilesSize(n + 1, n % 2 ? 7 : 8)));
    expect(await offlineFiles()).toEqual({ 7: 110, 8: 100 });

    // 110 - 500 would be -390; the count stops at 0 and the member remains.
    await offline.updateOfflineFilesSize(-500, 7);
    expect((await offlineFiles())['7']).toBe(0);
  });

  // The cases are cut-off JSON, an array and a plain string: the last two parse, yet are no object
  // of counts. The new 10 bytes then start from an empty object, while the old text survives
  // unchanged under the other key.
  test.each([['{"7": 51'], ['[1,2]'], ['"text"']])('a stored %j reads as empty and is kept aside first', async (stored) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await keyValueStore.setItem('offlineFiles', stored);

    await offline.updateOfflineFilesSize(10, 7);

    expect(await offlineFiles()).toEqual({ 7: 10 });
    expect(await keyValueStore.getItem('offlineFiles.unreadable')).toBe(stored);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be read'), 'offlineFiles.unreadable');
  });

  // The write error is caught and logged, so the awaited update resolves. Writing is allowed again
  // before the key is read, which shows that the addition is not made up for later.
  test('a failed write is written to the console and counts nothing', async () => {
    const failure = new Error('full');
    keyValueStoreControls.failWritesWith(failure);
    await offline.updateOfflineFilesSize(10, 7);
    keyValueStoreControls.failWritesWith(null);

    expect(log).toHaveBeenCalledWith('offlineFiles FAILED ', failure);
    expect(await offlineFiles()).toBeNull();
  });
});

// Numbers count 8 bytes, booleans 4, strings 2 per character, null and undefined 0. Keys and
// containers add nothing: { name: 'ab', size: 3, on: false, none: null } is 4 + 8 + 4 + 0 = 16.
test.each([
  [12, 8],
  ['abc', 6],
  [true, 4],
  [null, 0],
  [undefined, 0],
  [{ name: 'ab', size: 3, on: false, none: null }, 16],
  [[1, 'a', [true]], 14],
  [{ nested: { list: [{ x: 1 }] } }, 8],
])('the estimate of %j is %i bytes', (value, bytes) => {
  expect(OfflineDownloadService.memorySizeOfObject(value)).toBe(bytes);
});
