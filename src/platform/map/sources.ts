import type { SourceNode } from './backend';
import type { Feature } from 'geojson';
import type { ImageSourceProps, MapShape, RasterSourceProps, ShapeSourceProps } from './types';

// maplibre's tiles of GeoJSON data: 512 pixels wide, 8192 units across.
export const GEOJSON_TILE_SIZE = 512;
export const GEOJSON_EXTENT = 8192;
export const DEFAULT_CLUSTER_RADIUS = 50;
export const DEFAULT_SOURCE_MAX_ZOOM = 18;
/** The source that `UserLocation` keeps the device's position in. */
export const USER_LOCATION_SOURCE_ID = 'userLocation';
export const DEFAULT_HITBOX = { width: 44, height: 44 };

/** Whether the source clusters at all: a last cluster zoom below 1 leaves every point single. */
export function clusters(props: ShapeSourceProps): boolean {
  return props.cluster === true && (props.clusterMaxZoomLevel === undefined || Math.round(props.clusterMaxZoomLevel) >= 1);
}

/**
 * The clustering maplibre does for a GeoJSON source, as supercluster options: the pixel radius in tile units, its
 * last cluster zoom (a source's maximum zoom less one when not given), two points at least.
 */
export function clusterOptions(props: ShapeSourceProps): {
  radius: number;
  extent: number;
  maxZoom: number;
  minPoints: number;
} {
  const maxZoom =
    props.clusterMaxZoomLevel !== undefined
      ? Math.round(props.clusterMaxZoomLevel)
      : (props.maxZoomLevel ?? DEFAULT_SOURCE_MAX_ZOOM) - 1;
  return {
    radius: (props.clusterRadius ?? DEFAULT_CLUSTER_RADIUS) * (GEOJSON_EXTENT / GEOJSON_TILE_SIZE),
    extent: GEOJSON_EXTENT,
    maxZoom,
    minPoints: Math.max(2, props.clusterMinPoints ?? 2),
  };
}

export const EMPTY_SHAPE: MapShape = { type: 'FeatureCollection', features: [] };

/** The shape source as the map style format's GeoJSON source. */
export function shapeSourceSpec(props: ShapeSourceProps): Record<string, unknown> {
  const spec: Record<string, unknown> = { type: 'geojson', data: props.shape ?? EMPTY_SHAPE };
  if (clusters(props)) {
    const options = clusterOptions(props);
    spec.cluster = true;
    spec.clusterRadius = props.clusterRadius ?? DEFAULT_CLUSTER_RADIUS;
    spec.clusterMaxZoom = options.maxZoom;
    spec.clusterMinPoints = options.minPoints;
  }
  if (props.maxZoomLevel !== undefined) spec.maxzoom = props.maxZoomLevel;
  if (props.buffer !== undefined) spec.buffer = props.buffer;
  if (props.tolerance !== undefined) spec.tolerance = props.tolerance;
  return spec;
}

export function rasterSourceSpec(props: RasterSourceProps): Record<string, unknown> {
  const spec: Record<string, unknown> = { type: 'raster', tiles: props.tileUrlTemplates, tileSize: props.tileSize ?? 256 };
  if (props.minZoomLevel !== undefined) spec.minzoom = props.minZoomLevel;
  if (props.maxZoomLevel !== undefined) spec.maxzoom = props.maxZoomLevel;
  if (props.attribution !== undefined) spec.attribution = props.attribution;
  return spec;
}

/** Null without corners: such an image is not drawn. */
export function imageSourceSpec(props: ImageSourceProps): Record<string, unknown> | null {
  if (!props.coordinates) return null;
  return { type: 'image', url: props.url, coordinates: props.coordinates };
}

/** The same feature met through several layers counts once (clusters by their id, others by their content). */
export function uniqueFeatures<F extends { id?: unknown; properties?: unknown; geometry?: unknown }>(features: F[]): F[] {
  const seen = new Set<string>();
  return features.filter((feature) => {
    const key = JSON.stringify([feature.id ?? null, feature.properties ?? null, feature.geometry ?? null]);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** A source element as the map style format's source; null for an image without corners. */
export function sourceSpec(node: SourceNode): Record<string, unknown> | null {
  if (node.kind === 'shape') return shapeSourceSpec(node.props);
  if (node.kind === 'raster') return rasterSourceSpec(node.props);
  return imageSourceSpec(node.props);
}

/** The features of a shape, in order (a lone geometry as a feature without properties). */
export function shapeFeatures(shape: MapShape | undefined): Feature[] {
  if (!shape) return [];
  if (shape.type === 'FeatureCollection') return shape.features;
  if (shape.type === 'Feature') return [shape];
  return [{ type: 'Feature', geometry: shape, properties: {} }];
}
