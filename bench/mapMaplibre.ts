// The baseline of the map bench, a chunk of its own: maplibre-gl fed the same GeoJSON with the same sources and
// layers as the app's map view, directly.
import maplibregl from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import type { FeatureCollection } from 'geojson';
import { benchFields, benchPhotos, CENTER, ZOOM } from './mapFixtures.mjs';
import type { MapUnderTest } from './mapSide';

/**
 * Indexed by severity: benchPhotos gives 0 to 3, so a photo of severity 2 is drawn in '#FEBA12'.
 */
const SEVERITY_COLOURS = ['#4DC771', '#3075FF', '#FEBA12', '#F24C4C'];

/**
 * Returns before anything is drawn: the map exists at once, so the caller has to poll ready()
 * until the load handler has run.
 */
export function mountMaplibre(element: HTMLElement, styleUrl: string): MapUnderTest {
  const map = new maplibregl.Map({ container: element, style: styleUrl, center: CENTER, zoom: ZOOM, attributionControl: false });
  let ready = false;
  // Sources and layers can only be added once the style has loaded.
  map.on('load', () => {
    map.addSource('fieldsLayer', { type: 'geojson', data: benchFields() as FeatureCollection, buffer: 50, generateId: true });
    // Field 1 has isActive false and gets '#879084'; field 2 is active and gets '#95da6f'.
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
    // Clusters form up to zoom 15, so they are present at the opening zoom of 12.
    map.addSource('symbolLocationSource', { type: 'geojson', data: benchPhotos() as FeatureCollection, cluster: true, clusterMaxZoom: 15, clusterRadius: 50, generateId: true });
    // Single photos carry no point_count and fail the filter. The radius stays 15 up to 15 points
    // and 30 from 20 points on.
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
    // openMap looks these ids up by name and skips any it cannot find, so a renamed layer would
    // silently drop out of its drawn check.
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
    // Added after the circles, so the letter lies on top of them.
    map.addLayer({
      id: 'mobile',
      type: 'symbol',
      source: 'symbolLocationSource',
      filter: ['all', ['!', ['has', 'point_count']], ['==', ['get', 'source'], 'mobile']],
      layout: { 'text-field': 'M', 'text-size': 12, 'symbol-avoid-edges': true },
      paint: { 'text-color': 'black' },
    });
    // Comes last: if a call above throws, this stays false and openMap ends at its time limit.
    ready = true;
  });
  return { map: () => map, ready: () => ready };
}
