/*
 * Turns fields, photo points and lines into map sources with their layers. The renderers are plain
 * functions called while a map is drawn, and they keep no state. Selection is written into the
 * style expressions rather than into the data, so selecting something changes a style and leaves
 * the shape as it is. The map evaluates those expressions for each feature, and the filters split
 * a clustered source between the cluster layers and the single-point layers.
 */
import React from 'react';
import type { ExpressionSpecification } from '@maplibre/maplibre-gl-style-spec';
import type { Feature, FeatureCollection, LineString, MultiLineString, Point } from 'geojson';
import { colors, SeverityColors, type Severity } from '../../components/theme';
import {
  CircleLayer,
  FillLayer,
  LineLayer,
  ShapeSource,
  SymbolLayer,
  type ShapeSourcePressEvent,
} from '../../platform/map';
import type { FieldCollection } from '../../services/api/types/fields';
import { calculateBearing, isInField, measureDistance, polygonToBoundingBox } from '../../services/fieldGeometry';

/** A photo point: the properties carry at least `id`, `severity` and `source`. */
export type PhotoPoint = Feature<Point, { id: number | string; severity?: number; source?: string; [key: string]: unknown }>;
export type PhotoPoints = FeatureCollection<Point, PhotoPoint['properties']>;
export type LineShape = Feature<LineString | MultiLineString> | LineString | MultiLineString;

/**
 * One circle layer is made per entry; a photo with another severity, or none, gets no circle.
 */
const SEVERITIES: Severity[] = [0, 1, 2, 3];
/**
 * The map adds point_count to the clusters it forms, so its absence marks a single photo.
 */
const NOT_CLUSTER: ExpressionSpecification = ['!', ['has', 'point_count']];

/**
 * The first colour case that holds wins: a selected field is dark green even when inactive. Next
 * comes everything whose isActive is not false, which includes fields without the property, and
 * grey is left for an explicit false. The fill starts at zoom 11 and the names at 12.
 */
export function renderFields(shape: FieldCollection, selectedField?: { id: number } | null): React.JSX.Element {
  return (
    <ShapeSource id="fieldsLayer" shape={shape} minZoomLevel={11} buffer={50}>
      <FillLayer
        id="fieldFill"
        minZoomLevel={11}
        style={{
          fillOpacity: 0.5,
          fillColor: [
            'case',
            // No field has id 0, so nothing is dark green without a selection.
            ['==', ['get', 'id'], selectedField?.id ?? 0],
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
 * Draws clusters up to zoom 15 and single photos beyond. The cluster radius is 15 up to 15 photos
 * and 30 from 20 on, with a curve between: 17 photos give about 17.8. Report mode drops the
 * cluster circles and lowers the cluster limit to 0, under the zoom of 8 where severity circles
 * begin, so photos appear singly.
 */
export function renderFindings(
  shape: PhotoPoints,
  selectedImage: PhotoPoint | null | undefined,
  onPress: (event: ShapeSourcePressEvent) => void,
  reportMode = false,
): React.JSX.Element {
  const selectedId = selectedImage?.properties?.id;
  // Without a usable id the width is a plain 1, so no expression is built around a missing value.
  // Ids are compared with their type: a selected '2' does not thicken photo 2. An id of 0 does
  // count as a selection.
  const strokeWidth: number | ExpressionSpecification =
    selectedId === undefined || selectedId === null || selectedId === '' ? 1 : ['case', ['==', ['get', 'id'], selectedId], 3, 1];
  return (
    <ShapeSource
      id="symbolLocationSource"
      shape={shape}
      cluster
      clusterMaxZoomLevel={reportMode ? 0 : 15}
      hitbox={{ width: 18, height: 18 }}
      onPress={onPress}
    >
      {/* Over the user's dot: a count stays readable where the dot stands on a cluster. */}
      <SymbolLayer
        id="pointCount"
        aboveLayerID="location"
        style={{ textField: ['get', 'point_count'], textSize: 16, textColor: colors.white }}
      />
      {reportMode ? null : (
        <CircleLayer
          id="clusteredPoints"
          belowLayerID="pointCount"
          // A single point has no count: 0 keeps the comparison to numbers.
          filter={['>', ['coalesce', ['get', 'point_count'], 0], 1]}
          style={{
            circleColor: colors.secondary,
            circleRadius: ['interpolate', ['exponential', 1.5], ['get', 'point_count'], 15, 15, 20, 30],
            circleStrokeColor: colors.secondary,
            circleStrokeWidth: 8,
            circleStrokeOpacity: 0.7,
          }}
        />
      )}
      {SEVERITIES.map((severity) => (
        <CircleLayer
          key={severity}
          id={`symbolLocationSymbolsSev${severity}`}
          minZoomLevel={8}
          filter={['all', NOT_CLUSTER, ['==', ['get', 'severity'], severity]]}
          style={{
            circleRadius: 12,
            circleColor: SeverityColors[severity],
            circleStrokeColor: 'white',
            circleStrokeWidth: strokeWidth,
          }}
        />
      ))}
      <SymbolLayer
        id="mobile"
        filter={['all', NOT_CLUSTER, ['==', ['get', 'source'], 'mobile']]}
        style={{ textField: 'M', textSize: 12, textColor: 'black', symbolAvoidEdges: true }}
      />
    </ShapeSource>
  );
}

/**
 * The source and layer ids are fixed, so a map can hold one such line at a time.
 */
export function renderConnectedLine(shape: LineShape): React.JSX.Element {
  return (
    <ShapeSource id="line1" shape={shape}>
      <LineLayer id="linelayer1" style={{ lineColor: 'white' }} />
    </ShapeSource>
  );
}

/** Geometry questions about fields and the renderers that draw fields, photo points and lines on the map. */
export const MapUtils = {
  isInField,
  measureDistance,
  calculateBearing,
  polygonToBoundingBox,
  renderFields,
  renderFindings,
  renderConnectedLine,
} as const;

/**
 * The same object as the named export, so both ways of importing give the same functions.
 */
export default MapUtils;
