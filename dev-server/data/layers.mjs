// Demo imagery flights of the stand-in server, computed for every field of the demo data, so that fields added there
// get flights too. The shape of each field's flights depends on its place in the list:
// - every field has Orthophoto flights (with an ortho-ndvi layer on each) and Canopy Coverage flights on some of them,
//   the middle canopy flight without its heat map;
// - Satellite Imagery flights on every field but the second, the fifth, ... (the second is field 102), the oldest
//   of them without its NDVI image: a field with no satellite date shows "No data found" when that product is chosen.
// The tiles and satellite images the addresses name are drawn by ../layerTiles.mjs.
import { fields } from './demo.mjs';

export const LayerTypes = {
  ORTHO: 'ortho',
  ORTHO_NDVI: 'ortho-ndvi',
  CANOPY: 'canopy-coverage',
  CANOPY_ORTHO: 'canopy-ortho',
  CANOPY_HEATMAP: 'canopy-heatmap',
  SATELLITE_NDVI: 'satellite-ndvi',
  SATELLITE_RGB: 'satellite-RGB',
};
const T = LayerTypes;
const TYPE_ORDER = Object.values(LayerTypes);

const ORTHO_DATES = ['2026-05-04', '2026-05-18', '2026-06-01', '2026-06-15'];
const CANOPY_DATES = ['2026-05-18', '2026-06-01', '2026-06-15'];
const SATELLITE_DATES = ['2026-04-28', '2026-05-10', '2026-05-22', '2026-06-03'];

/** "YYYY-MM-DD" `days` later. */
function addDays(date, days) {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
}

/** The flights of the field at `index`, oldest first: {date, types}. */
function flightsOf(index) {
  // Each field flies a day after the one before it, so the fields' dates differ.
  const shift = (dates) => dates.map((date) => addDays(date, index));
  const canopyDates = shift(CANOPY_DATES);
  const byDate = new Map();
  const add = (date, ...types) => byDate.set(date, [...(byDate.get(date) ?? []), ...types]);
  for (const date of shift(ORTHO_DATES)) add(date, T.ORTHO, T.ORTHO_NDVI);
  canopyDates.forEach((date, at) =>
    add(date, T.CANOPY_ORTHO, ...(at === 1 ? [] : [T.CANOPY_HEATMAP]), T.CANOPY),
  );
  if (index % 3 !== 1) {
    shift(SATELLITE_DATES).forEach((date, at) => add(date, T.SATELLITE_RGB, ...(at === 0 ? [] : [T.SATELLITE_NDVI])));
  }
  return [...byDate.entries()].map(([date, types]) => ({ date, types })).sort((a, b) => a.date.localeCompare(b.date));
}

function fieldAt(fieldId) {
  const index = fields.features.findIndex((feature) => String(feature.properties.id) === String(fieldId));
  return index < 0 ? null : { index, feature: fields.features[index] };
}

/** [west, south, east, north] of a field's outer ring. */
function boundsOf(feature) {
  const ring = feature.geometry.coordinates[0];
  const lons = ring.map(([lon]) => lon);
  const lats = ring.map(([, lat]) => lat);
  return [Math.min(...lons), Math.min(...lats), Math.max(...lons), Math.max(...lats)];
}

const round = (value, digits = 7) => Number(value.toFixed(digits));

function layerId(fieldId, date, type) {
  return Number(`${fieldId}${date.replaceAll('-', '').slice(2)}${TYPE_ORDER.indexOf(type)}`);
}

// Coverage values of the samples and cells, turned by the flight so each date looks different. They hold the
// border cases the renderers step on: a half (49.5), values next to the default thresholds, and empty cells.
const SAMPLE_COVERAGE = [19.4, 19.6, 49.5, 59.5, 72.3, 88];
const CELL_COVERAGE = [0, 0.4, 0.6, 12, 20, 35, 47.5, 50, 61, 66, 74, 80, 88, 93, 97, 100];
const turned = (values, by) => values.map((_, at) => values[(at + by) % values.length]);

