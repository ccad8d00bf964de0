import { isRecord } from '../../guards';
import { isListOf } from './common';

/** A field that has layers of the chosen product. */
export interface FieldByLayer {
  id: number;
  name: string;
  icon?: string;
  [field: string]: unknown;
}

/** The text naming one flight date, as the server lists it. */
export type FlightDate = string;

/** The layers of one field and date, by layer type id. */
export interface FlightLayers {
  layers: Record<string, unknown>;
  [field: string]: unknown;
}

/** Another flight date of a field on which a layer type exists. */
export interface NextLayerDate {
  flightDate: FlightDate;
  [field: string]: unknown;
}

export function isFieldByLayerList(value: unknown): value is FieldByLayer[] {
  return isListOf(value, (item): item is FieldByLayer => isRecord(item) && typeof item.id === 'number');
}

export function isFlightDateList(value: unknown): value is FlightDate[] {
  return isListOf(value, (item): item is FlightDate => typeof item === 'string');
}

export function isFlightLayers(value: unknown): value is FlightLayers {
  return isRecord(value) && isRecord(value.layers);
}

/** The empty body means the field has no such flight. */
export function isNextLayerDate(value: unknown): value is NextLayerDate | '' {
  return value === '' || (isRecord(value) && typeof value.flightDate === 'string');
}
