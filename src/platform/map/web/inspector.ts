import type { LngLat } from '../types';
import type { MountedMap } from './webViews';

/** What a browser test may read of the maps on the page; it changes nothing. */
export interface MapInspector {
  count(): number;
  /** The index of the newest map inside the element with this test id, or -1 while there is none. */
  within(testId: string): number;
  camera(index?: number): { center: LngLat; zoom: number; heading: number; pitch: number };
  /** Every layer, bottom first. */
  layers(index?: number): string[];
  /** Whether the map has drawn everything it has and stands still. */
  idle(index?: number): boolean;
  /** The features the map drew on these layers (missing layers are skipped). */
  rendered(layerIds: string[], index?: number): { layer: string; id: unknown; properties: Record<string, unknown>; geometry: unknown }[];
  /** Where a point is on the page, in CSS pixels. */
  project(at: LngLat, index?: number): { x: number; y: number };
  /** The tiles the map holds of a source now, with how each one's load went ("loaded", "errored", ...). */
  tiles(sourceId: string, index?: number): { z: number; x: number; y: number; state: string }[];
}

export function createInspector(maps: MountedMap[]): MapInspector {
  const pick = (index?: number) => {
    const entry = maps[index ?? maps.length - 1];
    if (!entry) throw new Error('no map has loaded');
    return entry;
  };
  return Object.freeze({
    count: () => maps.length,
    within(testId: string) {
      const selector = `[data-testid="${CSS.escape(testId)}"]`;
      for (let index = maps.length - 1; index >= 0; index--) {
        if (maps[index].map.getContainer().closest(selector)) return index;
      }
      return -1;
    },
    camera(index?: number) {
      const { centerCoordinate, zoomLevel, heading, pitch } = pick(index).backend.getCamera();
      return { center: centerCoordinate, zoom: zoomLevel, heading, pitch };
    },
    layers: (index?: number) => pick(index).map.getLayersOrder(),
    idle(index?: number) {
      const { map } = pick(index);
      return map.loaded() && !map.isMoving() && map.areTilesLoaded();
    },
    rendered(layerIds: string[], index?: number) {
      const { map } = pick(index);
      const layers = layerIds.filter((id) => map.getLayer(id) !== undefined);
      if (layers.length === 0) return [];
      return map.queryRenderedFeatures({ layers }).map((feature) => ({
        layer: feature.layer.id,
        id: feature.id,
        properties: { ...feature.properties },
        geometry: feature.geometry,
      }));
    },
    tiles(sourceId: string, index?: number) {
      const manager = pick(index).map.style.tileManagers[sourceId];
      if (!manager) return [];
      return manager.getIds().flatMap((id) => {
        const tile = manager.getTileByID(id);
        if (!tile) return [];
        const { z, x, y } = tile.tileID.canonical;
        return [{ z, x, y, state: tile.state }];
      });
    },
    project(at: LngLat, index?: number) {
      const { map } = pick(index);
      const point = map.project(at);
      const box = map.getContainer().getBoundingClientRect();
      return { x: box.left + point.x, y: box.top + point.y };
    },
  });
}
