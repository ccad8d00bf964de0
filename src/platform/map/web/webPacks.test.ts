/*
 * Runs the pack manager, the record of packed addresses and the resource lookup against an
 * in-memory cache and a scripted fetch. Each test calls setUp for its own cache, so no pack leaks
 * from one test to the next. Creating a pack only starts its download, so the tests wait for the
 * 100 percent report or the error callback before they look at the cache. That report comes after
 * the pack's index is written, which makes it a sound point to check from.
 */
import { packTiles } from '../packTypes';
import { createPackedAddresses, createWebOfflineManager, packResource, PACK_CACHE, type WebPackDependencies } from './webPacks';

const ORIGIN = 'http://app.test';
const bounds: [[number, number], [number, number]] = [[34.1, 31.0], [34.3, 31.2]];
const options = { id: 'field-7', name: 'North', styleURL: 'mapbox://styles/mapbox/satellite-streets-v12', minZoom: 2, maxZoom: 6, bounds };

/** Cache Storage as the page has it, in memory: one cache per name, answers by address. */
function fakeCaches() {
  // Kept outside open, so that opening the same name again finds the earlier entries, as the
  // manager and packResource each open the cache themselves.
  const stores = new Map<string, Map<string, Response>>();
  const open = async (name: string) => {
    const entries = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, entries);
    return {
      // A response body can be read only once, so each match hands out a clone and the stored
      // answer stays readable.
      match: async (url: string) => entries.get(url)?.clone(),
      put: async (url: string, response: Response) => void entries.set(url, response),
      delete: async (url: string) => entries.delete(url),
      // Only the url of each key is given, which is all that reading the indexes uses.
      keys: async () => [...entries.keys()].map((url) => ({ url })),
    } as unknown as Cache;
  };
  return { open, addresses: () => [...(stores.get(PACK_CACHE)?.keys() ?? [])] };
}

/**
 * Only "satellite" has tile templates; "land" has neither tiles nor a url, so it adds nothing to a
 * pack.
 */
const style = {
  version: 8,
  sources: {
    satellite: { type: 'raster', tiles: [`${ORIGIN}/map/tiles/satellite/{z}/{x}/{y}.png`], maxzoom: 19 },
    land: { type: 'geojson', data: {} },
  },
  layers: [],
};

function setUp() {
  const caches = fakeCaches();
  const asked: string[] = [];
  // Each tile answers with exactly 10 bytes, which the size check in the first test counts on.
  const fetch = jest.fn(async (url: string) => {
    asked.push(url);
    if (url === `${ORIGIN}/map/style.json`) return new Response(JSON.stringify(style));
    if (url.includes('/tiles/')) return new Response(new Uint8Array(10), { headers: { 'Content-Type': 'image/png' } });
    return new Response('', { status: 404 });
  });
  const deps: WebPackDependencies = {
    caches,
    fetch,
    settings: () => ({ accessToken: '', apiHost: 'https://api.example', appServer: `${ORIGIN}/api/` }),
    indexBase: `${ORIGIN}/__map-packs__`,
  };
  return { caches, asked, deps, manager: createWebOfflineManager(deps) };
}

/**
 * The source allows zooms 0 to 19, so the pack's 2 to 6 is not narrowed and this count is also the
 * number of tiles downloaded.
 */
const tiles = packTiles(options).length;

test('a pack keeps the style and every tile over its area and zooms, reporting progress up to 100 once', async () => {
  const { caches, manager } = setUp();
  const reports: { percentage: number; completedResourceSize: number }[] = [];
  await new Promise<void>((resolve, reject) => {
    void manager.createPack(options, (_pack, status) => {
      reports.push(status);
      if (status.percentage === 100) resolve();
    }, (_pack, error) => reject(error));
  });

  const kept = caches.addresses();
  expect(kept).toContain(`${ORIGIN}/map/style.json`);
  expect(kept.filter((url) => url.includes('/tiles/'))).toHaveLength(tiles);
  expect(reports.filter((status) => status.percentage === 100)).toHaveLength(1);
  // The size is the style text's length plus 10 for each tile; the index is not counted.
  expect(reports.at(-1)!.completedResourceSize).toBe(JSON.stringify(style).length + tiles * 10);
});

