import { files } from '../files';
import {
  DEFAULT_TILE_COUNT_LIMIT,
  packTiles,
  type OfflineManager,
  type OfflinePackErrorListener,
  type OfflinePackOptions,
  type OfflinePackProgressListener,
} from './packTypes';

/** Bytes of one tile the in-process map keeps. */
export const IN_PROCESS_TILE_BYTES = 64;

interface Pack {
  options: OfflinePackOptions;
  tiles: number;
  onProgress: OfflinePackProgressListener;
  onError: OfflinePackErrorListener;
  /** Ended by a failure or a deletion: it reports nothing more. */
  ended: boolean;
}

let limit = DEFAULT_TILE_COUNT_LIMIT;
let packs = new Map<string, Pack>();
let held = false;
let nextFailure: Error | null = null;
let repeatNextHundred = false;

// The id may be any text: the file is named by its character codes.
const fileName = (id: string) => `pack_${Array.from(id, (c) => c.charCodeAt(0).toString(16).padStart(4, '0')).join('')}.tiles`;

const packOf = (pack: Pack) => ({ id: pack.options.id, name: pack.options.name });

function fail(pack: Pack, error: Error): void {
  if (pack.ended) return;
  pack.ended = true;
  pack.onError(packOf(pack), error);
}

async function report(pack: Pack, percentage: number): Promise<void> {
  if (pack.ended) return;
  const bytes = Math.round((pack.tiles * IN_PROCESS_TILE_BYTES * percentage) / 100);
  if (percentage >= 100) {
    try {
      await files.writeNamed('documents', fileName(pack.options.id), new Uint8Array(bytes));
    } catch (error) {
      fail(pack, error instanceof Error ? error : new Error(String(error)));
      return;
    }
    if (pack.ended) return;
  }
  pack.onProgress(packOf(pack), { percentage, completedResourceSize: bytes });
}

async function run(pack: Pack, repeat: boolean): Promise<void> {
  await report(pack, 50);
  await report(pack, 100);
  if (repeat) await report(pack, 100);
}

/** Packs kept in the files layer: one file per pack, as big as its tiles. */
export const offlineManager: OfflineManager = {
  setTileCountLimit(count) {
    limit = count;
  },
  async createPack(options, onProgress, onError) {
    await offlineManager.deletePack(options.id);
    const pack: Pack = { options, tiles: packTiles(options).length, onProgress, onError, ended: false };
    packs.set(options.id, pack);
    const others = [...packs.values()].filter((other) => other !== pack).reduce((sum, other) => sum + other.tiles, 0);
    const failure = nextFailure;
    nextFailure = null;
    const repeat = repeatNextHundred;
    repeatNextHundred = false;
    // Reported after the call has returned, as the device kit does.
    setTimeout(() => {
      if (others + pack.tiles > limit) fail(pack, new Error(`The packs would hold more than ${limit} tiles`));
      else if (failure) fail(pack, failure);
      else if (!held) void run(pack, repeat);
    }, 0);
  },
  async deletePack(id) {
    const pack = packs.get(id);
    if (!pack) return;
    pack.ended = true;
    packs.delete(id);
    await files.remove(files.locationOf('documents', fileName(id)));
  },
};

function heldPack(id: string): Pack {
  const pack = packs.get(id);
  if (!pack) throw new Error(`no pack "${id}"`);
  return pack;
}

/** For tests. */
export const mapPacksControls = {
  /** The packs kept or downloading, oldest first. */
  packs: (): OfflinePackOptions[] => [...packs.values()].map((pack) => pack.options),
  tileCountLimit: () => limit,
  /** Tiles of a pack with these options. */
  tileCount: (options: Pick<OfflinePackOptions, 'bounds' | 'minZoom' | 'maxZoom'>) => packTiles(options).length,
  /** From now on packs report nothing by themselves: the test reports for them. */
  hold(): void {
    held = true;
  },
  /** A progress report of a held pack (100 also keeps its tiles). */
  report: (id: string, percentage: number): Promise<void> => report(heldPack(id), percentage),
  /** Ends a pack's download with a failure. */
  fail(id: string, error = new Error('The pack download failed')): void {
    fail(heldPack(id), error);
  },
  /** The next pack created fails before it downloads anything. */
  failNext(error = new Error('The pack download failed')): void {
    nextFailure = error;
  },
  /** The next pack created reports 100 twice. */
  repeatNextHundred(): void {
    repeatNextHundred = true;
  },
  /** Bytes of the tiles a completed pack keeps. */
  async keptBytes(id: string): Promise<number | null> {
    return files.size(files.locationOf('documents', fileName(id))).catch(() => null);
  },
  reset(): void {
    for (const pack of packs.values()) pack.ended = true;
    packs = new Map();
    limit = DEFAULT_TILE_COUNT_LIMIT;
    held = false;
    nextFailure = null;
    repeatNextHundred = false;
  },
};
