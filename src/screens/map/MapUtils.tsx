import React from 'react';
import bbox from '@turf/bbox';
import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import { point, polygon } from '@turf/helpers';
import type { ExpressionSpecification } from '@maplibre/maplibre-gl-style-spec';
import type { Feature, FeatureCollection, LineString, MultiLineString, Point } from 'geojson';
import { colors, SeverityColors, type Severity } from '../../components/theme';
import {
  CircleLayer,
  FillLayer,
  LineLayer,
  ShapeSource,
  SymbolLayer,
  type LngLat,
  type ShapeSourcePressEvent,
} from '../../platform/map';
import type { FieldCollection, FieldFeature } from '../../services/api/types/fields';

/** A photo point: the properties carry at least `id`, `severity` and `source`. */
export type PhotoPoint = Feature<Point, { id: number | string; severity?: number; source?: string; [key: string]: unknown }>;
export type PhotoPoints = FeatureCollection<Point, PhotoPoint['properties']>;
export type LineShape = Feature<LineString | MultiLineString> | LineString | MultiLineString;
export type BoundingBox = [LngLat, LngLat];

const EARTH_RADIUS_M = 6_371_008.8;
const SEVERITIES: Severity[] = [0, 1, 2, 3];
const NOT_CLUSTER: ExpressionSpecification = ['!', ['has', 'point_count']];

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** True when the point lies in the polygon (its rings; a point in a hole is outside). */
export function isInField(at: LngLat | number[], rings: number[][][]): boolean {
  return booleanPointInPolygon(point(at), polygon(rings));
}

/** The great-circle distance from `a` to `b` in metres; nothing when either end is missing. */
export function measureDistance(a?: LngLat | number[] | null, b?: LngLat | number[] | null): number | undefined {
  if (!a || !b) return undefined;
  const dLat = toRadians(b[1] - a[1]);
  const dLon = toRadians(b[0] - a[0]);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(a[1])) * Math.cos(toRadians(b[1])) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** The initial bearing from the first point to the second, degrees clockwise from north, -180 to 180. */
export function calculateBearing([from, to]: [LngLat | number[], LngLat | number[]]): number {
  const lat1 = toRadians(from[1]);
  const lat2 = toRadians(to[1]);
  const dLon = toRadians(to[0] - from[0]);
  const y = Math.sin(dLon) * Math.cos(lat2);
  const x = Math.cos(lat1) * Math.sin(lat2) - Math.sin(lat1) * Math.cos(lat2) * Math.cos(dLon);
  return (Math.atan2(y, x) * 180) / Math.PI;
}

/** [[west, south], [east, north]] of a field. */
export function polygonToBoundingBox(field: FieldFeature): BoundingBox {
  const [minX, minY, maxX, maxY] = bbox(field);
  return [
    [minX, minY],
    [maxX, maxY],
  ];
}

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

export function renderFindings(
  shape: PhotoPoints,
  selectedImage: PhotoPoint | null | undefined,
  onPress: (event: ShapeSourcePressEvent) => void,
  reportMode = false,
): React.JSX.Element {
  const selectedId = selectedImage?.properties?.id;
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

export default MapUtils;