function samples(id, feature, date, origin, turn) {
  const [west, south, east, north] = boundsOf(feature);
  const spots = [
    [0.25, 0.25],
    [0.75, 0.25],
    [0.5, 0.5],
    [0.25, 0.75],
    [0.75, 0.75],
    [0.5, 0.85],
  ];
  const coverage = turned(SAMPLE_COVERAGE, turn);
  return {
    type: 'FeatureCollection',
    features: spots.map(([x, y], at) => {
      const sampleId = id * 10 + at + 1;
      const taken = `${date}T09:${String(10 + at * 3).padStart(2, '0')}:00.000Z`;
      return {
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [round(west + x * (east - west)), round(south + y * (north - south))] },
        properties: {
          id: sampleId,
          name: `sample-${sampleId}{$}${taken}.jpg`,
          imageUrl: `${origin}/layers/samples/${sampleId}.jpg`,
          width: 4000,
          height: 3000,
          timeTaken: taken,
          output: { url: `${origin}/layers/samples/${sampleId}-coverage.png`, coveragePercentage: coverage[at] },
        },
      };
    }),
  };
}

function heatmapCells(feature, turn) {
  const [west, south, east, north] = boundsOf(feature);
  const size = 4;
  const coverage = turned(CELL_COVERAGE, turn);
  const at = (i, j) => [round(west + (i / size) * (east - west)), round(south + (j / size) * (north - south))];
  const cells = [];
  for (let j = 0; j < size; j += 1) {
    for (let i = 0; i < size; i += 1) {
      const value = coverage[j * size + i];
      cells.push({
        type: 'Feature',
        geometry: { type: 'Polygon', coordinates: [[at(i, j), at(i + 1, j), at(i + 1, j + 1), at(i, j + 1), at(i, j)]] },
        properties: { coveragePercentage: value, output: { coveragePercentage: value } },
      });
    }
  }
  return { type: 'FeatureCollection', features: cells };
}

/** The record of one layer, as the layers endpoint sends it. */
function layerRecord(feature, date, type, origin, turn) {
  const fieldId = feature.properties.id;
  const id = layerId(fieldId, date, type);
  const base = { id, layerType: type, flightDate: date, fieldId };
  const tileset = `demo-${type}-${fieldId}-${date.replaceAll('-', '')}`;
  switch (type) {
    case T.ORTHO:
    case T.ORTHO_NDVI:
    case T.CANOPY_ORTHO:
      return { ...base, layerName: tileset };
    case T.CANOPY:
      return {
        ...base,
        layerData: { geoJson: samples(id, feature, date, origin, turn), range: { min: 20.7, max: 60.2, low: 0, high: 100 } },
      };
    case T.CANOPY_HEATMAP:
      return { ...base, layerData: { geoJson: heatmapCells(feature, turn), range: { min: 1, max: 100, low: 0, high: 100 } } };
    default:
      // The two satellite images.
      return {
        ...base,
        layerData: {
          data: { layer: { data: { path: `${origin}/layers/satellite/${type}/${id}.png`, bbox: boundsOf(feature) } } },
        },
      };
  }
}

const hasAny = (flight, types) => types.some((type) => flight.types.includes(type));

/** The fields that have a flight with any of `types`: {id, name}. */
export function fieldsWithLayers(types) {
  return fields.features
    .filter((_, index) => flightsOf(index).some((flight) => hasAny(flight, types)))
    .map(({ properties }) => ({ id: properties.id, name: properties.name }));
}

/** The field's flight dates with any of `types`, oldest first; null for a field the demo does not have. */
export function flightDates(types, fieldId) {
  const field = fieldAt(fieldId);
  if (!field) return null;
  return flightsOf(field.index)
    .filter((flight) => hasAny(flight, types))
    .map((flight) => flight.date);
}

/** {layers} of `types` on the field's flight of `date`; null when the field has no flight that day. */
export function flightLayers(types, fieldId, date, origin) {
  const field = fieldAt(fieldId);
  if (!field) return null;
  const flights = flightsOf(field.index);
  const turn = flights.findIndex((flight) => flight.date === date);
  if (turn < 0) return null;
  const layers = {};
  for (const type of flights[turn].types) {
    if (types.includes(type)) layers[type] = layerRecord(field.feature, date, type, origin, turn);
  }
  return { fieldId: field.feature.properties.id, flightDate: date, layers };
}

/** The flight nearest to `date` (the later one on a tie) that has `layerType`, other than `date`; null when none. */
export function nextFlightDate(layerType, fieldId, date) {
  const field = fieldAt(fieldId);
  if (!field) return null;
  const day = Date.parse(`${date}T00:00:00Z`);
  if (Number.isNaN(day)) return null;
  const distance = (other) => Math.abs(Date.parse(`${other}T00:00:00Z`) - day);
  const candidates = flightsOf(field.index)
    .filter((flight) => flight.date !== date && flight.types.includes(layerType))
    .map((flight) => flight.date)
    .sort((a, b) => distance(a) - distance(b) || b.localeCompare(a));
  return candidates[0] ?? null;
}
