import {
  DEFAULT_TILE_COUNT_LIMIT,
  type OfflineManager,
  type OfflinePack,
  type OfflinePackOptions,
} from '../packTypes';
import { packTiles } from '../packTypes';
import { requestUrl, styleAddress, type MapServiceSettings } from './mapServiceUrls';

/** The Cache Storage cache that holds every pack's style and tiles. */
export const PACK_CACHE = 'map-packs';
/** The map asks for its style and tiles through this scheme: from a pack when one holds them, else the network. */
export const PACK_PROTOCOL = 'offline-pack';

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

export interface WebPackDependencies {
  caches: Pick<CacheStorage, 'open'>;
  fetch: Fetch;
  settings: () => MapServiceSettings;
  /** Where the pack index lives in the cache: an address of the page's own origin. */
  indexBase: string;
}

interface PackIndex {
  id: string;
  name: string;
  tiles: number;
  urls: string[];
}

interface TileSource {
  tiles: string[];
  minzoom?: number;
  maxzoom?: number;
}

const PARALLEL = 6;

const isTileSource = (value: unknown): value is TileSource =>
  typeof value === 'object' &&
  value !== null &&
  Array.isArray((value as TileSource).tiles) &&
  (value as TileSource).tiles.every((tile) => typeof tile === 'string');

/** The tile addresses of a style's tile sources (their own or their TileJSON's) over a pack's area and zooms. */
async function tileUrls(style: unknown, options: OfflinePackOptions, deps: WebPackDependencies): Promise<string[]> {
  const sources = Object.values((style as { sources?: Record<string, unknown> } | null)?.sources ?? {});
  const urls: string[] = [];
  for (const source of sources) {
    let described: unknown = source;
    const address = (source as { url?: unknown }).url;
    if (!isTileSource(described) && typeof address === 'string') {
      described = await (await deps.fetch(requestUrl(address, deps.settings()))).json();
    }
    if (!isTileSource(described)) continue;
    const minZoom = Math.max(options.minZoom, described.minzoom ?? 0);
    const maxZoom = Math.min(options.maxZoom, described.maxzoom ?? 22);
    const template = described.tiles[0]!;
    for (const [z, x, y] of packTiles({ bounds: options.bounds, minZoom, maxZoom })) {
      urls.push(requestUrl(template.replace('{z}', String(z)).replace('{x}', String(x)).replace('{y}', String(y)), deps.settings()));
    }
  }
  return urls;
}

const INDEX_PREFIX = (deps: Pick<WebPackDependencies, 'indexBase'>) => `${deps.indexBase}/`;

async function readIndexes(cache: Cache, deps: Pick<WebPackDependencies, 'indexBase'>): Promise<PackIndex[]> {
  const keys = (await cache.keys()).map((request) => request.url).filter((url) => url.startsWith(INDEX_PREFIX(deps)));
  return Promise.all(keys.map(async (key) => (await (await cache.match(key))!.json()) as PackIndex));
}

/**
 * Which addresses some pack holds, as far as this page knows: read once from the packs' index, then kept up to date
 * by the page's manager. The map asks the packs only for those, so that a map with no pack over it loads its tiles
 * as directly as one without packs at all.
 */
export interface PackedAddresses {
  /** Reads the packs' index, once; until it is read, and if it cannot be, every address goes to the packs. */
  read(): Promise<void>;
  /** Whether the map should ask the packs for this address. */
  mayHold(url: string): boolean;
  /** A pack was kept with these addresses. */
  added(urls: string[]): void;
  /** A pack was removed, and with it these addresses, which no other pack holds. */
  removed(urls: string[]): void;
}

export function createPackedAddresses(deps: Pick<WebPackDependencies, 'caches' | 'indexBase'>): PackedAddresses {
  let known: Set<string> | null = null;
  let reading: Promise<void> | null = null;
  // A change while the index is read makes that reading stale: it is read again next time.
  let changes = 0;
  return {
    read() {
      reading ??= (async () => {
        const before = changes;
        try {
          const indexes = await readIndexes(await deps.caches.open(PACK_CACHE), deps);
          if (changes === before) known = new Set(indexes.flatMap((pack) => pack.urls));
        } catch {
          // Without the index every address goes to the packs, which still answer from the network.
        }
        if (known === null) reading = null;
      })();
      return reading;
    },
    mayHold: (url) => known === null || known.has(url),
    added(urls) {
      changes += 1;
      if (known) urls.forEach((url) => known!.add(url));
    },
    removed(urls) {
      changes += 1;
      if (known) urls.forEach((url) => known!.delete(url));
    },
  };
}

