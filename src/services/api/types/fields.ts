import { isRecord } from '../../guards';
import { isCollectionOf, isFeatureWith } from './common';

export interface FieldProperties {
  id: number;
  name: string;
  isActive?: boolean;
  cropId?: number | string;
  cropName?: string;
  area?: string | number;
  farm?: { name: string; company?: { name: string } };
  icon?: string;
  [field: string]: unknown;
}

/** One of the user's fields, a GeoJSON polygon feature as the server sends it. */
export interface FieldFeature {
  type: 'Feature';
  geometry: { type: 'Polygon'; coordinates: number[][][] };
  properties: FieldProperties;
}

/** The user's fields in the server's order. */
export interface FieldCollection {
  type: 'FeatureCollection';
  features: FieldFeature[];
}

// A field is found and compared by its numeric id everywhere, so that is what a field must have.
function isFieldProperties(value: unknown): value is FieldProperties {
  return isRecord(value) && typeof value.id === 'number';
}

export function isFieldFeature(value: unknown): value is FieldFeature {
  return isFeatureWith(value, isFieldProperties);
}

export function isFieldCollection(value: unknown): value is FieldCollection {
  return isCollectionOf(value, isFieldFeature);
}
