/*
 * Checks the report search, single report, map and PDF routes in process, on one signed-in server
 * shared by the tests. `search` and `get` send its cookie unless other headers are passed, so `{}`
 * means no session. Expected ids come from the demo reports, and the search windows are counted
 * back from today because the demo flights are too.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { signedInServer } from '../testServer.mjs';
import { demoReports } from '../data/reports.mjs';

let app;
let cookie;
const search = (payload, headers = { cookie }) => app.inject({ method: 'POST', url: '/api/reports/search', headers, payload });
const get = (url, headers = { cookie }) => app.inject({ method: 'GET', url, headers });
/**
 * A UTC day as "YYYY-MM-DD", the only form the search takes; the route compares such days as text.
 */
const daysBack = (days) => new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);
const lastWeek = { startDate: daysBack(7), endDate: daysBack(0) };

before(async () => {
  ({ app, cookie } = await signedInServer());
});
after(() => app.close());

test('the search refuses a request without a session or with a malformed body', async () => {
  assert.equal((await search({ flightDate: lastWeek, status: 'approved' }, {})).statusCode, 401);
  // In turn: no flight dates, no status, a day without leading zeros, and a field id as text.
  for (const body of [{}, { flightDate: lastWeek }, { flightDate: { startDate: '2024-1-1', endDate: '2024-01-02' }, status: 'approved' }, { fieldId: '101', flightDate: lastWeek, status: 'approved' }]) {
    assert.equal((await search(body)).statusCode, 400, JSON.stringify(body));
  }
});

test('the search narrows by field, flight dates and status, newest flight first', async () => {
  const ids = async (body) => (await search(body)).json().map((report) => report.id);
  assert.deepEqual(await ids({ flightDate: lastWeek, status: 'approved' }), [5001, 5005]);
  assert.deepEqual(await ids({ fieldId: 102, flightDate: lastWeek, status: 'approved' }), [5005]);
  // Thirty days take in the older flights as well. The fields come interleaved, since the order
  // follows the flight date alone.
  assert.deepEqual(await ids({ flightDate: { startDate: daysBack(30), endDate: daysBack(0) }, status: 'approved' }), [
    5001, 5005, 'r-5002', 'r-5006', 5003, 'r-5004',
  ]);
  // A status other than "approved" is a valid search with an empty answer, not an error.
  assert.deepEqual(await ids({ flightDate: lastWeek, status: 'draft' }), []);
});

test('the demo holds one report of each type, one without findings and one without comments', () => {
  const all = demoReports();
  // The default sort goes by character code, so "AI" comes before "Agronomist": capital "I"
  // precedes small "g".
  assert.deepEqual([...new Set(all.map((report) => report.type))].sort(), ['AI', 'Agronomist', 'Varolin']);
  assert.ok(all.some((report) => report.diseases.length === 0 && !report.hasFindings));
  assert.ok(all.some((report) => report.comments === ''));
});

test('a report, its map with its photos and flight, and an unknown id', async () => {
  const report = (await get('/api/reports/r-5002')).json();
  assert.equal(report.id, 'r-5002');
  assert.match(report.url, /\/api\/reports\/files\/r-5002\.pdf$/);
  assert.ok(report.diseases.every((disease) => disease.findings.every((finding) => /\/api\/photos\/findings\/\d+\.png$/.test(finding.url))));

  const map = (await get('/api/reports/r-5002/map')).json();
  assert.equal(map.field.properties.id, 101);
  const onReport = new Set(report.diseases.flatMap((disease) => disease.findings.map((finding) => finding.imageId)));
  // Compared as sets, because several findings may lie on one photo and the order of the photos
  // does not matter.
  assert.deepEqual(new Set(map.images.features.map((feature) => feature.properties.id)), onReport);
  assert.ok(map.images.features.every((feature) => typeof feature.properties.longitude === 'number' && feature.properties.imageUrl));
  assert.equal(map.flight.type, 'LineString');

  assert.equal((await get('/api/reports/9999')).statusCode, 404);
  assert.equal((await get('/api/reports/9999/map')).statusCode, 404);
  assert.equal((await get('/api/reports/5001', {})).statusCode, 401);
});

test("each report's PDF is a PDF whose text names its field", async () => {
  const answer = await get('/api/reports/files/5005.pdf');
  assert.equal(answer.statusCode, 200);
  assert.equal(answer.headers['content-type'], 'application/pdf');
  // Needs the `pdftotext` program on the machine. The two dashes make it read the PDF from
  // standard input and write the text to standard output; `rawPayload` keeps the bytes as they
  // were sent.
  const text = execFileSync('pdftotext', ['-', '-'], { input: answer.rawPayload }).toString();
  assert.match(text, /Field report: South Field/);
  // The name has the right form but matches no report id, so the lookup fails rather than the file
  // pattern.
  assert.equal((await get('/api/reports/files/nothing.pdf')).statusCode, 404);
});
