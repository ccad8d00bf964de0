/*
 * Builds GeoJSON features and the map elements that draw them, for tests to mount. The builder
 * functions make polygons and points whose ids sit in their properties, because the filters and
 * style expressions here read them with "get". The components each wrap one source and its layers
 * under fixed ids, or ids made from a number, so a test can look a layer up by id.
 */
import React from 'react';
import type { Feature, FeatureCollection, Point } from 'geojson';
import { CircleLayer, FillLayer, LineLayer, RasterLayer, RasterSource, ShapeSource, SymbolLayer } from './elements';
import type { ShapeSourcePressEvent } from './types';

// Map content drawn the way the app's renderers draw fields and photo points: tests of the kit check it through them.

export const SEVERITY_COLORS = ['#4DC771', '#3075FF', '#FEBA12', '#F24C4C'];

/**
 * A square with its south-west corner at the given place and sides in degrees. The ring repeats
 * its first corner at the end, as GeoJSON requires of a polygon. An id inside `properties`
 * replaces the one in the feature's properties but not the feature's own.
 */
export function square(id: number, west: number, south: number, size: number, properties: object = {}): Feature {
  return {
    type: 'Feature',
    id,
    geometry: {
      type: 'Polygon',
      coordinates: [
        [
          [west, south],
          [west + size, south],
          [west + size, south + size],
          [west, south + size],
          [west, south],
        ],
      ],
    },
    properties: { id, ...properties },
  };
}

/**
 * The id goes in the properties alone; the feature itself has none. Severity picks the circle
 * layer by its index in SEVERITY_COLORS, so a value outside 0 to 3 matches no severity layer.
 */
export function photo(id: number, coordinates: [number, number], severity: number, source = 'web'): Feature<Point> {
  return { type: 'Feature', geometry: { type: 'Point', coordinates }, properties: { id, severity, source } };
}

/** Points close together around a place, a few metres apart. */
export function photosAround(count: number, [longitude, latitude]: [number, number], severity = 1): FeatureCollection<Point> {
  // Rows of five: for i = 7 the point has id 8 and lies two steps east and one step north, at
  // +0.0004 and +0.0002 degrees.
  return {
    type: 'FeatureCollection',
    features: Array.from({ length: count }, (_, i) => photo(i + 1, [longitude + (i % 5) * 0.0002, latitude + Math.floor(i / 5) * 0.0002], severity)),
  };
}

/**
 * The first case that holds decides the fill, so a selected field is dark green even when
 * inactive. A field without `isActive` counts as active, since null differs from false.
 */
export function Fields({ shape, selectedId = 0 }: { shape: FeatureCollection; selectedId?: number }): React.JSX.Element {
  return (
    <ShapeSource id="fieldsLayer" shape={shape} minZoomLevel={11} buffer={50}>
      <FillLayer
        id="fieldFill"
        minZoomLevel={11}
        style={{
          fillOpacity: 0.5,
          fillColor: [
            'case',
            ['==', ['get', 'id'], selectedId],
            '#1e7a30',
            ['!=', ['get', 'isActive'], false],
            '#95da6f',
            '#879084',
          ],
        }}
      />
      <SymbolLayer id="fieldFillName" minZoomLevel={12} style={{ textField: ['get', 'name'], textSize: 16, textColor: 'white' }} />
    </ShapeSource>
  );
}

/**
 * Clusters and single points share one source, and the filters part them by whether `point_count`
 * is there. The cluster circle's radius is held at 15 up to 15 points and at 30 from 20 on; 17
 * points give about 17.8.
 */
export function Photos({
  shape,
  selectedId,
  reportMode = false,
  onPress,
}: {
  shape: FeatureCollection;
  /**
   * The point with this id gets a stroke of 3 instead of 1.
   */
  selectedId?: number;
  /**
   * Sets the last clustering zoom to 0, which turns clustering off, and leaves out the cluster
   * circles.
   */
  reportMode?: boolean;
  onPress?: (event: ShapeSourcePressEvent) => void;
}): React.JSX.Element {
  return (
    <ShapeSource
      id="symbolLocationSource"
      shape={shape}
      cluster
      clusterMaxZoomLevel={reportMode ? 0 : 15}
      hitbox={{ width: 18, height: 18 }}
      onPress={onPress}
    >
      <SymbolLayer id="pointCount" style={{ textField: ['get', 'point_count'], textSize: 16, textColor: '#ffffff' }} />
      {!reportMode && (
        <CircleLayer
          id="clusteredPoints"
          belowLayerID="pointCount"
          filter={['>', ['coalesce', ['get', 'point_count'], 0], 1]}
          style={{
            circleColor: '#FEBA12',
            circleRadius: ['interpolate', ['exponential', 1.5], ['get', 'point_count'], 15, 15, 20, 30],
            circleStrokeColor: '#FEBA12',
            circleStrokeWidth: 8,
            circleStrokeOpacity: 0.7,
          }}
        />
      )}
      {SEVERITY_COLORS.map((color, severity) => (
        <CircleLayer
          key={severity}
          id={`symbolLocationSymbolsSev${severity}`}
          minZoomLevel={8}
          filter={['all', ['!', ['has', 'point_count']], ['==', ['get', 'severity'], severity]]}
          style={{
            circleRadius: 12,
            circleColor: color,
            circleStrokeColor: 'white',
            circleStrokeWidth: ['case', ['==', ['get', 'id'], selectedId ?? ''], 3, 1],
          }}
        />
      ))}
      <SymbolLayer
        id="mobile"
        filter={['all', ['!', ['has', 'point_count']], ['==', ['get', 'source'], 'mobile']]}
        style={{ textField: 'M', textSize: 12, textColor: 'black', symbolAvoidEdges: true }}
      />
    </ShapeSource>
  );
}

export function Line({ shape }: { shape: Feature }): React.JSX.Element {
  return (
    <ShapeSource id="line1" shape={shape}>
      <LineLayer id="linelayer1" style={{ lineColor: 'white' }} />
    </ShapeSource>
  );
}

/**
 * The number goes into both ids, so several can be on one map: 5 gives "ortho5raster" and
 * "ortho5layer". Until a layer "location" exists the imagery lies on top, then it moves below it.
 */
export function Orthophoto({ id, opacity = 1 }: { id: number; opacity?: number }): React.JSX.Element {
  return (
    <RasterSource id={`ortho${id}raster`} tileUrlTemplates={[`https://tiles.example/v4/varolin.t${id}/{z}/{x}/{y}@2x.png`]}>
      <RasterLayer id={`ortho${id}layer`} belowLayerID="location" style={{ rasterOpacity: opacity, visibility: 'visible' }} />
    </RasterSource>
  );
}
