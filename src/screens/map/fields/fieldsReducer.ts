import type { UnknownAction } from 'redux';

export const FieldsActionType = {
  GET_FIELDS_SUCCESS: 'GET_FIELDS_SUCCESS',
} as const;

/** One of the user's fields, a GeoJSON polygon feature as the server sends it. */
export interface FieldFeature {
  type: 'Feature';
  geometry: { type: 'Polygon'; coordinates: number[][][] };
  properties: {
    id: number;
    name: string;
    isActive?: boolean;
    cropId?: number | string;
    cropName?: string;
    area?: string | number;
    farm?: { name: string; company?: { name: string } };
    icon?: string;
    [field: string]: unknown;
  };
}

export interface FieldCollection {
  type: 'FeatureCollection';
  features: FieldFeature[];
}

export interface FieldsState {
  /** null until the first load has completed. */
  fields: FieldCollection | null;
}

export const initialFieldsState: FieldsState = { fields: null };

export function fieldsReducer(state: FieldsState = initialFieldsState, _action: UnknownAction): FieldsState {
  return state;
}
