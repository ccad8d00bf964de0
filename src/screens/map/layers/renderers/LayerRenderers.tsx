/*
 * Turns a field's layer into map sources and map layers, with one component per layer type, looked
 * up in the `renderers` table. Each component derives its ids, opacity, thresholds or corners from
 * the layer and the toolbar through the pure helpers of layerStyle, and shares no state with the
 * others. Data that cannot be drawn yields a reason text, which goes to the console from an effect
 * while the component renders null. Sample circles also lead on to the image viewer, by a press or
 * by a link's `imageId`.
 */
import React, { useEffect } from 'react';
import type { ExpressionSpecification } from '@maplibre/maplibre-gl-style-spec';
import { config } from '../../../../platform/config';
import {
  CircleLayer,
  FillLayer,
  ImageSource,
  RasterLayer,
  RasterSource,
  ShapeSource,
  SymbolLayer,
  type ShapeSourcePressEvent,
} from '../../../../platform/map';
import { Actions } from '../../../../platform/router';
import type { FieldFeature } from '../../../../services/api/types/fields';
import type { FieldLayer } from '../../../../services/api/types/layers';
import type { LayerType, ToolbarRecord } from '../ProductModel';
import {
  featureCollectionOf,
  heatmapFillColor,
  heatmapThresholds,
  HEATMAP_EMPTY_BELOW,
  imageCorners,
  layerIds,
  layerOpacity,
  percentLabel,
  sampleById,
  samplesCircleColor,
  samplesThresholds,
  stepsFault,
  tileUrl,
  warnLinkedSampleMissing,
  warnNotDrawn,
  withOutputCoverage,
} from './layerStyle';
import type { Feature } from 'geojson';

/** The layer of the position marker: every imagery layer lies below it. */
const LOCATION_LAYER = 'location';
/** Delay before a sample named by a link opens, so that the map is there beneath the viewer. */
export const LINKED_SAMPLE_DELAY_MS = 1000;

export interface LayerRendererProps {
  selectedLayer: LayerType;
  layer: FieldLayer;
  orthoLayer?: FieldLayer;
  toolbarData?: ToolbarRecord;
  selectedField: FieldFeature;
  imageId?: string;
}

/**
 * A cast for the compiler only: layerStyle builds its expressions as plain arrays, and nothing
 * checks their form at run time.
 */
const expression = (value: unknown[]): ExpressionSpecification => value as ExpressionSpecification;

// Said once per reason, not at every drawing.
function useNotDrawnWarning(layerId: string, reason: string | null): void {
  // The reason is compared as text, so the same sentence rebuilt at a later render stays quiet,
  // while changed thresholds make a new sentence and a new warning.
  useEffect(() => {
    if (reason) warnNotDrawn(layerId, reason);
  }, [layerId, reason]);
}

/**
 * Settings go in raw: `tileUrl` strips trailing slashes from the host and encodes the name, the
 * sku and the token itself.
 */
function tileTemplate(layerName: string): string {
  return tileUrl(layerName, {
    apiHost: config.MAPBOX_API_HOST,
    sku: config.MAPBOX_TILES_SKU,
    accessToken: config.MAPBOX_ACCESS_TOKEN,
  });
}

/**
 * An empty name counts as no name, so no tile address is built around a blank.
 */
const tilesetOf = (layer: FieldLayer | undefined): string | null =>
  typeof layer?.layerName === 'string' && layer.layerName !== '' ? layer.layerName : null;

function Tiles({ sourceId, layerId, layer, opacity }: { sourceId: string; layerId: string; layer: FieldLayer; opacity: number }) {
  const tileset = tilesetOf(layer);
  // The hook stands before the early return because React needs the same hooks in the same order
  // at every render; the same holds in the other components that warn.
  useNotDrawnWarning(layerId, tileset ? null : 'it names no tileset');
  if (!tileset) return null;
  return (
    <RasterSource id={sourceId} tileUrlTemplates={[tileTemplate(tileset)]}>
      <RasterLayer id={layerId} belowLayerID={LOCATION_LAYER} style={{ rasterOpacity: opacity, visibility: 'visible' }} />
    </RasterSource>
  );
}

