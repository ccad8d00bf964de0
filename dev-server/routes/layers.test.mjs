/*
 * Sends requests to the imagery endpoints of one signed-in server, started before the tests and
 * closed after them. Most tests follow the path a client takes: they ask for the fields or dates
 * of some layer types, then use a returned date to ask for that flight's layers, so few dates are
 * written out. `json` insists on status 200 and parses the body, while `get` serves refusals and
 * empty bodies. The last test changes the demo fields that the server reads in the same process
 * and restores them, so the tests must run one after another.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { signedInServer } from '../testServer.mjs';
import { fields } from '../data/demo.mjs';

/**
 * Goes into the address as a single path segment, which the route splits at the commas.
 */
const SATELLITE = 'satellite-RGB,satellite-ndvi';
const CANOPY = 'canopy-ortho,canopy-heatmap,canopy-coverage';
/**
 * Both sides are sorted before comparing, so the order here is free.
 */
const DRAWN = ['ortho', 'ortho-ndvi', 'canopy-coverage', 'canopy-ortho', 'canopy-heatmap', 'satellite-ndvi', 'satellite-RGB'];
const DAY = /^\d{4}-\d{2}-\d{2}$/;

let app;
let cookie;
/**
 * The default is evaluated at each call, after `before` has set the cookie. Pass `{}` to send no
 * session.
 */
const get = (url, headers = { cookie }) => app.inject({ method: 'GET', url: `/api/${url}`, headers });
const json = async (url) => {
  const answer = await get(url);
  assert.equal(answer.statusCode, 200, `${url}: ${answer.body}`);
  return answer.json();
};

before(async () => {
  ({ app, cookie } = await signedInServer());
});
after(() => app.close());

test('every endpoint refuses a request without a session', async () => {
  // One address for each of the four routes; the last keeps its closing slash because the route is
  // declared with it.
  for (const url of ['layers/ortho/fields', 'layers/ortho/fields/101/dates', 'layers/ortho/fields/101/dates/2026-05-04', 'layers/fields/101/dates/2026-05-04/find/ortho/']) {
    assert.equal((await get(url, {})).statusCode, 401, url);
  }
});

test('every demo field has several dates of every product but the second field has no satellite date', async () => {
  const ids = fields.features.map((feature) => feature.properties.id);
  assert.deepEqual((await json('layers/ortho/fields')).map((field) => field.id), ids);
  assert.deepEqual(await json('layers/ortho/fields').then((list) => list[0]), { id: 101, name: 'North Field' });
  const satelliteFields = (await json(`layers/${SATELLITE}/fields`)).map((field) => field.id);
  assert.ok(satelliteFields.includes(101));
  assert.ok(!satelliteFields.includes(102));

  for (const id of [101, 102]) {
    for (const types of ['ortho', CANOPY]) {
      const dates = await json(`layers/${types}/fields/${id}/dates`);
      assert.ok(dates.length >= 3, `${types} of ${id}: ${dates}`);
      assert.ok(dates.every((date) => DAY.test(date)));
    }
  }
  assert.ok((await json(`layers/${SATELLITE}/fields/101/dates`)).length >= 3);
  // A known field without such flights answers 200 with an empty list. Only null from
  // `flightDates` becomes a 404, since `??` lets an empty array through.
  assert.deepEqual(await json(`layers/${SATELLITE}/fields/102/dates`), []);
});

test('the layers of a date are the requested types that flight has, each with an id', async () => {
  const [first] = await json('layers/ortho/fields/101/dates');
  const { layers } = await json(`layers/ortho/fields/101/dates/${first}`);
  assert.deepEqual(Object.keys(layers), ['ortho']);
  assert.match(layers.ortho.layerName, /^demo-ortho-101-\d{8}$/);

  const canopyDates = await json(`layers/${CANOPY}/fields/101/dates`);
  const lacking = [];
  for (const date of canopyDates) {
    // Asks for `ortho` on top of the canopy types to show that a canopy flight also carries it;
    // types the flight lacks are simply left out of the answer.
    const types = Object.keys((await json(`layers/${CANOPY},ortho/fields/101/dates/${date}`)).layers);
    assert.ok(types.includes('ortho') && types.includes('canopy-ortho'), `${date}: ${types}`);
    if (!types.includes('canopy-heatmap')) lacking.push(date);
  }
  assert.equal(lacking.length, 1, 'one canopy date lacks the heat map');
});

