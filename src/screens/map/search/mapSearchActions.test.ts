/*
 * Runs the search and recent-search thunks against a real store, a local API server and the fake
 * key-value store. Searches are checked for what reaches the store before and after the place
 * answer, and for what is sent. Recent searches are checked in both the store and the stored JSON,
 * since the two are written separately. Every test begins with three fields, one place as the
 * answer and empty storage.
 */
import { startApiServer, type ApiServer } from '../../../app/testing/apiServer';
import { keyValueStore, keyValueStoreControls } from '../../../platform/keyValueStore';
import { setConfigForTests } from '../../../platform/config';
import type { FieldCollection, FieldFeature } from '../../../services/api/types/fields';
import { json } from '../../../services/testing/recordingServer';
import type { AppStore } from '../../../store/store';
import type { MapSearchState, SearchResultItem } from './MapSearchReducer';

let api: ApiServer;
/**
 * Only types are imported here, which leaves nothing at run time; the modules themselves are
 * loaded in beforeAll.
 */
let createAppStore: typeof import('../../../store/store').createAppStore;
let actions: typeof import('./mapSearchActions');

beforeAll(async () => {
  api = await startApiServer();
  // The host is set before the store and the actions are required, so both are loaded with the
  // local server already configured.
  setConfigForTests({ MAPBOX_API_HOST: `${api.server.origin}/mapbox` });
  ({ createAppStore } = require('../../../store/store'));
  actions = require('./mapSearchActions');
});
afterAll(() => api.server.close());

/**
 * A closed ring: the first corner is repeated at the end. The centre lies one unit in from each
 * side, so x 10 and y 30 give [11, 31].
 */
const square = (x: number, y: number): number[][][] => [[[x, y], [x + 2, y], [x + 2, y + 2], [x, y + 2], [x, y]]];
const field = (id: number, name: string, x: number): FieldFeature => ({
  type: 'Feature',
  geometry: { type: 'Polygon', coordinates: square(x, 30) },
  properties: { id, name },
});
const FIELDS: FieldCollection = {
  type: 'FeatureCollection',
  features: [field(1, 'North Block', 10), field(2, 'South', 20), field(3, 'Far North', 40)],
};
const PLACE = { id: 'place.7', place_name: 'Northam, Western Australia, Australia', center: [116.67, -31.65] };
/**
 * The centre is written again because the one in PLACE is inferred as number[], not as a pair.
 */
const placeResult: SearchResultItem = { ...PLACE, center: [116.67, -31.65], type: 'location' };
const EARLIER: SearchResultItem = { id: 'place.1', place_name: 'Earlier', center: [1, 2], type: 'location' };

let store: AppStore;
function storeWith(fields: FieldCollection | null, mapSearch: Partial<MapSearchState> = {}): AppStore {
  // The base state fills in the lists a test does not name, so the preloaded slice is complete.
  const base = createAppStore().getState();
  return createAppStore({ fieldsData: { fields }, mapSearch: { ...base.mapSearch, ...mapSearch } });
}
const search = () => store.getState().mapSearch;
/**
 * Cuts at the first "?", so a question mark left unencoded in the search text would shorten the
 * path and fail the comparison.
 */
const placePaths = () => api.server.requests.map((request) => request.url.split('?')[0]);

beforeEach(() => {
  api.clear();
  api.server.reply(() => json({ features: [PLACE] }));
  store = storeWith(FIELDS);
  keyValueStoreControls.reset();
});

