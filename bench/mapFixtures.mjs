// The map benches' data: 500 square fields in a grid and 10 000 photo points over them, from a fixed seed, so every
// run and both sides of a comparison draw the same GeoJSON.
export const FIELD_COUNT = 500;
export const PHOTO_COUNT = 10_000;
/** The middle of the grid, where both maps open. */
export const CENTER = [34.9, 32.15];
export const ZOOM = 12;

const COLUMNS = 25;
const SIZE = 0.004;
const STEP = 0.005;
const WEST = CENTER[0] - (COLUMNS * STEP) / 2;
const SOUTH = CENTER[1] - ((FIELD_COUNT / COLUMNS) * STEP) / 2;

function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export function benchFields() {
  const features = Array.from({ length: FIELD_COUNT }, (_, i) => {
    const west = WEST + (i % COLUMNS) * STEP;
    const south = SOUTH + Math.floor(i / COLUMNS) * STEP;
    const ring = [
      [west, south],
      [west + SIZE, south],
      [west + SIZE, south + SIZE],
      [west, south + SIZE],
      [west, south],
    ];
    return {
      type: 'Feature',
      geometry: { type: 'Polygon', coordinates: [ring] },
      properties: { id: i + 1, name: `Field ${i + 1}`, isActive: i % 7 !== 0 },
    };
  });
  return { type: 'FeatureCollection', features };
}

export function benchPhotos(seed = 7) {
  const next = random(seed);
  const rows = FIELD_COUNT / COLUMNS;
  const features = Array.from({ length: PHOTO_COUNT }, (_, i) => ({
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [WEST + next() * COLUMNS * STEP, SOUTH + next() * rows * STEP] },
    properties: { id: i + 1, severity: Math.floor(next() * 4), source: i % 10 === 0 ? 'mobile' : 'web' },
  }));
  return { type: 'FeatureCollection', features };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
