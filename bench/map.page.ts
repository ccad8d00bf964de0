/*
 * The map figures in the browser. `runVaroMap` mounts the app's map view (react-native-web, the web map kit on
 * maplibre) with what the map tab hands it; `runMaplibre` feeds maplibre-gl the same GeoJSON with the same sources and
 * layers, directly. Both time mount to the first frame in which the map is idle with fields and photos drawn.
 * Built and driven by map.browser.mjs.
 */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import maplibregl from 'maplibre-gl';
import type { FeatureCollection } from 'geojson';
import { VaroMap } from '../src/screens/map/VaroMap/VaroMap';
import type { PhotoPoints } from '../src/screens/map/MapUtils';
import type { FieldCollection } from '../src/services/api/types/fields';
import { benchFields, benchPhotos, CENTER, ZOOM } from './mapFixtures.mjs';

const PHOTO_LAYERS = ['clusteredPoints', 'symbolLocationSymbolsSev0', 'symbolLocationSymbolsSev1', 'symbolLocationSymbolsSev2', 'symbolLocationSymbolsSev3'];
const SEVERITY_COLOURS = ['#4DC771', '#3075FF', '#FEBA12', '#F24C4C'];

const fields = benchFields() as FieldCollection;
const photos = benchPhotos() as PhotoPoints;

interface Probe {
  idle(): boolean;
  drawn(layers: string[]): number;
}

function container(): HTMLDivElement {
  const element = document.createElement('div');
  element.style.cssText = 'position:absolute;inset:0;display:flex;';
  document.body.appendChild(element);
  return element;
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** Milliseconds from `start` to the first frame in which the map stands still with fields and photos drawn. */
async function firstFullFrame(start: number, probe: () => Probe | null): Promise<number> {
  for (;;) {
    await nextFrame();
    const map = probe();
    if (map?.idle() && map.drawn(['fieldFill']) > 0 && map.drawn(PHOTO_LAYERS) > 0) return performance.now() - start;
    if (performance.now() - start > 60_000) throw new Error('the map did not finish drawing within a minute');
  }
}

export async function runVaroMap(): Promise<number> {
  const element = container();
  const root = createRoot(element);
  const before = window.__mapKit?.count() ?? 0;
  const start = performance.now();
  root.render(createElement(VaroMap, { fields, findings: photos, centerCoordinate: CENTER as [number, number], zoomLevel: ZOOM, hideCurrLocationButton: true }));
  const kit = window.__mapKit;
  if (!kit) throw new Error('the map kit inspector is missing (a production ENV?)');
  const took = await firstFullFrame(start, () =>
    kit.count() > before ? { idle: () => kit.idle(), drawn: (layers) => kit.rendered(layers).length } : null,
  );
  root.unmount();
  element.remove();
  return took;
}

export async function runMaplibre(styleUrl: string): Promise<number> {
  const element = container();
  const start = performance.now();
  const map = new maplibregl.Map({ container: element, style: styleUrl, center: CENTER as [number, number], zoom: ZOOM });
  let ready = false;
  map.on('load', () => {
    map.addSource('fieldsLayer', { type: 'geojson', data: fields as FeatureCollection, buffer: 50, generateId: true });
    map.addLayer({
      id: 'fieldFill',
      type: 'fill',
      source: 'fieldsLayer',
      minzoom: 11,
      paint: {
        'fill-opacity': 0.5,
        'fill-color': ['case', ['==', ['get', 'id'], 0], '#1e7a30', ['!=', ['get', 'isActive'], false], '#95da6f', '#879084'],
      },
    });
    map.addLayer({ id: 'fieldFillName', type: 'symbol', source: 'fieldsLayer', minzoom: 12, layout: { 'text-field': ['get', 'name'], 'text-size': 16 }, paint: { 'text-color': 'white' } });
    map.addSource('symbolLocationSource', { type: 'geojson', data: photos as FeatureCollection, cluster: true, clusterMaxZoom: 15, clusterRadius: 50, generateId: true });
    map.addLayer({
      id: 'clusteredPoints',
      type: 'circle',
      source: 'symbolLocationSource',
      filter: ['>', ['get', 'point_count'], 1],
      paint: {
        'circle-color': '#FEBA12',
        'circle-radius': ['interpolate', ['exponential', 1.5], ['get', 'point_count'], 15, 15, 20, 30],
        'circle-stroke-color': '#FEBA12',
        'circle-stroke-width': 8,
        'circle-stroke-opacity': 0.7,
      },
    });
    map.addLayer({ id: 'pointCount', type: 'symbol', source: 'symbolLocationSource', layout: { 'text-field': ['get', 'point_count'], 'text-size': 16 }, paint: { 'text-color': '#ffffff' } });
    SEVERITY_COLOURS.forEach((colour, severity) =>
      map.addLayer({
        id: `symbolLocationSymbolsSev${severity}`,
        type: 'circle',
        source: 'symbolLocationSource',
        minzoom: 8,
        filter: ['all', ['!', ['has', 'point_count']], ['==', ['get', 'severity'], severity]],
        paint: { 'circle-radius': 12, 'circle-color': colour, 'circle-stroke-color': 'white', 'circle-stroke-width': 1 },
      }),
    );
    map.addLayer({
      id: 'mobile',
      type: 'symbol',
      source: 'symbolLocationSource',
      filter: ['all', ['!', ['has', 'point_count']], ['==', ['get', 'source'], 'mobile']],
      layout: { 'text-field': 'M', 'text-size': 12, 'symbol-avoid-edges': true },
      paint: { 'text-color': 'black' },
    });
    ready = true;
  });
  const took = await firstFullFrame(start, () =>
    ready
      ? {
          idle: () => map.loaded() && !map.isMoving() && map.areTilesLoaded(),
          drawn: (layers) => map.queryRenderedFeatures({ layers: layers.filter((id) => map.getLayer(id)) }).length,
        }
      : null,
  );
  map.remove();
  element.remove();
  return took;
}
