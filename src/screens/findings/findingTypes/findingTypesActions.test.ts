/*
 * Drives the two loading thunks through a real store against a local test server and a
 * controllable key-value store. Online, a reply is labelled, saved and put into the slice;
 * offline, the saved copy is read and no request goes out. The failure cases check that the thunks
 * still resolve, that the slice keeps its old object and that the console is told. The server, the
 * stored values and the store are set up afresh before each test, because the offline cases depend
 * on exactly what has been saved.
 */
import { startApiServer, type ApiServer } from '../../../app/testing/apiServer';
import { keyValueStore, keyValueStoreControls } from '../../../platform/keyValueStore';
import { json } from '../../../services/testing/recordingServer';
import type { AppStore } from '../../../store/store';
import { initialFindingTypeSearchState, type FindingTypeNode } from './findingTypeSearchReducer';

let api: ApiServer;
/**
 * `typeof import(...)` borrows the type without loading the module, which is required later, in
 * beforeAll.
 */
let createAppStore: typeof import('../../../store/store').createAppStore;
let getFindingTypes: typeof import('./findingTypesActions').getFindingTypes;
let getTopFindingTypes: typeof import('./findingTypesActions').getTopFindingTypes;

beforeAll(async () => {
  api = await startApiServer();
  // Import statements would be hoisted and run before the server is up; require loads these
  // modules after startApiServer has finished.
  ({ createAppStore } = require('../../../store/store'));
  ({ getFindingTypes, getTopFindingTypes } = require('./findingTypesActions'));
});
afterAll(() => api.server.close());

/**
 * Crops 4 (empty name), 5 (level 0) and 6 (no level) fail the filter on top nodes, and Rust goes
 * with its parent 4. Crop 3 tests labels two levels down, and 7 a crop without children.
 */
const tree = [
  {
    id: 3,
    name: 'Potato',
    level: 1,
    children: [{ id: 30, name: 'Fungi', level: 2, children: [{ id: 301, name: 'Late blight', level: 3 }] }],
  },
  { id: 4, name: '', level: 1, children: [{ id: 40, name: 'Rust', level: 2 }] },
  { id: 5, name: 'Barley', level: 0 },
  { id: 6, name: 'Oats' },
  { id: 7, name: 'Maize', level: 1 },
];
/**
 * Its id does not occur in the server's tree, so a kept slice and a replaced one cannot be
 * confused.
 */
const earlier: FindingTypeNode[] = [{ id: 1, name: 'Rice', level: 1, label: 'crops.1.name' }];

