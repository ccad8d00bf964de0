/*
 * Runs place searches against one shared server, through helpers that build the address as the app
 * does and reduce the answer to place names. The searches only read, so the tests don't depend on
 * their order.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from './server.mjs';
import { FAILING_PLACE_TEXT } from './data/places.mjs';

let app;
/**
 * Encoding turns "/" into "%2F" and "?" into "%3F"; unencoded, they would split the path or start
 * the query.
 */
const search = (text, query = 'limit=10&language=en-US&access_token=') =>
  app.inject({ method: 'GET', url: `/mapbox/geocoding/v5/mapbox.places/${encodeURIComponent(text)}.json?${query}` });
const names = async (text, query) => (await search(text, query)).json().features.map((feature) => feature.place_name);

before(async () => {
  app = createServer({ demoPassword: 'pw' });
  await app.ready();
});
after(() => app.close());

test('places are found by their text, ignoring case, with id, name parts and centre', async () => {
  const answer = await search('ridgewood');
  assert.equal(answer.statusCode, 200);
  const [first] = answer.json().features;
  assert.equal(first.id, 'place.1001');
  assert.ok(first.place_name.split(', ').length > 2);
  assert.equal(first.center.length, 2);
  assert.equal((await names('RIDGEWOOD')).length, 2);
});

test('at most `limit` places; an unknown or empty text finds none', async () => {
  assert.deepEqual(await names('ridgewood', 'limit=1'), ['Ridgewood, Green Valley, Demo Country']);
  assert.deepEqual(await names('Nowhere at all'), []);
  // The space is trimmed to an empty text, which has a case of its own because every name includes
  // an empty string.
  assert.deepEqual(await names(' '), []);
});

test('a text with "/", "?" and "#" arrives as one segment', async () => {
  assert.equal((await search('a/b?c#d')).statusCode, 200);
  assert.deepEqual(await names('a/b?c#d'), []);
});

test('the one failing text answers with an error status', async () => {
  const answer = await search(FAILING_PLACE_TEXT);
  assert.equal(answer.statusCode, 503);
  // The error body carries a message and no feature list.
  assert.equal(answer.json().features, undefined);
});
