/*
 * Checks the offline refresh in process, through `app.inject` on one signed-in server shared by
 * the tests. Expected ids come from the demo reports, which mix number and text ids. `post` sends
 * the session cookie unless other headers are given, so `{}` means no session.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { signedInServer } from '../testServer.mjs';
import { demoReports } from '../data/reports.mjs';

let app;
let cookie;
const post = (payload, headers = { cookie }) => app.inject({ method: 'POST', url: '/api/reports/offline', headers, payload });

before(async () => {
  ({ app, cookie } = await signedInServer());
});
after(() => app.close());

test('the refresh refuses a request without a session or without field ids and a limit', async () => {
  assert.equal((await post({ fieldId: [101], limit: 3 }, {})).statusCode, 401);
  // In turn: nothing at all, a field id as text, no limit, and a kept report without `updatedAt`.
  for (const body of [{}, { fieldId: ['101'], limit: 3 }, { fieldId: [101] }, { fieldId: [101], limit: 3, reports: [{ id: 1 }] }]) {
    assert.equal((await post(body)).statusCode, 400, JSON.stringify(body));
  }
});

test('per field the newest `limit` reports, leaving out those kept with the same updatedAt', async () => {
  const all = demoReports();
  const ofField = (id) => all.filter((report) => report.field.id === id);
  // Four reports against a limit of 3 show the cut; two show a field that stays below it.
  assert.equal(ofField(101).length, 4);
  assert.equal(ofField(102).length, 2);
  assert.ok(all.some((report) => typeof report.id === 'number') && all.some((report) => typeof report.id === 'string'));

  const answer = (await post({ fieldId: [101, 102], limit: 3 })).json();
  assert.deepEqual(answer.map((report) => report.id), [5001, 'r-5002', 5003, 5005, 'r-5006']);

  // Relies on the demo data listing a field's reports newest first.
  const [newest, second] = ofField(101);
  const kept = [
    { id: String(newest.id), updatedAt: newest.updatedAt },
    { id: second.id, updatedAt: '2000-01-01T00:00:00.000Z' },
  ];
  const refreshed = (await post({ fieldId: [101], limit: 3, reports: kept })).json();
  // 5001 is left out although its id was sent as text; "r-5002" returns because its date differs.
  // The fourth report does not fill the gap, so the limit counts before kept reports are removed.
  assert.deepEqual(refreshed.map((report) => report.id), ['r-5002', 5003]);
});

test('flights are counted back from today, and every finding has a picture the server draws', async () => {
  const [report] = (await post({ fieldId: [101], limit: 1 })).json();
  const days = (Date.now() - Date.parse(report.flightDate)) / 86_400_000;
  assert.ok(days > 1 && days < 3, report.flightDate);
  const findings = report.diseases.flatMap((disease) => disease.findings);
  assert.ok(findings.length > 0);
  for (const finding of findings) {
    // `inject` needs only the path, so the origin is dropped.
    const address = new URL(finding.url);
    const picture = await app.inject({ method: 'GET', url: address.pathname });
    assert.equal(picture.statusCode, 200, finding.url);
    assert.equal(picture.headers['content-type'], 'image/png');
  }
});