export function OrthophotoLayer({ layer, toolbarData }: LayerRendererProps): React.JSX.Element {
  const ids = layerIds.ortho(layer.id);
  return <Tiles sourceId={ids.source} layerId={ids.layer} layer={layer} opacity={layerOpacity(toolbarData)} />;
}

// The orthophoto below at full strength, the layer's own tiles over it; a date without an orthophoto has no base.
function OverOrtho({
  base,
  top,
  layer,
  orthoLayer,
  toolbarData,
}: LayerRendererProps & { base: { source: string; layer: string } | null; top: { source: string; layer: string } }) {
  // The toolbar's opacity reaches the upper tiles only. The base is listed first because both ask
  // for a place below the marker layer and neither names the other.
  return (
    <>
      {orthoLayer && base && <Tiles sourceId={base.source} layerId={base.layer} layer={orthoLayer} opacity={1} />}
      <Tiles sourceId={top.source} layerId={top.layer} layer={layer} opacity={layerOpacity(toolbarData)} />
    </>
  );
}

export function FullCanopyLayer(props: LayerRendererProps): React.JSX.Element {
  const { layer, orthoLayer } = props;
  // Layer 7 over orthophoto 3 gives the sources "fullCanopy7" and "orthofullCanopy3", but the bare
  // map layer ids "7" and "3", so the two ids must differ.
  const base = orthoLayer ? layerIds.fullCanopyBase(orthoLayer.id) : null;
  return <OverOrtho {...props} base={base} top={layerIds.fullCanopy(layer.id)} />;
}

export function OrthoNdviLayer(props: LayerRendererProps): React.JSX.Element {
  const { layer, orthoLayer } = props;
  const base = orthoLayer ? layerIds.orthoNdviBase(orthoLayer.id) : null;
  return <OverOrtho {...props} base={base} top={layerIds.orthoNdvi(layer.id)} />;
}

function SatelliteImage({ ids, layer, toolbarData }: { ids: { source: string; layer: string }; layer: FieldLayer; toolbarData?: ToolbarRecord }) {
  const image = layer.layerData?.data?.layer?.data;
  const path = typeof image?.path === 'string' && image.path !== '' ? image.path : null;
  const corners = imageCorners(image?.bbox);
  // A missing image is reported ahead of bad bounds, so a layer lacking both gives one warning.
  const reason = !path ? 'it has no image' : !corners ? 'its bounds are not four numbers' : null;
  useNotDrawnWarning(ids.layer, reason);
  // Tests the values rather than `reason`, since this is what narrows both to non-null for the
  // compiler.
  if (!path || !corners) return null;
  return (
    <ImageSource id={ids.source} url={path} coordinates={corners}>
      <RasterLayer
        id={ids.layer}
        belowLayerID={LOCATION_LAYER}
        style={{ rasterOpacity: layerOpacity(toolbarData), visibility: 'visible' }}
      />
    </ImageSource>
  );
}

export function SatelliteNdviLayer({ layer, toolbarData }: LayerRendererProps): React.JSX.Element {
  return <SatelliteImage ids={layerIds.satelliteNdvi(layer.id)} layer={layer} toolbarData={toolbarData} />;
}

export function SatelliteRgbLayer({ layer, toolbarData }: LayerRendererProps): React.JSX.Element {
  return <SatelliteImage ids={layerIds.satelliteRgb(layer.id)} layer={layer} toolbarData={toolbarData} />;
}

/**
 * The label text reads the coverage copied to the top of the properties, so a source using this
 * style must pass its features through `withOutputCoverage`.
 */
const labelStyle = { textField: expression(percentLabel), textColor: 'white', textSize: 12, visibility: 'visible' } as const;

function openSample(sample: Feature, { selectedField, selectedLayer, layer }: LayerRendererProps): void {
  Actions.push('imageViewer', {
    image: sample,
    field: selectedField.properties,
    data: { layerType: selectedLayer, layerId: layer.id },
  });
}

