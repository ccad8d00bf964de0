import { deflateSync } from 'node:zlib';

// The base map of a build without a map token: a style of ours with a plain land colour and a stand-in
// "satellite" tile set drawn here, so no outside tile host is needed. The app's labels need no glyphs.

const TILE_SIZE = 256;
const MAX_ZOOM = 19;
const CACHE_LIMIT = 256;
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The style, its tiles on `origin`. */
export function standInStyle(origin) {
  return {
    version: 8,
    name: 'Stand-in satellite',
    sources: {
      land: {
        type: 'geojson',
        data: {
          type: 'Feature',
          properties: {},
          geometry: { type: 'Polygon', coordinates: [[[-180, -85], [180, -85], [180, 85], [-180, 85], [-180, -85]]] },
        },
      },
      satellite: {
        type: 'raster',
        tiles: [`${origin}/map/tiles/satellite/{z}/{x}/{y}.png`],
        tileSize: TILE_SIZE,
        maxzoom: MAX_ZOOM,
        attribution: 'Stand-in imagery',
      },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#9fb8c4' } },
      { id: 'land', type: 'fill', source: 'land', paint: { 'fill-color': '#b8c99a' } },
      { id: 'satellite', type: 'raster', source: 'satellite', paint: { 'raster-opacity': 0.9 } },
    ],
  };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of RGB rows (RGBA with `channels` 4); the app's picture scripts draw with it too. */
export function png(width, height, pixel, channels = 3) {
  const rows = Buffer.alloc((width * channels + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    rows[offset++] = 0;
    for (let x = 0; x < width; x++) {
      const value = pixel(x, y);
      for (let channel = 0; channel < channels; channel++) rows[offset++] = value[channel];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = channels === 4 ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function hash(a, b) {
  let h = Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b ^ 0xc2b2ae35, 0x27d4eb2f);
  h ^= h >>> 15;
  return (Math.imul(h, 0x2c1b3c6d) >>> 0) / 0xffffffff;
}

const CROPS = [
  [86, 124, 58],
  [110, 140, 64],
  [140, 122, 82],
  [72, 104, 52],
  [158, 150, 96],
];

/** Patches of fields, continuous across tiles and zooms (about 300 m across at the equator). */
function satelliteTile(z, x, y) {
  const scale = 2 ** (15 - z);
  return png(TILE_SIZE, TILE_SIZE, (px, py) => {
    const gx = (x * TILE_SIZE + px) * scale;
    const gy = (y * TILE_SIZE + py) * scale;
    const cx = Math.floor(gx / 256);
    const cy = Math.floor(gy / 256);
    const [r, g, b] = CROPS[Math.floor(hash(cx, cy) * CROPS.length)];
    const edge = gx % 256 < 6 * scale || gy % 256 < 6 * scale ? 0.8 : 1;
    const grain = 0.92 + 0.08 * hash(gx >> 3, gy >> 3);
    return [r * edge * grain, g * edge * grain, b * edge * grain];
  });
}

/** The origin a request reached, for addresses in answers; a Host header of another form counts as 127.0.0.1. */
export function originOf(request) {
  const host = HOST.test(request.host ?? '') ? request.host : '127.0.0.1';
  return `${request.protocol}://${host}`;
}

/** Routes of the stand-in base map: GET /map/style.json and its tiles. */
export async function mapStyle(app) {
  const tiles = new Map();

  app.get('/map/style.json', async (request) => standInStyle(originOf(request)));

  app.get('/map/tiles/satellite/:z/:x/:file', async (request, reply) => {
    const { z: zText, x: xText, file } = request.params;
    const match = /^(\d+)\.png$/.exec(file);
    const [z, x, y] = [Number(zText), Number(xText), match ? Number(match[1]) : NaN];
    const valid = [z, x, y].every(Number.isInteger) && /^\d+$/.test(zText) && /^\d+$/.test(xText);
    if (!valid || z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) {
      return reply.code(404).send({ message: 'No such tile' });
    }
    const key = `${z}/${x}/${y}`;
    let tile = tiles.get(key);
    if (!tile) {
      tile = satelliteTile(z, x, y);
      if (tiles.size >= CACHE_LIMIT) tiles.delete(tiles.keys().next().value);
      tiles.set(key, tile);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(tile);
  });
}
