import type { Feature, FeatureCollection } from 'geojson';
import type { ImageCorners } from '../../../../platform/map';
import { isRecord } from '../../../../services/guards';
import type { Id } from '../../../../services/api/types/common';
import type { LayerRange } from '../../../../services/api/types/layers';
import type { ToolbarRecord } from '../ProductModel';

export const SAMPLE_COLORS = { low: '#FF5959', middle: '#FFC91F', high: '#4DC771' } as const;
/** Cells below this coverage are not coloured at all. */
export const HEATMAP_EMPTY_BELOW = 0.003;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The toolbar's opacity, 0 included; 1 without one. */
export function layerOpacity(toolbar?: ToolbarRecord): number {
  return isNumber(toolbar?.opacity) ? toolbar.opacity : 1;
}

// A toolbar threshold of 0 counts as not set.
function toolbarThreshold(toolbar: ToolbarRecord | undefined, at: 0 | 1): number | undefined {
  const value = toolbar?.range?.[at];
  return isNumber(value) && value !== 0 ? value : undefined;
}

function wholePart(value: unknown): number | undefined {
  if (!isNumber(value)) return undefined;
  const whole = Math.trunc(value);
  return whole !== 0 ? whole : undefined;
}

export interface Thresholds {
  low: number;
  high: number;
}

/** Samples: the toolbar's thresholds, else the whole parts of the layer's min and max, else 0 and 100. */
export function samplesThresholds(toolbar?: ToolbarRecord, range?: LayerRange): Thresholds {
  return {
    low: toolbarThreshold(toolbar, 0) ?? wholePart(range?.min) ?? 0,
    high: toolbarThreshold(toolbar, 1) ?? wholePart(range?.max) ?? 100,
  };
}

/** Heat map: the toolbar's thresholds, else 1 and 100; the layer's own range is not read. */
export function heatmapThresholds(toolbar?: ToolbarRecord): Thresholds {
  return { low: toolbarThreshold(toolbar, 0) ?? 1, high: toolbarThreshold(toolbar, 1) ?? 100 };
}

/** The reason the steps cannot be drawn (the map takes only rising stops), or null when they can. */
export function stepsFault(stops: readonly number[]): string | null {
  for (let at = 1; at < stops.length; at += 1) {
    if (!(stops[at] > stops[at - 1])) return `thresholds ${stops.join(', ')} do not rise`;
  }
  return null;
}

/**
 * Where the styles read a sample's or cell's `output.coveragePercentage`: the browser map keeps nested values as JSON
 * text, which no style expression can look into, so the renderers copy it to the top (`withOutputCoverage`).
 */
export const OUTPUT_COVERAGE = 'outputCoveragePercentage';

/** The features with their `output.coveragePercentage` copied to the top of their properties, where it is a number. */
export function withOutputCoverage(collection: FeatureCollection): FeatureCollection {
  return {
    type: 'FeatureCollection',
    features: collection.features.map((feature) => {
      const output: unknown = feature.properties?.output;
      const coverage = isRecord(output) ? output.coveragePercentage : undefined;
      return isNumber(coverage) ? { ...feature, properties: { ...feature.properties, [OUTPUT_COVERAGE]: coverage } } : feature;
    }),
  };
}

// The map's "round" takes halves away from zero, as the labels and colours need (49.5 is 50).
const roundedSampleCoverage = ['round', ['get', OUTPUT_COVERAGE]];
const roundedCellCoverage = ['round', ['get', 'coveragePercentage']];

export function samplesCircleColor({ low, high }: Thresholds): unknown[] {
  return ['step', roundedSampleCoverage, SAMPLE_COLORS.low, low, SAMPLE_COLORS.middle, high, SAMPLE_COLORS.high];
}

export function heatmapFillColor({ low, high }: Thresholds): unknown[] {
  return [
    'step',
    roundedCellCoverage,
    'transparent',
    HEATMAP_EMPTY_BELOW,
    SAMPLE_COLORS.low,
    low,
    SAMPLE_COLORS.middle,
    high,
    SAMPLE_COLORS.high,
  ];
}

