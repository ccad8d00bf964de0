import bbox from '@turf/bbox';
import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import { point, polygon } from '@turf/helpers';
import type { LngLat } from '../platform/map';
import type { FieldFeature } from './api/types/fields';

// Plain geometry of fields and positions, without map code: the camera imports it and opens without the map.

export type BoundingBox = [LngLat, LngLat];

const EARTH_RADIUS_M = 6_371_008.8;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** True when the point lies in the polygon (its rings; a point in a hole is outside). */
export function isInField(at: LngLat | number[], rings: number[][][]): boolean {
  return booleanPointInPolygon(point(at), polygon(rings));
}

/** The great-circle distance from `a` to `b` in metres; nothing when either end is missing. */
export function measureDistance(a?: LngLat | number[] | null, b?: LngLat | number[] | null): number | undefined {
  if (!a || !b) return undefined;
  const dLat = toRadians(b[1] - a[1]);
  const dLon = toRadians(b[0] - a[0]);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(a[1])) * Math.cos(toRadians(b[1])) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** The initial bearing from the first point to the second, degrees clockwise from north, -180 to 180. */
export function calculateBearing([from, to]: [LngLat | number[], LngLat | number[]]): number {
  const lat1 = toRadians(from[1]);
  const lat2 = toRadians(to[1]);
  const dLon = toRadians(to[0] - from[0]);
  const y = Math.sin(dLon) * Math.cos(lat2);
  const x = Math.cos(lat1) * Math.sin(lat2) - Math.sin(lat1) * Math.cos(lat2) * Math.cos(dLon);
  return (Math.atan2(y, x) * 180) / Math.PI;
}

/** [[west, south], [east, north]] of a field. */
export function polygonToBoundingBox(field: FieldFeature): BoundingBox {
  const [minX, minY, maxX, maxY] = bbox(field);
  return [
    [minX, minY],
    [maxX, maxY],
  ];
}
