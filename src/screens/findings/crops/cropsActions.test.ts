/*
 * Runs the `getCrops` thunk on a real store against a local API server and a controllable
 * key-value store. Each test starts with one earlier crop in the slice, so a load that fails or
 * finds nothing shows up as that list staying in place. Online loads are checked for request,
 * order, labels and the stored copy; offline loads for using the copy without a request. Failures
 * must reach the console and nothing else.
 */
import { startApiServer, type ApiServer } from '../../../app/testing/apiServer';
import { keyValueStore, keyValueStoreControls } from '../../../platform/keyValueStore';
import { json } from '../../../services/testing/recordingServer';
import type { AppStore } from '../../../store/store';
import type { CropRecord } from './cropsReducer';

let api: ApiServer;
let createAppStore: typeof import('../../../store/store').createAppStore;
let getCrops: typeof import('./cropsActions').getCrops;

// The two modules are required after the server has started; the `typeof import` declarations
// above are types and load nothing themselves.
beforeAll(async () => {
  api = await startApiServer();
  ({ createAppStore } = require('../../../store/store'));
  ({ getCrops } = require('./cropsActions'));
});
afterAll(() => api.server.close());

/**
 * Ids 7 and 5 share rank 5, which tests the stable sort. No record has a label, since the thunk
 * adds it.
 */
const fromServer = [
  { id: 7, name: 'Mais', sort: 5, icon: 'corn' },
  { id: 3, name: 'Kartoffel', sort: 9, icon: 'potato' },
  { id: 4, name: 'Weizen', sort: 1, icon: 'wheat' },
  { id: 5, name: 'Gerste', sort: 5, icon: 'barley' },
];
const earlier: CropRecord[] = [{ id: 1, name: 'Rice', sort: 1, icon: 'rice', label: 'crops.1.name' }];

let store: AppStore;
let warn: jest.SpyInstance;
// The store's language is `de`, which is where the `de` in the requested URL comes from. The
// console spy also keeps expected warnings out of the test output.
beforeEach(() => {
  api.clear();
  api.server.reply(() => json(fromServer));
  keyValueStoreControls.reset();
  store = createAppStore({
    language: { language: 'de', locales: [], isLoading: false },
    cropsData: { crops: earlier },
  });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('online: crops in the current language, highest sort first, labelled, and kept under "Crops"', async () => {
  await store.dispatch(getCrops());

  expect(api.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/de/crops']);
  const { crops } = store.getState().cropsData;
  // Equal sort values keep the server's order (7 before 5).
  expect(crops.map((crop) => [crop.id, crop.label])).toEqual([
    [3, 'crops.3.name'],
    [7, 'crops.7.name'],
    [5, 'crops.5.name'],
    [4, 'crops.4.name'],
  ]);
  // The stored copy equals the slice, so it is saved after sorting and labelling and can be used
  // offline as it is.
  expect(JSON.parse(keyValueStoreControls.snapshot().Crops)).toEqual(crops);
});

test('offline: the stored list goes into the slice and nothing is requested', async () => {
  const stored = [{ id: 3, name: 'Kartoffel', sort: 9, icon: 'potato', label: 'crops.3.name' }];
  await keyValueStore.setItem('Crops', JSON.stringify(stored));

  await store.dispatch(getCrops('offline'));

  expect(store.getState().cropsData.crops).toEqual(stored);
  expect(api.server.requests).toHaveLength(0);
});

test('offline with nothing stored, the slice keeps its list', async () => {
  const before = store.getState().cropsData;
  await store.dispatch(getCrops('offline'));
  // `toBe` compares identity: even an equal new slice object would fail here.
  expect(store.getState().cropsData).toBe(before);
});

// The fetch succeeds and the storage fails, so the list is delivered because of `deliverUnsaved`,
// while the error is still reported under the failure label.
test('a copy that cannot be saved still leaves the fresh list in the slice, and the console hears of it', async () => {
  keyValueStoreControls.failWith(new Error('disk full'));

  await store.dispatch(getCrops());

  expect(store.getState().cropsData.crops.map((crop) => crop.id)).toEqual([3, 7, 5, 4]);
  expect(warn).toHaveBeenCalledWith('Unable to load crops', expect.objectContaining({ message: 'disk full' }));
});

// `arrange` runs before the state is captured, so the comparison covers the load alone. The
// unchanged `customModal` shows that the user gets no message.
test.each<[string, () => Promise<void>, 'offline' | undefined]>([
  ['the server refuses', async () => api.server.reply(() => json({ error: 'boom' }, 503)), undefined],
  ['the stored text is not JSON', async () => keyValueStore.setItem('Crops', '[{"id"'), 'offline'],
])('when %s, the slice keeps its list and only the console hears of it', async (_, arrange, connection) => {
  await arrange();
  const before = store.getState();

  await store.dispatch(getCrops(connection));

  expect(store.getState().cropsData).toBe(before.cropsData);
  expect(store.getState().customModal).toBe(before.customModal);
  expect(warn).toHaveBeenCalled();
});

// A copy comes from outside this run of the app: one of another shape counts as none, like text that is not JSON.
test.each([
  ['an object', '{"crops":[]}'],
  ['a crop without an id', '[{"name":"Rice","sort":1}]'],
  ['a crop without a sort rank', '[{"id":3,"name":"Rice"}]'],
  ['a list holding null', '[null]'],
  ['a text', '"Crops"'],
])('offline with a stored copy that is %s, the slice keeps its list', async (_, stored) => {
  // Each of these texts is valid JSON, so it gets past parsing and has to be turned down by the
  // shape check, `isCropList`.
  await keyValueStore.setItem('Crops', stored);
  const before = store.getState().cropsData;

  await store.dispatch(getCrops('offline'));

  expect(store.getState().cropsData).toBe(before);
  expect(warn).toHaveBeenCalledWith('Unable to load crops', expect.anything());
});
