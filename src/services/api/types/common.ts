import { isRecord } from '../../guards';

/** An id as the server sends it: most are numbers, some come as text. */
export type Id = string | number;

/** Two "YYYY-MM-DD" days. */
export interface DateRange {
  startDate: string;
  endDate: string;
}

export function isId(value: unknown): value is Id {
  return typeof value === 'string' || typeof value === 'number';
}

/** A list whose every item passes `isItem`. */
export function isListOf<T>(value: unknown, isItem: (item: unknown) => item is T): value is T[] {
  return Array.isArray(value) && value.every(isItem);
}

/** A GeoJSON Feature whose `properties` pass `isProperties`. Geometry is drawn by the map kit, which checks it. */
export function isFeatureWith<P>(
  value: unknown,
  isProperties: (properties: unknown) => properties is P,
): value is { type: 'Feature'; geometry: unknown; properties: P } {
  return isRecord(value) && isProperties(value.properties);
}

/** A GeoJSON FeatureCollection whose every feature passes `isFeature`. */
export function isCollectionOf<F>(
  value: unknown,
  isFeature: (feature: unknown) => feature is F,
): value is { type: 'FeatureCollection'; features: F[] } {
  return isRecord(value) && isListOf(value.features, isFeature);
}
