import type { Feature } from 'geojson';
import { locationControls, resetLocationManager } from '../location';
import type { DeviceMove } from '../location';
import type { DrawnFeature } from './evaluate';
import type { InProcessMap, MapTree } from './inProcessMap';
import { mounted } from './inProcessViews';
import type { LngLat, ShapeSourcePressEvent } from './types';

export * from './shared';
export { MapView, MarkerView } from './inProcessViews';
export type { MapTree } from './inProcessMap';
export type { DrawnFeature } from './evaluate';
export { offlineManager, mapPacksControls, IN_PROCESS_TILE_BYTES } from './inProcessPacks';

let accessToken = '';

/** The map service's token; the in-process map needs none and only keeps it. */
export function setAccessToken(token: string): void {
  accessToken = token;
}

/** Which mounted map a control acts on: the last mounted by default, or the one with this test id or index. */
export type MapSelector = number | string | undefined;

function pick(selector: MapSelector): InProcessMap {
  const map =
    selector === undefined
      ? mounted[mounted.length - 1]
      : typeof selector === 'number'
        ? mounted[selector]
        : mounted.find((candidate) => candidate.props.testID === selector);
  if (!map) throw new Error(`no mounted map ${selector === undefined ? '' : `"${selector}"`}`.trim());
  return map;
}

/** Test controls. */
export const mapControls = {
  /** Every mounted map, oldest first. */
  maps(): MapTree[] {
    return mounted.map((map) => map.tree());
  },
  map(selector?: MapSelector): MapTree {
    return pick(selector).tree();
  },
  /** What a layer draws at a zoom (the camera's when not given): each feature with its evaluated style. */
  drawn(layerId: string, options: { zoom?: number; map?: MapSelector } = {}): DrawnFeature[] {
    return pick(options.map).drawn(layerId, options.zoom);
  },
  /** The moves of the camera so far, with their animations. */
  cameraMoves(selector?: MapSelector) {
    return [...pick(selector).moves];
  },
  /**
   * A tap on a shape source's features: those its hit box covers at a point, or the drawn features a test picks.
   * Returns the event the source's press handler got, or null when nothing was hit.
   */
  tapSource(
    sourceId: string,
    target: LngLat | ((feature: Feature) => boolean),
    selector?: MapSelector,
  ): ShapeSourcePressEvent | null {
    return pick(selector).tapSource(sourceId, target);
  },
  /** A long press of the map at a point. */
  longPress(at: LngLat, selector?: MapSelector): void {
    const map = pick(selector);
    map.props.onLongPress?.({ coordinates: [...at], point: map.screenPoint(at) });
  },
  /** The map has loaded its style. */
  finishLoading(selector?: MapSelector): void {
    const map = pick(selector);
    map.loaded = true;
    map.props.onDidFinishLoadingMap?.();
  },
  /** The user zooms (pinches) to this zoom. */
  setZoom(zoom: number, selector?: MapSelector): void {
    pick(selector).moveCamera({ zoomLevel: zoom, animationMode: 'none', animationDuration: 0 });
  },
  /** The size of the view in pixels (400 by 800 when not set), for fitted bounds and hit boxes. */
  setViewport(width: number, height: number, selector?: MapSelector): void {
    pick(selector).viewport = { width, height };
  },
  /** Moves the device: every shown user position and following camera goes along. */
  moveUser(move: DeviceMove): void {
    locationControls.moveDevice(move);
  },
  /** The map's token as the app handed it over. */
  accessToken(): string {
    return accessToken;
  },
  reset(): void {
    mounted.length = 0;
    accessToken = '';
    resetLocationManager();
    locationControls.reset();
  },
};
