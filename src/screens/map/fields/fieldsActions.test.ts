/*
 * Runs the field-loading thunk against a real store, a local API server and a controllable
 * key-value store. Online, the server's list must reach both the slice and the stored copy;
 * offline, the copy is used and nothing is requested. Failures and malformed data must leave the
 * slice untouched and be written to the console. Each test starts with a cleared request log,
 * empty storage and a new store, and those that need an earlier list replace that store first.
 */
import { keyValueStore, keyValueStoreControls } from '../../../platform/keyValueStore';
import { startApiServer, type ApiServer } from '../../../app/testing/apiServer';
import { json } from '../../../services/testing/recordingServer';
import type { AppStore } from '../../../store/store';
import type { FieldCollection } from './fieldsReducer';

let api: ApiServer;
let createAppStore: typeof import('../../../store/store').createAppStore;
let getFields: typeof import('./fieldsActions').getFields;

beforeAll(async () => {
  api = await startApiServer();
  // Required here and not imported at the top, so that both modules load only once the API server
  // is running. The type-only declarations above keep them typed without loading them.
  ({ createAppStore } = require('../../../store/store'));
  ({ getFields } = require('./fieldsActions'));
});
afterAll(() => api.server.close());

/**
 * A small triangle as a closed ring: the last position repeats the first.
 */
const field = (id: number, name: string) => ({
  type: 'Feature' as const,
  geometry: { type: 'Polygon' as const, coordinates: [[[8, 47], [8.1, 47], [8.1, 47.1], [8, 47]]] },
  properties: { id, name, cropId: 3 },
});
const serverList: FieldCollection = { type: 'FeatureCollection', features: [field(1, 'North'), field(2, 'South')] };
/**
 * Shares no id or name with the server's list, so a result shows at once which source it came
 * from.
 */
const earlierList: FieldCollection = { type: 'FeatureCollection', features: [field(9, 'Old meadow')] };

let store: AppStore;
let warn: jest.SpyInstance;
beforeEach(() => {
  api.clear();
  api.server.reply(() => json(serverList));
  keyValueStoreControls.reset();
  store = createAppStore();
  // Keeps expected warnings out of the test output and records them, so tests can also assert that
  // none was written.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A store that already holds a list, or null for the state before the first load.
 */
const withFields = (fields: FieldCollection | null) => createAppStore({ fieldsData: { fields } });

test('online: the server list goes into the slice and is kept under "Fields"', async () => {
  await store.dispatch(getFields());

  expect(api.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/fields']);
  expect(store.getState().fieldsData.fields).toEqual(serverList);
  // Storage holds text, so the copy is parsed before it is compared.
  expect(JSON.parse(keyValueStoreControls.snapshot().Fields)).toEqual(serverList);
  expect(warn).not.toHaveBeenCalled();
});

test('offline: the stored list goes into the slice and nothing is requested', async () => {
  await keyValueStore.setItem('Fields', JSON.stringify(earlierList));

  await store.dispatch(getFields('offline'));

  expect(store.getState().fieldsData.fields).toEqual(earlierList);
  expect(api.server.requests).toHaveLength(0);
});

test.each([
  ['nothing loaded yet', null],
  ['an earlier list', earlierList],
])('offline with nothing stored, an empty field list replaces %s', async (_, fields) => {
  store = withFields(fields);

  await store.dispatch(getFields('offline'));

  expect(store.getState().fieldsData.fields).toEqual({ type: 'FeatureCollection', features: [] });
  // The empty list is only shown, not stored: otherwise it would later pass for a real copy.
  expect(keyValueStoreControls.snapshot()).toEqual({});
  expect(api.server.requests).toHaveLength(0);
  expect(warn).not.toHaveBeenCalled();
});

// Each row sets up one failure and names the connection it happens on. The outcome is the same for
// all four, whether the server, the write, the read or the parsing fails.
test.each<[string, () => Promise<void>, 'online' | 'offline']>([
  ['the server refuses', async () => api.server.reply(() => json({ error: 'boom' }, 500)), 'online'],
  [
    'the copy cannot be written',
    async () => {
      // The earlier copy has to be written before storage is made to fail, so the test can show
      // that it survives the failed write. The slice keeps its list too, so a list that could not
      // be stored is not shown either.
      await keyValueStore.setItem('Fields', JSON.stringify(earlierList));
      keyValueStoreControls.failWith(new Error('disk full'));
    },
    'online',
  ],
  ['the stored text is not JSON', async () => keyValueStore.setItem('Fields', '{"type": "Feat'), 'offline'],
  ['storage cannot be read', async () => keyValueStoreControls.failWith(new Error('locked')), 'offline'],
])('when %s, the slice keeps its list and the error goes to the console', async (_, arrange, mode) => {
  store = withFields(earlierList);
  await arrange();
  // Taken after the arrangement, which may itself have written to storage.
  const storedBefore = keyValueStoreControls.snapshot();
  const before = store.getState().fieldsData;

  await store.dispatch(getFields(mode === 'offline' ? 'offline' : undefined));

  // The same slice object as before, not just an equal one, so not even an identical list was put
  // in.
  expect(store.getState().fieldsData).toBe(before);
  expect(keyValueStoreControls.snapshot()).toEqual(storedBefore);
  expect(warn).toHaveBeenCalledWith('----------------error------------', expect.anything());
});

// A copy comes from outside this run of the app: one of another shape counts as none, like text that is not JSON.
test.each([
  ['a list', '[]'],
  ['a collection without features', '{"type":"FeatureCollection"}'],
  ['features that are no list', '{"type":"FeatureCollection","features":{}}'],
  ['a feature without properties', '{"type":"FeatureCollection","features":[{"type":"Feature"}]}'],
  ['a field whose id is text', '{"type":"FeatureCollection","features":[{"properties":{"id":"4"}}]}'],
  ['null', 'null'],
  ['a text', '"Fields"'],
])('offline with a stored copy that is %s, the slice keeps its list', async (_, stored) => {
  store = withFields(earlierList);
  await keyValueStore.setItem('Fields', stored);
  const before = store.getState().fieldsData;

  await store.dispatch(getFields('offline'));

  expect(store.getState().fieldsData).toBe(before);
  expect(warn).toHaveBeenCalledWith('----------------error------------', expect.anything());
});

test('online, an answer that is no field list is neither kept nor shown', async () => {
  store = withFields(earlierList);
  await keyValueStore.setItem('Fields', JSON.stringify(earlierList));
  // A successful answer with valid JSON, but features is a text. Only the check of its shape can
  // stop it.
  api.server.reply(() => json({ type: 'FeatureCollection', features: 'none' }));

  await store.dispatch(getFields());

  // Still the very object the store was created with; the stored copy below must have survived as
  // well.
  expect(store.getState().fieldsData.fields).toBe(earlierList);
  expect(JSON.parse(keyValueStoreControls.snapshot().Fields)).toEqual(earlierList);
});