let store: AppStore;
let warn: jest.SpyInstance;
beforeEach(() => {
  api.clear();
  api.server.reply(() => json(tree));
  keyValueStoreControls.reset();
  store = createAppStore({
    language: { language: 'pt', locales: [], isLoading: false },
    findingTypeSearch: { ...initialFindingTypeSearchState, findingType: earlier },
  });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('online: top nodes lacking a name or level, or of level 0, are dropped, the rest labelled to any depth and stored', async () => {
  await store.dispatch(getFindingTypes());

  expect(api.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/pt/finding/types/tree']);
  const { findingType } = store.getState().findingTypeSearch;
  // The top level gets crops.N.name and everything below it findings.N.name, down to 301 on level
  // 3.
  expect(findingType).toEqual([
    {
      id: 3,
      name: 'Potato',
      level: 1,
      label: 'crops.3.name',
      children: [
        {
          id: 30,
          name: 'Fungi',
          level: 2,
          label: 'findings.30.name',
          children: [{ id: 301, name: 'Late blight', level: 3, label: 'findings.301.name' }],
        },
      ],
    },
    { id: 7, name: 'Maize', level: 1, label: 'crops.7.name' },
  ]);
  // The copy is saved after filtering and labelling, which is why the offline path can deliver it
  // as it is.
  expect(JSON.parse(keyValueStoreControls.snapshot().FindingTypes)).toEqual(findingType);
});

test('offline: the stored tree goes into the slice and nothing is requested', async () => {
  // "Milho" does not occur in the server's reply, so this name can come from the stored copy
  // alone.
  const stored = [{ id: 7, name: 'Milho', level: 1, label: 'crops.7.name' }];
  await keyValueStore.setItem('FindingTypes', JSON.stringify(stored));

  await store.dispatch(getFindingTypes('offline'));

  expect(store.getState().findingTypeSearch.findingType).toEqual(stored);
  expect(api.server.requests).toHaveLength(0);
});

test('offline with nothing stored, the slice keeps its tree', async () => {
  const before = store.getState().findingTypeSearch;
  await store.dispatch(getFindingTypes('offline'));
  // Identity is the stricter check: a dispatched success action would build a new slice object
  // even if the tree in it were equal.
  expect(store.getState().findingTypeSearch).toBe(before);
});

test('a copy that cannot be saved still leaves the fresh tree in the slice, and the console hears of it', async () => {
  // The write fails after the fetch has succeeded. The thunk passes deliverUnsaved, so the tree
  // still has to arrive.
  keyValueStoreControls.failWith(new Error('disk full'));

  await store.dispatch(getFindingTypes());

  expect(store.getState().findingTypeSearch.findingType.map((node) => node.id)).toEqual([3, 7]);
  expect(warn).toHaveBeenCalledWith('Unable to load finding types', expect.objectContaining({ message: 'disk full' }));
});

test.each<[string, () => Promise<void>, 'offline' | undefined]>([
  ['the server refuses', async () => api.server.reply(() => json({ error: 'boom' }, 500)), undefined],
  ['the stored text is not JSON', async () => keyValueStore.setItem('FindingTypes', 'not json'), 'offline'],
])('when %s, the slice keeps its tree and only the console hears of it', async (_, arrange, connection) => {
  // The failure is arranged before the state is captured, so the comparison covers the load alone.
  await arrange();
  const before = store.getState();

  await store.dispatch(getFindingTypes(connection));

  expect(store.getState().findingTypeSearch).toBe(before.findingTypeSearch);
  // An unchanged modal slice shows that the failure is not put in front of the user.
  expect(store.getState().customModal).toBe(before.customModal);
  expect(warn).toHaveBeenCalled();
});

// A copy comes from outside this run of the app: one of another shape counts as none, like text that is not JSON.
test.each([
  ['an object', '{"id":3}'],
  ['a node without an id', '[{"name":"Rice","level":1}]'],
  ['children that are no list', '[{"id":1,"name":"Rice","children":{}}]'],
  ['a child without an id, deep down', '[{"id":1,"children":[{"id":10,"children":[{"name":"Rust"}]}]}]'],
  ['a list of numbers', '[3]'],
])('offline with a stored copy that is %s, the slice keeps its tree', async (_, stored) => {
  await keyValueStore.setItem('FindingTypes', stored);
  const before = store.getState().findingTypeSearch;

  // The copy parses as JSON here, so it is the shape check, isFindingTypeList, that has to turn it
  // down, also for a bad node two levels deep.
  await store.dispatch(getFindingTypes('offline'));

  expect(store.getState().findingTypeSearch).toBe(before);
  expect(warn).toHaveBeenCalledWith('Unable to load finding types', expect.anything());
});

describe('favourites', () => {
  // Ids are derived from the crop, so a result tells which crop it belongs to: crop 3 gives 30 and
  // 31 with child 300, crop 4 gives 40 and 41.
  const favouritesOf = (cropId: number) => [
    { id: cropId * 10, name: `Blight of ${cropId}`, cropId, severity: 3 },
    { id: cropId * 10 + 1, name: 'Pests', cropId, level: 2, children: [{ id: cropId * 100, name: 'Aphids' }] },
  ];

  // Runs after the outer beforeEach and so replaces its tree reply. The crop id is the last path
  // segment: /api/finding/types/favorite/3 gives 3.
  beforeEach(() =>
    api.server.reply((request) => json(favouritesOf(Number(request.url.split('/').pop())))),
  );

  test('online: each entry, not its children, gets its finding label; the list is kept under "topFindingTypes"', async () => {
    await store.dispatch(getTopFindingTypes(3, 'online'));

    expect(api.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/finding/types/favorite/3']);
    const { topFindingTypes } = store.getState().findingTypeSearch;
    // Aphids stays without a label because the thunk maps the entries alone, unlike the tree,
    // where children are labelled too.
    expect(topFindingTypes).toEqual([
      { id: 30, name: 'Blight of 3', cropId: 3, severity: 3, label: 'findings.30.name' },
      { id: 31, name: 'Pests', cropId: 3, level: 2, label: 'findings.31.name', children: [{ id: 300, name: 'Aphids' }] },
    ]);
    expect(JSON.parse(keyValueStoreControls.snapshot().topFindingTypes)).toEqual(topFindingTypes);
  });

  test('the favourites of crop A, then of crop B: B\'s are kept, and offline asking for A gives B\'s', async () => {
    await store.dispatch(getTopFindingTypes(3));
    await store.dispatch(getTopFindingTypes(4));
    const ofB = store.getState().findingTypeSearch.topFindingTypes;
    // A second store starts with empty favourites, so what it shows after the load can only have
    // come through the shared key-value store.
    const offline = createAppStore();

    await offline.dispatch(getTopFindingTypes(3, 'offline'));

    expect(ofB.map((type) => type.id)).toEqual([40, 41]);
    expect(offline.getState().findingTypeSearch.topFindingTypes).toEqual(ofB);
    // Two requests for two online loads: the offline one added none.
    expect(api.server.requests).toHaveLength(2);
  });

  test('offline without a copy nothing is dispatched', async () => {
    const before = store.getState().findingTypeSearch;
    await store.dispatch(getTopFindingTypes(3, 'offline'));
    expect(store.getState().findingTypeSearch).toBe(before);
    expect(api.actions).toEqual([]);
  });

  test.each<[string, () => void, number[]]>([
    ['the server refuses: the slice keeps its favourites', () => api.server.reply(() => json({}, 500)), [9]],
    ['the copy cannot be saved: the fresh list still arrives', () => keyValueStoreControls.failWith(new Error('disk full')), [30, 31]],
  ])('when %s', async (_, arrange, ids) => {
    // Rust with id 9 is what must survive a refusal. With a failing write, the fresh 30 and 31
    // must replace it instead.
    store = createAppStore({
      findingTypeSearch: { ...initialFindingTypeSearchState, topFindingTypes: [{ id: 9, name: 'Rust' }] },
    });
    arrange();

    await store.dispatch(getTopFindingTypes(3));

    expect(store.getState().findingTypeSearch.topFindingTypes.map((type) => type.id)).toEqual(ids);
    expect(warn).toHaveBeenCalledWith('Unable to load favourite finding types', expect.anything());
  });
});
