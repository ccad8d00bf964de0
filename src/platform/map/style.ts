import { latest } from '@maplibre/maplibre-gl-style-spec';
import type { LayerProps, MapLayerType } from './types';

/** A layer as the map style format writes it (what maplibre takes and the validator checks). */
export interface LayerSpec {
  id: string;
  type: MapLayerType;
  source: string;
  paint: Record<string, unknown>;
  layout: Record<string, unknown>;
  filter?: unknown;
  minzoom?: number;
  maxzoom?: number;
}

type PropertyTable = Record<string, unknown>;

// The style format's own tables of which property is paint and which is layout, per layer type.
const tables = latest as unknown as Record<string, PropertyTable | undefined>;

function tableOf(kind: 'paint' | 'layout', type: MapLayerType): PropertyTable {
  const table = tables[`${kind}_${type}`];
  if (!table) throw new Error(`no ${kind} properties for layer type ${type}`);
  return table;
}

/** "circleStrokeWidth" → "circle-stroke-width". */
export function specName(key: string): string {
  return key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** "circle-stroke-width" → "circleStrokeWidth". */
export function styleKey(name: string): string {
  return name.replace(/-([a-z])/g, (_match, letter: string) => letter.toUpperCase());
}

/** Sorts camelCase style keys into the style format's paint and layout properties; an unknown key throws. */
export function splitStyle(
  type: MapLayerType,
  style: object = {},
): { paint: Record<string, unknown>; layout: Record<string, unknown> } {
  const paintTable = tableOf('paint', type);
  const layoutTable = tableOf('layout', type);
  const paint: Record<string, unknown> = {};
  const layout: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined) continue;
    const name = specName(key);
    if (Object.hasOwn(paintTable, name)) paint[name] = value;
    else if (Object.hasOwn(layoutTable, name)) layout[name] = value;
    else throw new Error(`"${key}" is not a style key of a ${type} layer`);
  }
  return { paint, layout };
}

/** The style format's description of one property of a layer type, for evaluating it. */
export function propertySpec(type: MapLayerType, kind: 'paint' | 'layout', name: string): unknown {
  return tableOf(kind, type)[name];
}

/** One layer element as the map style format's layer; `sourceMinZoom` is the least zoom of its source. */
export function toLayerSpec(
  type: MapLayerType,
  props: LayerProps<object>,
  source: string,
  sourceMinZoom?: number,
): LayerSpec {
  const { paint, layout } = splitStyle(type, props.style);
  const spec: LayerSpec = { id: props.id, type, source, paint, layout };
  if (props.filter !== undefined) spec.filter = props.filter;
  const minzoom = Math.max(props.minZoomLevel ?? 0, sourceMinZoom ?? 0);
  if (minzoom > 0) spec.minzoom = minzoom;
  if (props.maxZoomLevel !== undefined) spec.maxzoom = props.maxZoomLevel;
  return spec;
}
