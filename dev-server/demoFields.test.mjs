/*
 * Checks the demo fields as a signed-in client receives them from GET /api/fields. Each test
 * fetches the list through signedInFields, which starts and closes its own server, so no test
 * depends on another. The expected names, ids and points mirror the demo data and must change
 * along with it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import { signedInServer } from './testServer.mjs';

async function signedInFields() {
  const { app, call } = await signedInServer();
  const answer = await call('GET', '/api/fields');
  // Closed before the status is checked, so a failed assertion does not leave the server open.
  await app.close();
  assert.equal(answer.statusCode, 200);
  return answer.json();
}

/**
 * Outer ring only, without the closing point, which repeats the first.
 */
const corners = (feature) => feature.geometry.coordinates[0].slice(0, -1);
const inside = (point, feature) => booleanPointInPolygon(point, feature);

test('a dozen fields with distinct whole-number ids; the first two as the app’s tests know them', async () => {
  const { type, features } = await signedInFields();
  assert.equal(type, 'FeatureCollection');
  assert.equal(features.length, 12);
  const ids = features.map((feature) => feature.properties.id);
  assert.ok(ids.every(Number.isInteger));
  assert.equal(new Set(ids).size, 12);
  assert.deepEqual(
    features.slice(0, 2).map((feature) => [feature.properties.id, feature.properties.name]),
    [
      [101, 'North Field'],
      [102, 'South Field'],
    ],
  );
});

test('every field is a closed polygon near 34.8, 32.1, small enough for one map at zoom 13', async () => {
  const { features } = await signedInFields();
  for (const feature of features) {
    assert.equal(feature.type, 'Feature');
    assert.equal(feature.geometry.type, 'Polygon');
    for (const ring of feature.geometry.coordinates) {
      // Four is the least for a closed ring: a triangle plus its repeated first point.
      assert.ok(ring.length >= 4, `${feature.properties.name}: a ring of ${ring.length} points`);
      assert.deepEqual(ring[0], ring[ring.length - 1], `${feature.properties.name}: an open ring`);
      for (const [lon, lat] of ring) {
        // Longitude must lie between 34.775 and 34.845, latitude between 32.07 and 32.13, limits
        // excluded.
        assert.ok(Math.abs(lon - 34.81) < 0.035 && Math.abs(lat - 32.1) < 0.03, `${feature.properties.name} at ${lon}, ${lat}`);
      }
    }
  }
});

test('one inactive field, one whose activity is not given, one without farm or crop', async () => {
  const { features } = await signedInFields();
  const where = (test) => features.filter((feature) => test(feature.properties)).map((feature) => feature.properties.name);
  assert.deepEqual(where((p) => p.isActive === false), ['Old Vineyard']);
  // Looks for the key itself, so a field sent with isActive null would not count.
  assert.deepEqual(where((p) => !('isActive' in p)), ['River Bend']);
  assert.deepEqual(where((p) => p.farm === undefined && p.cropId === undefined && p.cropName === undefined), ['Unassigned Plot']);
  // The farm check comes first because reading company of a missing farm would throw.
  assert.deepEqual(where((p) => p.farm !== undefined && p.farm.company === undefined), ['River Bend', 'Far Corner']);
});

test('exactly two fields overlap, and a point inside both finds them in list order', async () => {
  const { features } = await signedInFields();
  const overlapping = [];
  features.forEach((a, i) =>
    features.slice(i + 1).forEach((b) => {
      // Tested both ways, since a field lying wholly within another has corners inside it but
      // contains none of the other's. Points on an edge count as inside, so fields that merely
      // share a corner would be listed too.
      if (corners(a).some((p) => inside(p, b)) || corners(b).some((p) => inside(p, a))) overlapping.push([a.properties.name, b.properties.name]);
    }),
  );
  assert.deepEqual(overlapping, [['Overlap West', 'Overlap East']]);
  const both = features.filter((feature) => inside([34.807, 32.085], feature)).map((feature) => feature.properties.name);
  assert.deepEqual(both, ['Overlap West', 'Overlap East']);
});

test('a point in the hole of a field is not in that field', async () => {
  const { features } = await signedInFields();
  const hilltop = features.find((feature) => feature.properties.name === 'Hilltop');
  // Two rings: the outline and one hole.
  assert.equal(hilltop.geometry.coordinates.length, 2);
  assert.equal(inside([34.8365, 32.0905], hilltop), false);
  assert.equal(inside([34.833, 32.087], hilltop), true);
});
