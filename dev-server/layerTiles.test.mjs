/*
 * Checks the drawn map imagery by decoding the PNGs that the server returns and looking at single
 * pixels. One signed-in server is shared by the tests; its cookie is needed to ask for the
 * flights, while the pictures are fetched without it. Tile names and image paths are taken from
 * those flight records, so the tests also prove that the records and the imagery routes agree.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { signedInServer } from './testServer.mjs';

let app;
let cookie;

before(async () => {
  // The parentheses are needed: a statement that begins with "{" would be read as a block, not as
  // an assignment to the two variables.
  ({ app, cookie } = await signedInServer());
});
after(() => app.close());

/** The pixels of one of our PNGs (8-bit RGB or RGBA, rows without a filter). */
function decode(body) {
  assert.equal(body.subarray(1, 4).toString(), 'PNG');
  // The header's data starts at byte 16, after the 8-byte signature and the chunk's 4-byte length
  // and 4-byte type.
  const width = body.readUInt32BE(16);
  const height = body.readUInt32BE(20);
  const channels = body[25] === 6 ? 4 : 3;
  let offset = 8;
  const data = [];
  while (offset < body.length) {
    const length = body.readUInt32BE(offset);
    const type = body.subarray(offset + 4, offset + 8).toString();
    if (type === 'IDAT') data.push(body.subarray(offset + 8, offset + 8 + length));
    // A chunk is its data plus 12 bytes: length, type and checksum, 4 each.
    offset += length + 12;
  }
  const rows = inflateSync(Buffer.concat(data));
  // Each row starts with a filter byte, which the 1s step over. In a 512-pixel RGBA tile a row
  // takes 2049 bytes, so pixel (2, 1) starts at 2049 + 1 + 8 = 2058.
  const pixel = (x, y) => [...rows.subarray(y * (width * channels + 1) + 1 + x * channels, y * (width * channels + 1) + 1 + (x + 1) * channels)];
  return { width, height, channels, pixel };
}

/** The first flight of the first demo field that has all of `types`, as the app asks for its layers. */
async function flightWith(...types) {
  const asked = types.join(',');
  const dates = (await app.inject({ url: `/api/layers/${asked}/fields/101/dates`, headers: { cookie } })).json();
  const flights = await Promise.all(
    dates.map(async (date) => (await app.inject({ url: `/api/layers/${asked}/fields/101/dates/${date}`, headers: { cookie } })).json()),
  );
  return flights.find((flight) => types.every((type) => flight.layers[type]));
}
const canopyFlight = () => flightWith('canopy-ortho', 'canopy-coverage', 'ortho');

/** The tile of zoom `z` under a point, as the map numbers it. */
function tileAt([longitude, latitude], z) {
  const sin = Math.sin((latitude * Math.PI) / 180);
  const span = 2 ** z;
  // Rows count from the north. At zoom 2, longitude 0 and latitude 0 give column 2 and row 2 of 0
  // to 3.
  return [z, Math.floor(((longitude + 180) / 360) * span), Math.floor((0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * span)];
}

/**
 * The route reads path parameters only, so the query must make no difference to the tile.
 */
const tileUrl = (layerName, [z, x, y]) =>
  `/mapbox/v4/varolin.${encodeURIComponent(layerName)}/${z}/${x}/${y}@2x.png?sku=101abc2def3gh&access_token=`;

test('the tiles of a flight\'s orthophoto and full canopy, at the address the app builds, each with its own look', async () => {
  const flight = await canopyFlight();
  const centre = flight.layers['canopy-coverage'].layerData.geoJson.features[2].geometry.coordinates;
  const looks = {};
  for (const type of ['ortho', 'canopy-ortho']) {
    const answer = await app.inject({ url: tileUrl(flight.layers[type].layerName, tileAt(centre, 17)) });
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.headers['content-type'], 'image/png');
    const tile = decode(answer.rawPayload);
    assert.deepEqual([tile.width, tile.height, tile.channels], [512, 512, 4]);
    const colours = new Set();
    // At zoom 17 one cell of the canopy noise is 8 pixels wide, so this step samples about once
    // per cell: 64 × 64 points.
    for (let y = 0; y < 512; y += 8) for (let x = 0; x < 512; x += 8) colours.add(tile.pixel(x, y).join(','));
    looks[type] = colours;
  }
  // Full canopy: bright green patches and nothing between them; the orthophoto: no such green.
  assert.ok(looks['canopy-ortho'].has('0,230,90,255') && looks['canopy-ortho'].has('0,0,0,0'));
  assert.ok(!looks.ortho.has('0,230,90,255'));
  // An opaque pixel must exist, or a wholly transparent tile would pass the check above.
  assert.ok([...looks.ortho].some((colour) => colour.endsWith(',255')));
});

test('a tile away from the field is transparent; an unknown tileset or tile is not found', async () => {
  const flight = await canopyFlight();
  const far = await app.inject({ url: tileUrl(flight.layers.ortho.layerName, tileAt([-100, 40], 17)) });
  assert.equal(far.statusCode, 200);
  // When the field's bounds miss the tile, the answer is a picture of 1 × 1, so (0, 0) is the one
  // pixel to read.
  assert.deepEqual(decode(far.rawPayload).pixel(0, 0), [0, 0, 0, 0]);
  for (const url of [
    tileUrl('someone-else', [17, 1, 1]),
    `/mapbox/v4/${flight.layers.ortho.layerName}/17/1/1@2x.png`,
    tileUrl(flight.layers.ortho.layerName, [2, 4, 1]),
    tileUrl(flight.layers.ortho.layerName, [23, 1, 1]),
    `/mapbox/v4/varolin.${flight.layers.ortho.layerName}/17/1/1.png`,
    tileUrl('demo-ortho-999-20260601', [17, 1, 1]),
  ]) {
    assert.equal((await app.inject({ url })).statusCode, 404, url);
  }
});

test('the satellite images at the paths the layer records name', async () => {
  const flight = await flightWith('satellite-RGB', 'satellite-ndvi');
  const images = [];
  for (const type of ['satellite-RGB', 'satellite-ndvi']) {
    const { path, bbox } = flight.layers[type].layerData.data.layer.data;
    assert.equal(bbox.length, 4);
    // The record holds a full address, but the request is injected by its path.
    const answer = await app.inject({ url: new URL(path).pathname });
    assert.equal(answer.statusCode, 200, path);
    images.push(decode(answer.rawPayload).pixel(128, 128).join(','));
  }
  assert.notEqual(images[0], images[1]);
  for (const url of ['/layers/satellite/ortho/1.png', '/layers/satellite/satellite-RGB/x.png']) {
    assert.equal((await app.inject({ url })).statusCode, 404, url);
  }
});