test('the seven drawn types come with what their renderers read', async () => {
  // Collects layers over all dates, because a single flight can lack a type. When several flights
  // have the same type, the one read last stays.
  const found = {};
  for (const types of ['ortho,ortho-ndvi', CANOPY, SATELLITE]) {
    for (const date of await json(`layers/${types}/fields/101/dates`)) {
      Object.assign(found, (await json(`layers/${types}/fields/101/dates/${date}`)).layers);
    }
  }
  assert.deepEqual(Object.keys(found).sort(), [...DRAWN].sort());
  const ids = Object.values(found).map((layer) => layer.id);
  assert.ok(ids.every(Number.isInteger));
  for (const type of ['ortho', 'ortho-ndvi', 'canopy-ortho']) assert.equal(typeof found[type].layerName, 'string');

  const samples = found['canopy-coverage'].layerData;
  assert.deepEqual(Object.keys(samples.range).sort(), ['high', 'low', 'max', 'min']);
  assert.ok(samples.geoJson.features.length > 0);
  for (const sample of samples.geoJson.features) {
    assert.equal(sample.geometry.type, 'Point');
    const { id, name, output, imageUrl, width, height, timeTaken } = sample.properties;
    assert.ok(Number.isInteger(id) && typeof output.coveragePercentage === 'number');
    // The name must end with a literal `{$}` followed by the time in UTC with zero milliseconds,
    // such as `{$}2026-05-04T09:30:00.000Z.jpg`.
    assert.match(name, /\{\$\}\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.000Z\.jpg$/);
    assert.ok(imageUrl.startsWith('http://localhost') && output.url.endsWith('.png'));
    assert.ok(width > 0 && height > 0 && typeof timeTaken === 'string');
  }

  const cells = found['canopy-heatmap'].layerData.geoJson.features;
  assert.ok(cells.every((cell) => cell.geometry.type === 'Polygon' && typeof cell.properties.coveragePercentage === 'number'));
  // Zero is a real value that must arrive as a number; a truthiness test on it would wrongly treat
  // the cell as having no data.
  assert.ok(cells.some((cell) => cell.properties.coveragePercentage === 0), 'an empty cell');

  for (const type of ['satellite-ndvi', 'satellite-RGB']) {
    const { path, bbox } = found[type].layerData.data.layer.data;
    assert.match(path, /^http:\/\/localhost.*\.png$/);
    // The order is west, south, east, north; swapping the pairs would break the comparisons below.
    const [west, south, east, north] = bbox;
    assert.ok(west < east && south < north);
  }
});

test('the next date of a layer type is another flight that has it; none gives an empty body', async () => {
  const dates = await json(`layers/${SATELLITE}/fields/101/dates`);
  // The oldest satellite flight has no NDVI image.
  const oldest = dates[0];
  assert.deepEqual(Object.keys((await json(`layers/${SATELLITE}/fields/101/dates/${oldest}`)).layers), ['satellite-RGB']);
  // `dates[0]` being the oldest means the list runs upwards, so the next flight with the missing
  // type is `dates[1]`.
  assert.deepEqual(await json(`layers/fields/101/dates/${oldest}/find/satellite-ndvi/`), { flightDate: dates[1] });

  // Field 102 exists but has no satellite flight, so the answer is 200 with nothing in it. `json`
  // would fail here, as an empty string is not valid JSON.
  const none = await get(`layers/fields/102/dates/${oldest}/find/satellite-ndvi/`);
  assert.equal(none.statusCode, 200);
  assert.equal(none.body, '');
});

test('unknown fields and dates are refused; a list of types that do not exist has nothing', async () => {
  assert.equal((await get('layers/ortho/fields/999/dates')).statusCode, 404);
  assert.equal((await get('layers/ortho/fields/101/dates/2020-01-01')).statusCode, 404);
  // The encoded slash stays within one segment and decodes to `../..`, which is handled as a date
  // without a flight.
  assert.equal((await get('layers/ortho/fields/101/dates/..%2F..')).statusCode, 404);
  assert.equal((await get('layers/fields/999/dates/2026-05-04/find/ortho/')).statusCode, 404);
  assert.deepEqual(await json('layers/yield/fields'), []);
});

test('fields added to the demo data get flights of their own', async () => {
  // Id 999 is the unknown field of the test above, so this one has to leave the list as it found
  // it.
  const added = {
    type: 'Feature',
    id: 999,
    geometry: { type: 'Polygon', coordinates: [[[34.9, 32.2], [34.91, 32.2], [34.91, 32.21], [34.9, 32.21], [34.9, 32.2]]] },
    properties: { id: 999, name: 'Added Field' },
  };
  // The server is already running, so flights must be worked out for fields that appear after the
  // start.
  fields.features.push(added);
  try {
    const dates = await json('layers/ortho/fields/999/dates');
    assert.ok(dates.length >= 3);
    const other = await json('layers/ortho/fields/101/dates');
    assert.notDeepEqual(dates, other, 'each field flies on days of its own');
  } finally {
    // Runs even when an assertion fails. `pop` removes the right field only while the added one is
    // still last in the list.
    fields.features.pop();
  }
});