test('a pack beyond the tile limit fails before it downloads a tile', async () => {
  const { asked, manager } = setUp();
  // One below what the pack needs, so with no other packs the total is over the limit by a single
  // tile.
  manager.setTileCountLimit(tiles - 1);
  const error = await new Promise<Error>((resolve) => void manager.createPack(options, () => undefined, (_pack, failure) => resolve(failure)));
  expect(error.message).toMatch(/more than/);
  // The style itself is still fetched, since the tiles can be counted only from its sources.
  expect(asked.filter((url) => url.includes('/tiles/'))).toEqual([]);
});

test('deleting a pack drops what only it holds; the map then reads the network', async () => {
  const { caches, deps, manager } = setUp();
  const done = (id: string, area = bounds) =>
    new Promise<void>((resolve) => void manager.createPack({ ...options, id, bounds: area }, (_p, s) => s.percentage === 100 && resolve(), () => undefined));
  await done('a');
  await done('b', [[34.1, 31.0], [34.2, 31.1]]);

  await manager.deletePack('a');

  const kept = caches.addresses();
  // Both packs list the style, so deleting one must leave it for the other.
  expect(kept).toContain(`${ORIGIN}/map/style.json`);
  expect(kept.filter((url) => url.includes('/tiles/'))).toHaveLength(packTiles({ ...options, bounds: [[34.1, 31.0], [34.2, 31.1]] }).length);
  const outside = `${ORIGIN}/map/tiles/satellite/6/0/0.png`;
  // Clears the calls made by the downloads, so the next check sees only what packResource asks
  // for.
  (deps.fetch as jest.Mock).mockClear();
  await packResource(outside, 'arrayBuffer', deps);
  expect(deps.fetch).toHaveBeenCalledWith(outside, expect.anything());
  (deps.fetch as jest.Mock).mockClear();
  await expect(packResource(`${ORIGIN}/map/style.json`, 'json', deps)).resolves.toEqual({ data: style });
  expect(deps.fetch).not.toHaveBeenCalled();
});

describe('what the map asks the packs for', () => {
  const inside = (manager: ReturnType<typeof setUp>['manager'], id: string) =>
    new Promise<void>((resolve) => void manager.createPack({ ...options, id }, (_p, s) => s.percentage === 100 && resolve(), () => undefined));
  // At zoom 6 there are 64 columns, and longitude 34.1 gives (34.1 + 180) / 360 * 64 = 38.06, so
  // column 38.
  const tile = `${ORIGIN}/map/tiles/satellite/6/38/26.png`;
  const outside = `${ORIGIN}/map/tiles/satellite/6/0/0.png`;

  test('everything until the index is read; then only what a pack holds, as packs come and go', async () => {
    const { deps } = setUp();
    const packed = createPackedAddresses(deps);
    const manager = createWebOfflineManager(deps, packed);
    expect(packTiles(options).map(([z, x, y]) => `${ORIGIN}/map/tiles/satellite/${z}/${x}/${y}.png`)).toContain(tile);
    expect(packed.mayHold(outside)).toBe(true);

    // An empty cache reads as an empty set, not as unknown, so from here every address is refused
    // until a pack adds it.
    await packed.read();
    expect([packed.mayHold(tile), packed.mayHold(outside)]).toEqual([false, false]);

    await inside(manager, 'a');
    await inside(manager, 'b');
    expect([packed.mayHold(tile), packed.mayHold(`${ORIGIN}/map/style.json`), packed.mayHold(outside)]).toEqual([true, true, false]);
    // Both packs cover the same tiles, so deleting "a" removes no address; only deleting "b" does.
    await manager.deletePack('a');
    expect(packed.mayHold(tile)).toBe(true);
    await manager.deletePack('b');
    expect(packed.mayHold(tile)).toBe(false);
  });

  test('packs kept before the page opened are read from the index', async () => {
    const { deps, manager } = setUp();
    await inside(manager, 'a');

    // The manager here was made without a record to notify, so the addresses can come only from
    // the stored index.
    const packed = createPackedAddresses(deps);
    await packed.read();

    expect([packed.mayHold(tile), packed.mayHold(outside)]).toEqual([true, false]);
  });

  test('an index that cannot be read leaves every address to the packs', async () => {
    const { deps } = setUp();
    const packed = createPackedAddresses({ ...deps, caches: { open: () => Promise.reject(new Error('no Cache Storage')) } });

    // The failure is caught inside read, so this resolves and the record stays unknown; a later
    // read would try again.
    await packed.read();

    expect(packed.mayHold(outside)).toBe(true);
  });
});