describe('searchMap', () => {
  test('a coordinate text sets the one coordinate result, keeps the place results and sends nothing', async () => {
    store = storeWith(FIELDS, { searchResultLocations: [EARLIER] });
    await store.dispatch(actions.searchMap('32.1, 34.8'));
    expect(search().searchResultFields).toEqual([{ center: [34.8, 32.1], place_name: '32.1, 34.8', place_type: 'coordinate' }]);
    // The coordinate branch returns before the place request, so earlier places are neither
    // replaced nor emptied.
    expect(search().searchResultLocations).toEqual([EARLIER]);
    expect(api.server.requests).toEqual([]);
  });

  // "North" is contained in "North Block" and "Far North", giving 1 and 3; the empty text is
  // contained in every name, giving all three.
  test.each([
    ['North', [1, 3]],
    ['north', []],
    ['', [1, 2, 3]],
  ])('%j matches the field names case-sensitively, in list order, before the places answer', async (text, ids) => {
    // Not awaited on purpose: the field results are dispatched before the thunk returns its
    // promise, so they can be checked while the place answer is still pending.
    const done = store.dispatch(actions.searchMap(text));
    expect(search().searchResultFields.map((item) => item.id)).toEqual(ids);
    expect(search().searchResultLocations).toEqual([]);
    await done;
    expect(search().searchResultLocations).toEqual([placeResult]);
    const [request] = api.server.requests;
    expect(request.url).toContain('language=en-US');
  });

  test('a field result is centred on its polygon centroid', async () => {
    await store.dispatch(actions.searchMap('North Block'));
    expect(search().searchResultFields).toEqual([{ id: 1, place_name: 'North Block', center: [11, 31], type: 'field' }]);
  });

  test.each([null, { type: 'FeatureCollection', features: [] } as FieldCollection])(
    'with no fields (%j) the field results stay and the places are still asked for',
    async (fields) => {
      const kept: SearchResultItem[] = [{ center: [1, 2], place_name: '2, 1', place_type: 'coordinate' }];
      store = storeWith(fields, { searchResultFields: kept });
      await store.dispatch(actions.searchMap('North'));
      // The same array, not an equal one: without fields no field update is dispatched at all.
      expect(search().searchResultFields).toBe(kept);
      expect(search().searchResultLocations).toEqual([placeResult]);
    },
  );

  // In each case the thunk still resolves, and no update of the places is dispatched, so the
  // earlier list survives.
  test.each([
    ['an error status', () => json({ message: 'Not Found' }, 404)],
    ['an answer without features', () => json({ type: 'FeatureCollection' })],
    ['an answer that is not JSON', () => ({ status: 200, body: '<html>' })],
  ])('%s leaves the place results', async (_case, reply) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store = storeWith(FIELDS, { searchResultLocations: [EARLIER] });
    api.server.reply(reply);
    await store.dispatch(actions.searchMap('North'));
    expect(search().searchResultLocations).toEqual([EARLIER]);
    warn.mockRestore();
  });

  test('places without a usable id, name or centre are left out', async () => {
    // The second entry has a number as its id and the third has no centre, so only PLACE passes
    // the filter.
    api.server.reply(() => json({ features: [PLACE, { id: 8, place_name: 'x', center: [1, 2] }, { id: 'p', place_name: 'y' }] }));
    await store.dispatch(actions.searchMap('North'));
    expect(search().searchResultLocations).toEqual([placeResult]);
  });

  test('blanks, "/", "?", "&" and "#" travel encoded inside the one path segment', async () => {
    await store.dispatch(actions.searchMap('a b/c?d&e#f'));
    expect(placePaths()).toEqual(['/mapbox/geocoding/v5/mapbox.places/a%20b%2Fc%3Fd%26e%23f.json']);
  });
});

describe('recent searches', () => {
  const one: SearchResultItem = { id: 1, place_name: 'North Block', center: [11, 31], type: 'field' };
  const two: SearchResultItem = { ...placeResult };
  const coordinate = (text: string): SearchResultItem => ({ center: [1, 2], place_name: text, place_type: 'coordinate' });
  // The fallback text "null" makes missing storage read as null, which differs from a stored empty
  // list.
  const stored = async () => JSON.parse((await keyValueStore.getItem('recentSearches')) ?? 'null') as unknown;
  const choose = (item: SearchResultItem) => store.dispatch(actions.handleRecentSearches(item));

  test('oldest first, the same item kept once in its place, only the first coordinate result', async () => {
    // The second choice of the same field is found by its id and changes nothing. Both coordinate
    // results have an undefined id, so the later one counts as already present.
    for (const item of [one, two, one, coordinate('2, 1'), coordinate('3, 4')]) await choose(item);
    expect(search().recentSearches).toEqual([one, two, coordinate('2, 1')]);
    // A choice resolves after its dispatch without waiting for the write, so a timer turn lets the
    // write finish before storage is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await stored()).toEqual([one, two, coordinate('2, 1')]);
  });

  test('two choices in quick succession are both kept', async () => {
    // Both choices start before either has read storage. They are queued, so the second reads
    // [one] and writes [one, two]; run side by side, both could read an empty list and the later
    // write would drop the other choice.
    await Promise.all([choose(one), choose(two)]);
    expect(search().recentSearches).toEqual([one, two]);
    // Loading again replaces the store's list with the stored one, which shows that storage holds
    // both items too.
    await store.dispatch(actions.initRecentSearches());
    expect(search().recentSearches).toEqual([one, two]);
  });

  // The first text fails to parse, while the other two parse to an object and to null, neither of
  // which is a list.
  test.each(['not json', '{"place_name":"x"}', 'null'])('a stored %j counts as an empty list and the next choice mends it', async (text) => {
    await keyValueStore.setItem('recentSearches', text);
    await store.dispatch(actions.initRecentSearches());
    expect(search().recentSearches).toEqual([]);
    await choose(one);
    expect(await stored()).toEqual([one]);
  });

  test('with nothing stored the list starts empty; a failed write keeps the list in the store', async () => {
    await store.dispatch(actions.initRecentSearches());
    expect(search().recentSearches).toEqual([]);
    // Storage is still empty here, so the expected list is the same whether or not the read fails
    // as well.
    keyValueStoreControls.failWith(new Error('disk full'));
    await choose(one);
    expect(search().recentSearches).toEqual([one]);
  });
});