export function SamplesCanopyLayer(props: LayerRendererProps): React.JSX.Element | null {
  const { layer, toolbarData, imageId } = props;
  const ids = layerIds.samples(layer.id);
  const samples = featureCollectionOf(layer.layerData?.geoJson);
  // With no toolbar thresholds, a range of 12.7 to 85.2 gives 12 and 85, and a coverage of 49.5
  // rounds to 50 and gets the middle colour. A range of 30.2 to 30.9 gives 30 twice, which does
  // not rise, so nothing is drawn.
  const thresholds = samplesThresholds(toolbarData, layer.layerData?.range);
  const reason = !samples ? 'its samples are not a feature collection' : stepsFault([thresholds.low, thresholds.high]);
  useNotDrawnWarning(ids.circles, reason);

  // Once per renderer: a link's sample opens when the renderer is created.
  useEffect(() => {
    // A layer that draws nothing opens nothing either.
    if (imageId === undefined || !samples || reason) return undefined;
    // The text "007" finds the sample whose id is the number 7; "7a" finds none, nor does a sample
    // whose id is itself text.
    const sample = sampleById(samples, imageId);
    if (!sample) {
      warnLinkedSampleMissing(ids.circles, imageId);
      return undefined;
    }
    const timer = setTimeout(() => openSample(sample, props), LINKED_SAMPLE_DELAY_MS);
    // Leaving the layer within the delay cancels the timer, so no viewer opens over another
    // screen.
    return () => clearTimeout(timer);
    // The link is read when the renderer is created, not at later drawings.
  }, []);

  if (!samples || reason) return null;
  const onPress = (event: ShapeSourcePressEvent) => {
    // Several circles can lie under one press: the first feature is opened, and an empty list does
    // nothing.
    const first = event.features[0];
    if (first) openSample(first, props);
  };
  return (
    <ShapeSource id={ids.source} shape={withOutputCoverage(samples)} hitbox={{ width: 18, height: 18 }} onPress={onPress}>
      <SymbolLayer id={ids.labels} belowLayerID={LOCATION_LAYER} style={{ ...labelStyle, symbolAvoidEdges: true }} />
      <CircleLayer
        id={ids.circles}
        belowLayerID={ids.labels}
        style={{
          circleRadius: 14,
          circleColor: expression(samplesCircleColor(thresholds)),
          circleStrokeWidth: 1,
          circleStrokeColor: '#fff',
          circleOpacity: 0.8,
          visibility: 'visible',
        }}
      />
    </ShapeSource>
  );
}

/**
 * Fills are coloured by each cell's own top-level `coveragePercentage`, while the labels show the
 * copied output coverage.
 */
export function HeatmapCanopyLayer({ layer, toolbarData }: LayerRendererProps): React.JSX.Element | null {
  const ids = layerIds.heatmap(layer.id);
  const cells = featureCollectionOf(layer.layerData?.geoJson);
  const thresholds = heatmapThresholds(toolbarData);
  // The fixed lowest stop joins the check: the defaults give 0.003, 1, 100, which rise, while a
  // low threshold of -5 would fall below the first stop and keep the whole layer undrawn.
  const reason = !cells
    ? 'its cells are not a feature collection'
    : stepsFault([HEATMAP_EMPTY_BELOW, thresholds.low, thresholds.high]);
  useNotDrawnWarning(ids.fills, reason);
  if (!cells || reason) return null;
  return (
    <ShapeSource id={ids.source} shape={withOutputCoverage(cells)}>
      <FillLayer
        id={ids.fills}
        belowLayerID={LOCATION_LAYER}
        style={{ fillOpacity: layerOpacity(toolbarData), fillColor: expression(heatmapFillColor(thresholds)), visibility: 'visible' }}
      />
      <SymbolLayer id={ids.labels} style={labelStyle} />
    </ShapeSource>
  );
}

/** The renderer of each layer type that has one. */
export const renderers: Partial<Record<LayerType, (props: LayerRendererProps) => React.JSX.Element | null>> = {
  ortho: OrthophotoLayer,
  'ortho-ndvi': OrthoNdviLayer,
  'canopy-coverage': SamplesCanopyLayer,
  'canopy-ortho': FullCanopyLayer,
  'canopy-heatmap': HeatmapCanopyLayer,
  'satellite-ndvi': SatelliteNdviLayer,
  'satellite-RGB': SatelliteRgbLayer,
};
