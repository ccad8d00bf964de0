import { isRecord } from '../../guards';
import { isId, isListOf, type Id } from './common';

/** A field that has layers of the chosen product. */
export interface FieldByLayer {
  id: number;
  name: string;
  icon?: string;
  [field: string]: unknown;
}

/** The text naming one flight date, as the server lists it. */
export type FlightDate = string;

/** The thresholds of a canopy layer: `min`/`max` the default low and high steps, `low`/`high` the slider's bounds. */
export interface LayerRange {
  min?: number;
  max?: number;
  low?: number;
  high?: number;
}

/** What a layer carries beside its tiles; which members are there depends on its type. */
export interface LayerData {
  /** Canopy samples (points) or heat-map cells (polygons). */
  geoJson?: { type: 'FeatureCollection'; features: unknown[] };
  range?: LayerRange;
  /** A satellite layer's georeferenced image and its [west, south, east, north] bounds. */
  data?: { layer?: { data?: { path?: string; bbox?: number[] } } };
  [field: string]: unknown;
}

/** One imagery layer of a field on a flight date. The renderers check the members they draw. */
export interface FieldLayer {
  id: Id;
  /** The tileset of a tiled layer. */
  layerName?: string;
  layerData?: LayerData;
  [field: string]: unknown;
}

/** The layers of one field and date, by layer type id; a type missing here does not exist on that date. */
export interface FlightLayers {
  layers: Record<string, FieldLayer>;
  [field: string]: unknown;
}

/** Another flight date of a field on which a layer type exists. */
export interface NextLayerDate {
  flightDate: FlightDate;
  [field: string]: unknown;
}

// The picker finds a field by its numeric id and searches and labels it by its name.
function isFieldByLayer(item: unknown): item is FieldByLayer {
  return isRecord(item) && typeof item.id === 'number' && typeof item.name === 'string';
}

export function isFieldByLayerList(value: unknown): value is FieldByLayer[] {
  return isListOf(value, isFieldByLayer);
}

/** An empty body stands for no fields. */
export function isFieldByLayerAnswer(value: unknown): value is FieldByLayer[] | '' {
  return value === '' || isFieldByLayerList(value);
}

export function isFlightDateList(value: unknown): value is FlightDate[] {
  return isListOf(value, (item): item is FlightDate => typeof item === 'string');
}

function isFieldLayer(value: unknown): value is FieldLayer {
  return isRecord(value) && isId(value.id) && (value.layerData === undefined || isRecord(value.layerData));
}

export function isFlightLayers(value: unknown): value is FlightLayers {
  return isRecord(value) && isRecord(value.layers) && Object.values(value.layers).every(isFieldLayer);
}

/** The empty body means the field has no such flight. */
export function isNextLayerDate(value: unknown): value is NextLayerDate | '' {
  return value === '' || (isRecord(value) && typeof value.flightDate === 'string');
}
