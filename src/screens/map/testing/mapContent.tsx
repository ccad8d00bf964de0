/*
 * Builds small GeoJSON shapes with known positions and wraps the map's render functions as
 * components, so that tests can mount them. Shapes come from square, photo and photosAround;
 * Fields, Photos and Line hand them on to the functions in MapUtils. A test names a selection by
 * id, and the wrappers turn it into the form the renderers take. Orthophoto builds its raster
 * source and layer directly.
 */
import React from 'react';
import { RasterLayer, RasterSource, type ShapeSourcePressEvent } from '../../../platform/map';
import type { FieldCollection, FieldFeature, FieldProperties } from '../../../services/api/types/fields';
import { renderConnectedLine, renderFields, renderFindings, type LineShape, type PhotoPoint, type PhotoPoints } from '../MapUtils';

// Map content for tests, drawn by the map's own renderers: what the tests check is what the app draws.

export function square(id: number, west: number, south: number, size: number, properties: Partial<FieldProperties> = {}): FieldFeature {
  // Runs counterclockwise from the south-west corner and repeats it at the end, since a GeoJSON
  // ring has to be closed. Four corners therefore give five positions.
  const ring = [
    [west, south],
    [west + size, south],
    [west + size, south + size],
    [west, south + size],
    [west, south],
  ];
  // The given properties are spread last, so a test can replace the default name and even the id.
  return { type: 'Feature', geometry: { type: 'Polygon', coordinates: [ring] }, properties: { id, name: `Field ${id}`, ...properties } };
}

export function photo(id: number, coordinates: [number, number], severity: number, source = 'web'): PhotoPoint {
  return { type: 'Feature', geometry: { type: 'Point', coordinates }, properties: { id, severity, source } };
}

/** Points close together around a place, a few metres apart. */
export function photosAround(count: number, [longitude, latitude]: [number, number], severity = 1): PhotoPoints {
  // Lays the points out in rows of five, with ids from 1. For i = 7 the id is 8, the column 2 and
  // the row 1, which puts the point 0.0004 degrees east and 0.0002 north of the place.
  return {
    type: 'FeatureCollection',
    features: Array.from({ length: count }, (_, i) => photo(i + 1, [longitude + (i % 5) * 0.0002, latitude + Math.floor(i / 5) * 0.0002], severity)),
  };
}

export function Fields({ shape, selectedId }: { shape: FieldCollection; selectedId?: number }): React.JSX.Element {
  // Compared with undefined so that a field with id 0 can be selected too. Only the id is passed
  // on, not the whole field.
  return renderFields(shape, selectedId === undefined ? undefined : { id: selectedId });
}

const ignorePress = () => undefined;

export function Photos({
  shape,
  selectedId,
  reportMode = false,
  onPress = ignorePress,
}: {
  shape: PhotoPoints;
  selectedId?: number;
  reportMode?: boolean;
  onPress?: (event: ShapeSourcePressEvent) => void;
}): React.JSX.Element {
  // Here the renderer takes the whole feature, so the id is looked up in the shape. An id that is
  // not there gives undefined, the same as no selection.
  const selected = selectedId === undefined ? undefined : shape.features.find((feature) => feature.properties.id === selectedId);
  return renderFindings(shape, selected, onPress, reportMode);
}

export function Line({ shape }: { shape: LineShape }): React.JSX.Element {
  return renderConnectedLine(shape);
}

/** An orthophoto raster of a flight, placed below the user's position as the layers map places it. */
export function Orthophoto({ id, opacity = 1 }: { id: number; opacity?: number }): React.JSX.Element {
  return (
    <RasterSource id={`ortho${id}raster`} tileUrlTemplates={[`https://tiles.example/v4/varolin.t${id}/{z}/{x}/{y}@2x.png`]}>
      <RasterLayer id={`ortho${id}layer`} belowLayerID="location" style={{ rasterOpacity: opacity, visibility: 'visible' }} />
    </RasterSource>
  );
}