/** "50%" for 49.5: the sample's or cell's own coverage, to the nearest whole number. */
export const percentLabel: unknown[] = ['concat', ['to-string', roundedSampleCoverage], '%'];

export interface TileSettings {
  apiHost: string;
  sku: string;
  accessToken: string;
}

/** The one tile address of a tileset; the map fills in {z}, {x} and {y}. */
export function tileUrl(layerName: string, { apiHost, sku, accessToken }: TileSettings): string {
  const host = apiHost.replace(/\/+$/, '');
  const query = `sku=${encodeURIComponent(sku)}&access_token=${encodeURIComponent(accessToken)}`;
  return `${host}/v4/varolin.${encodeURIComponent(layerName)}/{z}/{x}/{y}@2x.png?${query}`;
}

/** [west, south, east, north] as the image's corners: top left, top right, bottom right, bottom left. */
export function imageCorners(bbox: unknown): ImageCorners | null {
  if (!Array.isArray(bbox) || bbox.length !== 4 || !bbox.every(isNumber)) return null;
  const [west, south, east, north] = bbox as number[];
  return [
    [west, north],
    [east, north],
    [east, south],
    [west, south],
  ];
}

/** Source and map layer ids: the texts joined with the layers' ids, without separators. */
export const layerIds = {
  ortho: (id: Id) => ({ source: `ortho${id}raster`, layer: `ortho${id}layer` }),
  satelliteNdvi: (id: Id) => ({ source: `ndviSatellite${id}`, layer: `ndviSatelliteLayer${id}` }),
  satelliteRgb: (id: Id) => ({ source: `RgbSatellite${id}`, layer: `RgbSatelliteLayer${id}` }),
  fullCanopyBase: (orthoId: Id) => ({ source: `orthofullCanopy${orthoId}`, layer: `${orthoId}` }),
  fullCanopy: (id: Id) => ({ source: `fullCanopy${id}`, layer: `${id}` }),
  orthoNdviBase: (orthoId: Id) => ({ source: `orthoOrthoNdvi${orthoId}`, layer: `orthoOrthoNdvi${orthoId}layer` }),
  orthoNdvi: (id: Id) => ({ source: `OrthoNdvi${id}`, layer: `OrthoNdvi${id}layer` }),
  samples: (id: Id) => ({ source: `canopy${id}`, circles: `canopy_${id}`, labels: `${id}canopy-percent` }),
  heatmap: (id: Id) => ({ source: `heatmapcanopy${id}Shape`, fills: `heatmapcanopy${id}Layer`, labels: `${id}canopy-percent` }),
};

/** The layer's GeoJSON when it is a collection of features; the server's answer is checked here. */
export function featureCollectionOf(value: unknown): FeatureCollection | null {
  if (!isRecord(value) || value.type !== 'FeatureCollection' || !Array.isArray(value.features)) return null;
  const features = value.features.filter(
    (feature): feature is Feature => isRecord(feature) && feature.type === 'Feature' && isRecord(feature.geometry),
  );
  return features.length === value.features.length ? { type: 'FeatureCollection', features } : null;
}

/** The sample a link names: its id is digits, read as a whole number. */
export function sampleById(samples: FeatureCollection, imageId: string): Feature | undefined {
  const text = imageId.trim();
  if (!/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return samples.features.find((feature) => feature.properties?.id === id);
}

/** Every renderer's complaint goes the same way: the layer is named with the reason, and nothing is drawn. */
export function warnNotDrawn(layerId: string, reason: string): void {
  console.warn(`layer ${layerId} is not drawn: ${reason}`);
}

/** A link named a sample the layer does not have: the layer is drawn, and no viewer opens. */
export function warnLinkedSampleMissing(layerId: string, imageId: string): void {
  console.warn(`layer ${layerId} has no sample with the id "${imageId}" the link names: no sample opens`);
}