/** Packs in Cache Storage: the style and every tile over the area, counted against the tile limit first. */
export function createWebOfflineManager(deps: WebPackDependencies, packed?: PackedAddresses): OfflineManager {
  let limit = DEFAULT_TILE_COUNT_LIMIT;
  // Downloads under way, by pack id: a deletion stops one.
  const running = new Map<string, { stopped: boolean }>();
  const indexUrl = (id: string) => `${INDEX_PREFIX(deps)}${encodeURIComponent(id)}`;
  const indexes = (cache: Cache) => readIndexes(cache, deps);

  async function download(options: OfflinePackOptions, run: { stopped: boolean }, report: (done: number, total: number, bytes: number) => void): Promise<void> {
    const cache = await deps.caches.open(PACK_CACHE);
    const styleUrl = styleAddress(options.styleURL, deps.settings());
    const styleAnswer = await deps.fetch(styleUrl);
    if (!styleAnswer.ok) throw new Error(`The map style answered ${styleAnswer.status}`);
    const styleText = await styleAnswer.text();
    const urls = await tileUrls(JSON.parse(styleText), options, deps);
    const others = (await indexes(cache)).filter((pack) => pack.id !== options.id).reduce((sum, pack) => sum + pack.tiles, 0);
    if (others + urls.length > limit) throw new Error(`The packs would hold more than ${limit} tiles`);
    await cache.put(styleUrl, new Response(styleText, { headers: { 'Content-Type': 'application/json' } }));
    let done = 0;
    let bytes = styleText.length;
    const queue = [...urls];
    const worker = async () => {
      for (let url = queue.shift(); url !== undefined && !run.stopped; url = queue.shift()) {
        const answer = await deps.fetch(url);
        if (answer.ok) {
          const body = await answer.arrayBuffer();
          bytes += body.byteLength;
          await cache.put(url, new Response(body, { headers: { 'Content-Type': answer.headers.get('Content-Type') ?? '' } }));
        }
        done += 1;
        if (!run.stopped && done < urls.length) report(done, urls.length, bytes);
      }
    };
    await Promise.all(Array.from({ length: PARALLEL }, worker));
    if (run.stopped) return;
    const index: PackIndex = { id: options.id, name: options.name, tiles: urls.length, urls: [styleUrl, ...urls] };
    await cache.put(indexUrl(options.id), new Response(JSON.stringify(index)));
    packed?.added(index.urls);
    report(urls.length, urls.length, bytes);
  }

  const manager: OfflineManager = {
    setTileCountLimit(count) {
      limit = count;
    },
    async createPack(options, onProgress, onError) {
      await manager.deletePack(options.id);
      const run = { stopped: false };
      running.set(options.id, run);
      const pack: OfflinePack = { id: options.id, name: options.name };
      const report = (done: number, total: number, bytes: number) =>
        onProgress(pack, { percentage: total === 0 ? 100 : (done / total) * 100, completedResourceSize: bytes });
      void download(options, run, report).then(
        () => running.delete(options.id),
        (error: unknown) => {
          running.delete(options.id);
          if (!run.stopped) onError(pack, error instanceof Error ? error : new Error(String(error)));
        },
      );
    },
    async deletePack(id) {
      const run = running.get(id);
      if (run) run.stopped = true;
      running.delete(id);
      const cache = await deps.caches.open(PACK_CACHE);
      const all = await indexes(cache);
      const doomed = all.find((pack) => pack.id === id);
      if (!doomed) return;
      // A style or tile another pack holds too stays.
      const kept = new Set(all.filter((pack) => pack.id !== id).flatMap((pack) => pack.urls));
      const gone = doomed.urls.filter((url) => !kept.has(url));
      await Promise.all(gone.map((url) => cache.delete(url)));
      await cache.delete(indexUrl(id));
      packed?.removed(gone);
    },
  };
  return manager;
}

/** What the map's protocol answers: the pack's copy when one holds the address, else the network's. */
export async function packResource(
  url: string,
  type: 'string' | 'json' | 'arrayBuffer' | 'image' | undefined,
  deps: Pick<WebPackDependencies, 'caches' | 'fetch'>,
  signal?: AbortSignal,
): Promise<{ data: unknown }> {
  const cache = await deps.caches.open(PACK_CACHE);
  const answer = (await cache.match(url)) ?? (await deps.fetch(url, { credentials: 'same-origin', signal }));
  if (!answer.ok) throw Object.assign(new Error(`${answer.status} ${url}`), { status: answer.status });
  if (type === 'json') return { data: await answer.json() };
  if (type === 'string') return { data: await answer.text() };
  return { data: await answer.arrayBuffer() };
}

/** The address the map asks for, through the pack protocol. */
export const packAddress = (url: string): string => `${PACK_PROTOCOL}://${url}`;

/** The address a pack address stands for. */
export const unpackAddress = (url: string): string => url.slice(`${PACK_PROTOCOL}://`.length);
