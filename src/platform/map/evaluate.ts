import { Color, Formatted, ResolvedImage, createPropertyExpression, featureFilter } from '@maplibre/maplibre-gl-style-spec';
import type { StylePropertySpecification } from '@maplibre/maplibre-gl-style-spec';
import type { Feature, Geometry } from 'geojson';
import { propertySpec, styleKey } from './style';
import type { LayerSpec } from './style';

/** What a layer draws for one feature: its evaluated style under camelCase keys (colours as "#rrggbb"). */
export interface DrawnFeature {
  /** Null for raster layers, which draw no features. */
  feature: Feature | null;
  style: Record<string, unknown>;
}

type Evaluable = { evaluate(globals: { zoom: number }, feature?: unknown, state?: unknown, canonical?: unknown, images?: string[]): unknown };

interface CompiledLayer {
  spec: LayerSpec;
  filter: (zoom: number, feature: Feature) => boolean;
  properties: { key: string; expression: Evaluable }[];
}

const GEOMETRY_TYPES: Record<Geometry['type'], 'Point' | 'LineString' | 'Polygon' | 'Unknown'> = {
  Point: 'Point',
  MultiPoint: 'Point',
  LineString: 'LineString',
  MultiLineString: 'LineString',
  Polygon: 'Polygon',
  MultiPolygon: 'Polygon',
  GeometryCollection: 'Unknown',
};

/** The browser map's tiles hold no nested values: an object or a list in the properties reaches the styles as JSON text. */
function tileProperties(properties: Feature['properties']): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(properties ?? {}).map(([key, value]) => [key, value !== null && typeof value === 'object' ? JSON.stringify(value) : value]),
  );
}

/** The feature as the style expressions see it. */
function expressionFeature(feature: Feature): { type: 'Point' | 'LineString' | 'Polygon' | 'Unknown'; id?: unknown; properties: Record<string, unknown> } {
  return {
    type: feature.geometry ? GEOMETRY_TYPES[feature.geometry.type] : 'Unknown',
    id: feature.id,
    properties: tileProperties(feature.properties),
  };
}

function compileProperty(spec: LayerSpec, kind: 'paint' | 'layout', name: string, value: unknown): Evaluable {
  const result = createPropertyExpression(value, propertySpec(spec.type, kind, name) as StylePropertySpecification);
  if (result.result === 'error') {
    throw new Error(`layer "${spec.id}" ${name}: ${result.value.map((error) => error.message).join('; ')}`);
  }
  return result.value as Evaluable;
}

/** Compiles a layer's filter and style once, with the map style format's own expression engine. */
export function compileLayer(spec: LayerSpec): CompiledLayer {
  const filter = featureFilter(spec.filter as Parameters<typeof featureFilter>[0]);
  const properties: CompiledLayer['properties'] = [];
  for (const kind of ['paint', 'layout'] as const) {
    for (const [name, value] of Object.entries(spec[kind])) {
      properties.push({ key: styleKey(name), expression: compileProperty(spec, kind, name, value) });
    }
  }
  return {
    spec,
    filter: (zoom, feature) => filter.filter({ zoom }, expressionFeature(feature) as Parameters<typeof filter.filter>[1]),
    properties,
  };
}

function hex(part: number): string {
  return Math.round(part).toString(16).padStart(2, '0');
}

/** Colours as "#rrggbb" when opaque, else "rgba(r,g,b,a)"; texts and picture names as plain text. */
function plainValue(value: unknown): unknown {
  if (value instanceof Color) {
    const [r, g, b, a] = value.rgb.map((part, index) => (index < 3 ? Math.round(part * 255) : part));
    return a === 1 ? `#${hex(r)}${hex(g)}${hex(b)}` : `rgba(${r},${g},${b},${a})`;
  }
  if (value instanceof Formatted || value instanceof ResolvedImage) return value.toString();
  return value;
}

export function layerVisibleAt(spec: LayerSpec, zoom: number): boolean {
  if (spec.layout.visibility === 'none') return false;
  return zoom >= (spec.minzoom ?? 0) && zoom < (spec.maxzoom ?? 24);
}

/** What the layer draws of these features at this zoom, in the features' order. */
export function drawFeatures(layer: CompiledLayer, features: Feature[], zoom: number, images: string[]): DrawnFeature[] {
  if (!layerVisibleAt(layer.spec, zoom)) return [];
  const styleOf = (feature: Feature | null) => {
    const style: Record<string, unknown> = {};
    const target = feature ? expressionFeature(feature) : undefined;
    for (const { key, expression } of layer.properties) {
      style[key] = plainValue(expression.evaluate({ zoom }, target, {}, undefined, images));
    }
    return style;
  };
  if (layer.spec.type === 'raster') return [{ feature: null, style: styleOf(null) }];
  const drawn = features.filter((feature) => layer.filter(zoom, feature)).map((feature) => ({ feature, style: styleOf(feature) }));
  // A symbol with neither text nor picture shows nothing.
  return layer.spec.type === 'symbol' ? drawn.filter(({ style }) => !!style.textField || !!style.iconImage) : drawn;
}
