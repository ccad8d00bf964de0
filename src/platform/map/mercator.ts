import type { LngLat } from './types';

/** Pixels across the world at zoom 0 (the map's 512-pixel tiles). */
export const WORLD_SIZE = 512;

/** The point in world pixels at a zoom (Web Mercator, y down). */
export function project([longitude, latitude]: LngLat, zoom: number): { x: number; y: number } {
  const size = WORLD_SIZE * 2 ** zoom;
  const sin = Math.sin((Math.max(-85.0511, Math.min(85.0511, latitude)) * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject({ x, y }: { x: number; y: number }, zoom: number): LngLat {
  const size = WORLD_SIZE * 2 ** zoom;
  const longitude = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return [longitude, latitude];
}

/** The centre and zoom that show the box in a view of this size with `padding` pixels free on each side. */
export function fitBounds(
  ne: LngLat,
  sw: LngLat,
  padding: number,
  view: { width: number; height: number },
): { centerCoordinate: LngLat; zoomLevel: number } {
  const a = project(sw, 0);
  const b = project(ne, 0);
  const width = Math.max(Math.abs(b.x - a.x), 1e-9);
  const height = Math.max(Math.abs(b.y - a.y), 1e-9);
  const free = { width: Math.max(view.width - 2 * padding, 1), height: Math.max(view.height - 2 * padding, 1) };
  const zoomLevel = Math.max(0, Math.min(22, Math.log2(Math.min(free.width / width, free.height / height))));
  const centerCoordinate = unproject({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, 0);
  return { centerCoordinate, zoomLevel };
}
