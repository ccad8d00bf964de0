import { isRecord } from '../../guards';

/** One place of the place search. */
export interface PlaceFeature {
  id: string;
  place_name: string;
  center: [number, number];
  [key: string]: unknown;
}

export interface PlaceSearchResult {
  features: PlaceFeature[];
  [key: string]: unknown;
}

function isPoint(value: unknown): value is [number, number] {
  return Array.isArray(value) && value.length >= 2 && value.slice(0, 2).every((n) => typeof n === 'number' && Number.isFinite(n));
}

/** A place the map can list and go to: a text id and name and a [longitude, latitude] centre. */
export function isPlaceFeature(value: unknown): value is PlaceFeature {
  return isRecord(value) && typeof value.id === 'string' && typeof value.place_name === 'string' && isPoint(value.center);
}
