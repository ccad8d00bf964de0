import { fields } from './data/demo.mjs';
import { hash, png } from './mapStyle.mjs';

// The imagery a real build gets from the map service's tilesets and the server's image store, drawn here for the
// demo flights of data/layers.mjs: raster tiles at the address the app builds ("v4/varolin.<tileset>/{z}/{x}/{y}@2x.png"
// under the map API host) and the satellite images at the paths the layer records name. Each tiled layer type has a
// look of its own, so a test or a person can tell which one is drawn: the orthophoto is crop rows, the NDVI a
// red-to-green ramp, the full canopy bright green patches over nothing (its orthophoto shows between them). Outside
// the field a tile is transparent.

const TILE_SIZE = 512;
const MAX_ZOOM = 22;
const CACHE_LIMIT = 128;
const TILESET = /^varolin\.demo-(ortho|ortho-ndvi|canopy-ortho)-(\d+)-(\d{8})$/;
// The pattern's grid: 2^22 units round the world, about 10 m each at the equator.
const GRID = 2 ** 22;

/** Smooth noise in 0..1 over the pattern grid, different for each seed. */
function noise(gx, gy, seed) {
  const x0 = Math.floor(gx);
  const y0 = Math.floor(gy);
  const fx = gx - x0;
  const fy = gy - y0;
  const at = (x, y) => hash(x * 7919 + seed, y * 104729 - seed);
  const top = at(x0, y0) * (1 - fx) + at(x0 + 1, y0) * fx;
  const bottom = at(x0, y0 + 1) * (1 - fx) + at(x0 + 1, y0 + 1) * fx;
  return top * (1 - fy) + bottom * fy;
}

const mix = (a, b, t) => a.map((value, at) => value + (b[at] - value) * t);
const RED = [215, 48, 39];
const YELLOW = [254, 224, 139];
const GREEN = [26, 152, 80];

/** The colour of one point of a tileset's field (world coordinates 0..1), RGBA. */
const LOOKS = {
  ortho(wx, wy, seed) {
    // Crop rows about 3 m apart, soil between them, with a grain.
    const along = (wx + wy) * GRID * 3;
    const row = along - Math.floor(along) < 0.5;
    const grain = 0.85 + 0.15 * noise(wx * GRID * 4, wy * GRID * 4, seed);
    const [r, g, b] = row ? [70, 122, 48] : [139, 110, 80];
    return [r * grain, g * grain, b * grain, 255];
  },
  'ortho-ndvi'(wx, wy, seed) {
    const v = noise(wx * GRID, wy * GRID, seed);
    return [...(v < 0.5 ? mix(RED, YELLOW, v * 2) : mix(YELLOW, GREEN, (v - 0.5) * 2)), 255];
  },
  'canopy-ortho'(wx, wy, seed) {
    return noise(wx * GRID * 2, wy * GRID * 2, seed) > 0.5 ? [0, 230, 90, 255] : [0, 0, 0, 0];
  },
};

const mercatorY = (latitude) => {
  const sin = Math.sin((latitude * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
};

/** The field's outer ring in world coordinates (0..1 both ways, y down). */
function worldRing(fieldId) {
  const feature = fields.features.find((candidate) => String(candidate.properties.id) === fieldId);
  if (!feature) return null;
  return feature.geometry.coordinates[0].map(([longitude, latitude]) => [(longitude + 180) / 360, mercatorY(latitude)]);
}

function inside([x, y], ring) {
  let within = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) within = !within;
  }
  return within;
}

function seedOf(text) {
  let seed = 0;
  for (const char of text) seed = (Math.imul(seed, 31) + char.charCodeAt(0)) | 0;
  return seed;
}

const EMPTY_TILE = png(1, 1, () => [0, 0, 0, 0], 4);

function layerTile(look, ring, seed, z, x, y) {
  const xs = ring.map(([wx]) => wx);
  const ys = ring.map(([, wy]) => wy);
  const span = 2 ** z;
  const [west, east, north, south] = [x / span, (x + 1) / span, y / span, (y + 1) / span];
  if (Math.max(...xs) < west || Math.min(...xs) > east || Math.max(...ys) < north || Math.min(...ys) > south) return EMPTY_TILE;
  return png(
    TILE_SIZE,
    TILE_SIZE,
    (px, py) => {
      const point = [(x + (px + 0.5) / TILE_SIZE) / span, (y + (py + 0.5) / TILE_SIZE) / span];
      return inside(point, ring) ? LOOKS[look](point[0], point[1], seed) : [0, 0, 0, 0];
    },
    4,
  );
}

const SATELLITE_SIZE = 256;

/** A satellite image spread over a field's bounds: fields of colour, or the NDVI ramp. */
function satelliteImage(type, seed) {
  return png(SATELLITE_SIZE, SATELLITE_SIZE, (px, py) => {
    const v = noise(px / 24, py / 24, seed);
    if (type === 'satellite-ndvi') return v < 0.5 ? mix(RED, YELLOW, v * 2) : mix(YELLOW, GREEN, (v - 0.5) * 2);
    return mix([120, 104, 76], [64, 112, 52], v);
  });
}

const tileOf = (reply, body) => reply.type('image/png').header('cache-control', 'public, max-age=86400').send(body);

/** Routes of the demo imagery: GET /mapbox/v4/varolin.<tileset>/{z}/{x}/{y}@2x.png and /layers/satellite/<type>/<id>.png. */
export async function layerTiles(app) {
  const cache = new Map();
  const notFound = (reply) => reply.code(404).send({ message: 'No such tile' });

  app.get('/mapbox/v4/:tileset/:z/:x/:file', async (request, reply) => {
    const { tileset, z: zText, x: xText, file } = request.params;
    const name = TILESET.exec(tileset);
    const tile = /^(\d+)@2x\.png$/.exec(file);
    if (!name || !tile || !/^\d+$/.test(zText) || !/^\d+$/.test(xText)) return notFound(reply);
    const [z, x, y] = [Number(zText), Number(xText), Number(tile[1])];
    if (z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) return notFound(reply);
    const ring = worldRing(name[2]);
    if (!ring) return notFound(reply);
    const key = `${tileset}/${z}/${x}/${y}`;
    let body = cache.get(key);
    if (!body) {
      body = layerTile(name[1], ring, seedOf(tileset), z, x, y);
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value);
      cache.set(key, body);
    }
    return tileOf(reply, body);
  });

  app.get('/layers/satellite/:type/:file', async (request, reply) => {
    const { type, file } = request.params;
    const id = /^(\d{1,20})\.png$/.exec(file);
    if (!id || (type !== 'satellite-ndvi' && type !== 'satellite-RGB')) return reply.code(404).send({ message: 'No such image' });
    return tileOf(reply, satelliteImage(type, seedOf(`${type}/${id[1]}`)));
  });
}
