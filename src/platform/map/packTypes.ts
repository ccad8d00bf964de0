import type { LngLat } from './types';

/** A map pack to download: the tiles of a style over an area and a range of zooms. */
export interface OfflinePackOptions {
  /** What the pack is known by: creating one with the id of another replaces it. */
  id: string;
  /** A label only. */
  name: string;
  styleURL: string;
  minZoom: number;
  maxZoom: number;
  /** [[west, south], [east, north]]. */
  bounds: [LngLat, LngLat];
}

export interface OfflinePack {
  readonly id: string;
  readonly name: string;
}

/** Where a pack's download is: share done (0 to 100) and the bytes kept so far. */
export interface OfflinePackStatus {
  percentage: number;
  completedResourceSize: number;
}

export type OfflinePackProgressListener = (pack: OfflinePack, status: OfflinePackStatus) => void;
export type OfflinePackErrorListener = (pack: OfflinePack, error: Error) => void;

/** The packs the map reads its style and tiles from before it asks the network. */
export interface OfflineManager {
  /** Most tiles all packs together may hold; a pack that would pass it fails before it downloads anything. */
  setTileCountLimit(limit: number): void;
  /** Starts the download; resolves once it has started. Progress and failure come through the listeners. */
  createPack(
    options: OfflinePackOptions,
    onProgress: OfflinePackProgressListener,
    onError: OfflinePackErrorListener,
  ): Promise<void>;
  /** Deletes the pack with this id and its tiles, stopping its download; nothing happens when there is none. */
  deletePack(id: string): Promise<void>;
}

/** Tiles kept when no limit was set. */
export const DEFAULT_TILE_COUNT_LIMIT = 6000;

/** The tiles of a web map over `bounds` at one zoom, as x and y ranges. */
export function tileRange(bounds: [LngLat, LngLat], zoom: number): { x: [number, number]; y: [number, number] } {
  const n = 2 ** zoom;
  const x = (lng: number) => Math.min(n - 1, Math.max(0, Math.floor(((lng + 180) / 360) * n)));
  const y = (lat: number) => {
    const rad = (Math.max(-85.0511, Math.min(85.0511, lat)) * Math.PI) / 180;
    return Math.min(n - 1, Math.max(0, Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n)));
  };
  const [[west, south], [east, north]] = bounds;
  return { x: [x(west), x(east)], y: [y(north), y(south)] };
}

/** Every tile [z, x, y] of a pack, lowest zoom first. */
export function packTiles(options: Pick<OfflinePackOptions, 'bounds' | 'minZoom' | 'maxZoom'>): [number, number, number][] {
  const tiles: [number, number, number][] = [];
  for (let z = options.minZoom; z <= options.maxZoom; z++) {
    const { x, y } = tileRange(options.bounds, z);
    for (let i = x[0]; i <= x[1]; i++) for (let j = y[0]; j <= y[1]; j++) tiles.push([z, i, j]);
  }
  return tiles;
}
