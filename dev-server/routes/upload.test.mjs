/*
 * Drives the dev server's upload routes end to end: it posts multipart photos, then checks the
 * answers, the files on disk, the records and what the image routes serve. A test starts its own
 * server on a fresh temporary folder and closes it in a finally block; the last group shares one
 * server, so its tests build on each other's uploads. Most requests are injected into the app
 * without a socket. The tests that drop, cut or delay an answer listen on a real port and use
 * fetch, because they need a connection that can break or wait.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile, readdir, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { createServer } from '../server.mjs';
import { positionOf } from './upload.mjs';
import { variantUrl } from '../testServer.mjs';

const PASSWORD = 'pw';
/** The smallest bodies that pass for each kind: the signature, then a few bytes. */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('JPEG-BYTES')]);
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('PNG-BYTES')]);

/**
 * Builds a signed-in server whose photos land in a new folder, so a test can count files there
 * without seeing another test's. The env argument adds variables on top of the folder setting,
 * such as the switch for the test routes.
 */
async function started(env = {}) {
  const folder = await mkdtemp(path.join(os.tmpdir(), 'upload-test-'));
  // A copy, not a reference: the assignment on the next line changes process.env in place, so a
  // reference would keep the test's settings.
  const saved = { ...process.env };
  Object.assign(process.env, { DEV_SERVER_UPLOAD_DIR: folder, ...env });
  const app = createServer({ demoPassword: PASSWORD });
  await app.ready();
  // The settings are taken back once the app is ready and before the first request, so the server
  // must have read them by then. Code that reads these variables later, while handling a request,
  // would not see the test's values.
  process.env = saved;
  const signin = await app.inject({ method: 'POST', url: '/api/auth/signin', payload: { username: 'demo', password: PASSWORD } });
  // Only the name=value pair goes back in a Cookie header; attributes such as Path follow the
  // first semicolon. The split needs a single Set-Cookie header, since several would arrive as an
  // array.
  const cookie = signin.headers['set-cookie'].split(';')[0];
  return {
    app,
    folder,
    cookie,
    // The app closes before its folder is removed, so no request is still writing there. It uses
    // the enclosing variables rather than `this`, which lets listening() spread the object and
    // keep a working close.
    async close() {
      await app.close();
      await rm(folder, { recursive: true, force: true });
    },
  };
}

/** A multipart body with the queue's eight parts, as the browser's FormData writes it. */
async function body({
  fileName = 'IMG_1.jpg',
  cropId = '3',
  metadata = '{"Latitude":32.103,"Longitude":34.803}',
  bytes = JPEG,
  type = 'image/jpg',
  findingTypeId = '12',
} = {}) {
  const form = new FormData();
  // The name `file` occurs twice: first as a text part with the photo's name, later as the photo
  // itself. The server has to tell them apart by kind, not by name.
  form.append('file', fileName);
  form.append('findingTypeId', findingTypeId);
  form.append('certainty', '');
  form.append('comments', 'spots');
  form.append('status', '');
  form.append('cropId', cropId);
  // The file name climbs out of the folder on purpose. The first test then expects a single file
  // inside the upload folder, under a name that owes nothing to this one.
  form.append('file', new Blob([bytes], { type }), '../../evil.jpg');
  form.append('metadata', metadata);
  // Response serialises the form. Its content-type header holds the boundary that separates the
  // parts, so payload and type must be sent together; a type from another call would not match.
  const response = new Response(form);
  return { payload: Buffer.from(await response.arrayBuffer()), type: response.headers.get('content-type') };
}

/**
 * Polls every 10 ms until the condition holds. The condition is tested before the clock, so one
 * that is already true returns at once, and one that turns true during the last sleep still
 * passes.
 */
async function waitFor(condition, limitMs = 5000) {
  for (const until = Date.now() + limitMs; !(await condition()); ) {
    if (Date.now() > until) throw new Error('the condition never held');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Options not named here go on to body() as form parts. The session cookie is the default only
 * when cookie is undefined, so passing null sends the request without one. Without a key the
 * idempotency header is left out altogether.
 */
async function post(server, { url = '/api/images/upload', key, cookie = server.cookie, ...parts } = {}) {
  const { payload, type } = await body(parts);
  const headers = { 'content-type': type, ...(cookie ? { cookie } : {}), ...(key ? { 'idempotency-key': key } : {}) };
  return server.app.inject({ method: 'POST', url, payload, headers });
}

test('a signed-in upload stores the photo under a name the server makes and a record from its parts', async () => {
  const server = await started();
  try {
    const answer = await post(server, { url: '/api/images/upload/ask' });
    assert.equal(answer.statusCode, 201);
    const names = await readdir(server.folder);
    assert.equal(names.length, 1);
    // 36 characters of hex digits and dashes, the length of a UUID in text form, so neither
    // IMG_1.jpg nor evil.jpg can match.
    assert.match(names[0], /^[0-9a-f-]{36}\.jpg$/);
    assert.deepEqual(await readFile(path.join(server.folder, names[0])), JPEG);

    const { uploadedImages } = await import('./upload.mjs');
    assert.equal(typeof uploadedImages, 'function');
    const photo = await server.app.inject({ url: `/api/images/upload/photo/${answer.json().id}`, headers: { cookie: server.cookie } });
    assert.deepEqual(photo.rawPayload, JPEG);
  } finally {
    await server.close();
  }
});

test('a JPEG and a PNG are served with their image type and no sniffing, whatever type they were sent with', async () => {
  const server = await started();
  try {
    // The third row separates the two possible sources of the served type: PNG bytes declared as
    // image/jpeg must come back as image/png, so the signature decides and not the declaration.
    for (const [bytes, sentAs, servedAs] of [
      [JPEG, 'image/jpg', 'image/jpeg'],
      [PNG, 'image/png', 'image/png'],
      [PNG, 'image/jpeg', 'image/png'],
    ]) {
      const answer = await post(server, { bytes, type: sentAs });
      assert.equal(answer.statusCode, 201, answer.body);
      const photo = await server.app.inject({ url: `/api/images/upload/photo/${answer.json().id}`, headers: { cookie: server.cookie } });
      assert.equal(photo.headers['content-type'], servedAs);
      assert.equal(photo.headers['x-content-type-options'], 'nosniff');
      assert.deepEqual(photo.rawPayload, bytes);
    }
  } finally {
    await server.close();
  }
});

// Both checks are needed to refuse all five. The page and the first SVG carry an accepted type but
// the wrong bytes, while the fourth row has a valid JPEG signature and is refused for its declared
// type alone.
for (const [what, bytes, type] of [
  ['a page sent as a JPEG', Buffer.from('<!doctype html><script>alert(1)</script>'), 'image/jpeg'],
  ['an SVG sent as a PNG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), 'image/png'],
  ['an SVG sent as an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
  ['JPEG bytes sent as a page', JPEG, 'text/html'],
  ['an empty photo', Buffer.alloc(0), 'image/jpeg'],
]) {
  test(`${what} is refused with 415, nothing is kept, and its key may be sent again`, async () => {
    const server = await started();
    try {
      const answer = await post(server, { bytes, type, key: 'k' });
      assert.equal(answer.statusCode, 415, answer.body);
      assert.deepEqual(await readdir(server.folder), []);
      // The same key now carries a valid JPEG and must get 201. If the refusal were remembered
      // under the key, this send would be answered with 415 again.
      assert.equal((await post(server, { key: 'k' })).statusCode, 201);
    } finally {
      await server.close();
    }
  });
}

// 201 characters is one past the limit. The photo and the other parts are the valid defaults, so
// the 400 can come only from the key.
for (const [what, key] of [
  ['longer than 200 characters', 'k'.repeat(201)],
  ['with a space', 'a key'],
  ['with a character outside ASCII', 'schlüssel'],
]) {
  test(`an idempotency key ${what} is refused with 400 and nothing is stored`, async () => {
    const server = await started();
    try {
      const answer = await post(server, { key });
      assert.equal(answer.statusCode, 400, answer.body);
      assert.deepEqual(await readdir(server.folder), []);
    } finally {
      await server.close();
    }
  });
}

test('without a session the upload is refused and nothing is stored', async () => {
  const server = await started();
  try {
    assert.equal((await post(server, { cookie: null })).statusCode, 401);
    assert.deepEqual(await readdir(server.folder), []);
  } finally {
    await server.close();
  }
});

test('a repeated idempotency key answers as the first and stores nothing; another key stores again', async () => {
  // The variable opens /api/test/uploads, which lists the stored records; without it that address
  // answers 404, as a later test checks.
  const server = await started({ DEV_SERVER_UPLOAD_TEST: '1' });
  try {
    const first = await post(server, { key: 'k-1' });
    const again = await post(server, { key: 'k-1' });
    const other = await post(server, { key: 'k-2' });
    assert.deepEqual([first.statusCode, again.statusCode, other.statusCode], [201, 201, 201]);
    assert.deepEqual(again.json(), first.json());
    assert.notDeepEqual(other.json(), first.json());
    const list = (await server.app.inject({ url: '/api/test/uploads' })).json();
    // No part of the form names a field: 101 follows from the default position, 32.103 by 34.803.
    // Three sends leave two records, in the order they were stored, because the second k-1 was
    // answered from the first.
    assert.deepEqual(list.map((item) => [item.idempotencyKey, item.fieldId, item.uploadType]), [['k-1', 101, 'SELF'], ['k-2', 101, 'SELF']]);
    assert.equal((await readdir(server.folder)).length, 2);
  } finally {
    await server.close();
  }
});

test('a crop id that is no whole number is refused, the photo not kept, and the key may be sent again', async () => {
  const server = await started();
  try {
    // The photo itself is valid here, so a file written before the crop id is rejected has to be
    // removed again. The key must stay free too, as the send below shows.
    assert.equal((await post(server, { key: 'k', cropId: '1.5' })).statusCode, 400);
    assert.deepEqual(await readdir(server.folder), []);
    assert.equal((await post(server, { key: 'k' })).statusCode, 201);
  } finally {
    await server.close();
  }
});

test('the test routes are off by default', async () => {
  const server = await started();
  try {
    assert.equal((await server.app.inject({ url: '/api/test/uploads' })).statusCode, 404);
  } finally {
    await server.close();
  }
});

test('faults: a 5xx stores nothing; a dropped answer has stored the photo, and its key then answers 201', async () => {
  const server = await started({ DEV_SERVER_UPLOAD_TEST: '1' });
  try {
    // Port 0 lets the system choose a free port, and listen returns the resulting address.
    const origin = await server.app.listen({ host: '127.0.0.1', port: 0 });
    const send = async (key) => {
      const { payload, type } = await body();
      return fetch(`${origin}/api/images/upload`, {
        method: 'POST',
        body: payload,
        headers: { 'content-type': type, cookie: server.cookie, 'idempotency-key': key },
      });
    };
    // The faults are spent one per send, failure first: the first send gets 503, the second stores
    // the photo but loses its connection, so fetch rejects, and the third finds the key already
    // stored and gets 201. One record at the end shows that neither the 503 nor the repeat stored
    // anything.
    await server.app.inject({ method: 'POST', url: '/api/test/uploads/faults', payload: { failNext: 1, dropNext: 1 } });
    assert.equal((await send('a')).status, 503);
    await assert.rejects(send('a'));
    assert.equal((await send('a')).status, 201);
    assert.equal((await server.app.inject({ url: '/api/test/uploads' })).json().length, 1);
  } finally {
    await server.close();
  }
});

/** A server in test mode listening on a port, and a real send of one photo to it. */
async function listening() {
  const server = await started({ DEV_SERVER_UPLOAD_TEST: '1' });
  const origin = await server.app.listen({ host: '127.0.0.1', port: 0 });
  const send = async (key, parts = {}) => {
    const { payload, type } = await body(parts);
    return fetch(`${origin}/api/images/upload`, {
      method: 'POST',
      body: payload,
      headers: { 'content-type': type, cookie: server.cookie, 'idempotency-key': key },
    });
  };
  // Sets the faults for the sends that follow, so it must be awaited before them.
  const faults = (set) => server.app.inject({ method: 'POST', url: '/api/test/uploads/faults', payload: set });
  const uploads = async () => (await server.app.inject({ url: '/api/test/uploads' })).json();
  return { ...server, send, faults, uploads };
}

test('faults: a body cut off midway leaves no record and no file, and its key then stores once', async () => {
  const server = await listening();
  try {
    // The 14 bytes of JPEG plus 512 KiB of filler make 524302 bytes, enough for the body to be cut
    // while the photo is still arriving. The stored file and its recorded size are later compared
    // with this whole buffer.
    const bytes = Buffer.concat([JPEG, Buffer.alloc(512 * 1024, 7)]);
    await server.faults({ cutNext: 1 });
    await assert.rejects(server.send('c', { bytes }));
    assert.deepEqual(await server.uploads(), []);
    // The half-written photo is removed once the request has ended.
    await waitFor(async () => (await readdir(server.folder)).length === 0);
    assert.equal((await server.send('c', { bytes })).status, 201);
    const [stored] = await server.uploads();
    assert.deepEqual(await readFile(path.join(server.folder, (await readdir(server.folder))[0])), bytes);
    assert.equal(stored.bytes, bytes.length);
  } finally {
    await server.close();
  }
});

test('faults: a delayed answer comes late, after the photo is stored; the key sent meanwhile gets the same answer', async () => {
  const server = await listening();
  try {
    await server.faults({ delayNext: 1, delayMs: 600 });
    const started = Date.now();
    // Not awaited, so the test can look at the server while this answer is held back.
    const first = server.send('d');
    // The record appears while the first answer is still pending, which shows that storing comes
    // before the delay. Waiting for it also ensures that the second send meets a stored key rather
    // than a race.
    await waitFor(async () => (await server.uploads()).length === 1);
    const again = await server.send('d');
    const answered = await first;
    // Asks for only half of the 600 ms, which leaves room for timer inaccuracy while still ruling
    // out an immediate answer.
    assert.ok(Date.now() - started >= 300, 'the answer was not delayed');
    assert.equal(answered.status, 201);
    assert.deepEqual(await again.json(), await answered.json());
    assert.equal((await server.uploads()).length, 1);
  } finally {
    await server.close();
  }
});

test('faults: with keys ignored a photo sent twice is stored twice', async () => {
  const server = await listening();
  try {
    await server.faults({ ignoreKeys: 1 });
    // Array elements are evaluated left to right, so the second send starts after the first is
    // answered. With keys honoured it would have been a repeat and left one record.
    assert.deepEqual([(await server.send('i')).status, (await server.send('i')).status], [201, 201]);
    assert.equal((await server.uploads()).length, 2);
  } finally {
    await server.close();
  }
});

// positionOf takes the metadata part as raw text. With both places filled, 1 and 2 win over 5 and
// 6; a latitude of 0 discards the whole position even though the longitude is 6; text that is not
// JSON gives null instead of throwing.
test('the position comes from the {GPS} entries, then the top level; 0 or absent is none', () => {
  assert.deepEqual(positionOf('{"{GPS}":{"Latitude":1,"Longitude":2},"Latitude":5,"Longitude":6}'), { latitude: 1, longitude: 2 });
  assert.deepEqual(positionOf('{"Latitude":5,"Longitude":6}'), { latitude: 5, longitude: 6 });
  assert.equal(positionOf('{"Latitude":0,"Longitude":6}'), null);
  assert.equal(positionOf('not json'), null);
});

// The tests here share one server and depend on their order. The search and filter tests expect
// exactly one photo on DAY, so they must run before the gallery test, which uploads another for
// the same day.
describe('an uploaded photo in the image routes', () => {
  const DAY = '2024-03-05';
  // One moment in two notations: ISO with an offset, and the colon-separated form without a zone.
  const TAKEN = { camera: `${DAY}T09:07:33+02:00`, gallery: '2024:03:05 09:07:33' };
  const inNorthField = (time) => JSON.stringify({ Latitude: 32.103, Longitude: 34.803, DateTime: time });
  // Empty field and crop lists let the photo through, and equal start and end dates cover that
  // whole day, since a photo taken at 09:07 is found. Changes replace whole entries, so a new date
  // must bring both ends.
  const filter = (changes = {}) => ({ fields: [], crops: [], findings: true, date: { startDate: DAY, endDate: DAY }, ...changes });
  const searchAs = async (server, cookie, body) => {
    const answer = await server.app.inject({ method: 'POST', url: '/api/images/search', payload: body, headers: { cookie } });
    assert.equal(answer.statusCode, 200, answer.body);
    return answer.json().features;
  };
  let server;
  let id;
  // Fills server and id before the tests run. The filter tests are registered earlier than that,
  // so they may read id only inside their callbacks.
  before(async () => {
    server = await started();
    const answer = await post(server, { fileName: 'IMG_7.jpg', cropId: '1', findingTypeId: '111', metadata: inNorthField(TAKEN.camera) });
    assert.equal(answer.statusCode, 201, answer.body);
    id = answer.json().id;
  });
  after(() => server.close());

  test('the search finds it on the day it was taken, at its place, in its field, coloured by its finding', async () => {
    const found = await searchAs(server, server.cookie, filter());
    // GeoJSON puts longitude first, the reverse of the metadata. Severity 3 is that of finding
    // type 111, the one sent with the photo.
    assert.deepEqual(found, [
      {
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [34.803, 32.103] },
        properties: { id, severity: 3, source: 'mobile', fieldId: 101 },
      },
    ]);
  });

  // Finding 110 is the group that holds 111, so filtering by the group must keep the photo, while
  // its neighbour 112 must not.
  for (const [what, changes, kept] of [
    ['its field', { fields: [101] }, true],
    ['another field', { fields: [102] }, false],
    ['its crop', { crops: [1] }, true],
    ['another crop', { crops: [2] }, false],
    ['its finding type', { findings: [111] }, true],
    ['the group of its finding type', { findings: [110] }, true],
    ['another finding type', { findings: [112] }, false],
    ['the next day', { date: { startDate: '2024-03-06', endDate: '2024-03-06' } }, false],
  ]) {
    test(`a filter of ${what} ${kept ? 'keeps' : 'leaves out'} it`, async () => {
      const found = await searchAs(server, server.cookie, filter(changes));
      assert.deepEqual(found.map((feature) => feature.properties.id), kept ? [id] : []);
    });
  }

  test('"images/{id}" answers its record with the finding it was sent with, and its picture is the photo', async () => {
    const answer = await server.app.inject({ url: `/api/images/${id}`, headers: { cookie: server.cookie } });
    assert.equal(answer.statusCode, 200, answer.body);
    const record = answer.json();
    // The two entries set to undefined on both sides are checked separately below; the rest must
    // match exactly. The time in the name keeps the camera's wall clock: 09:07:33+02:00 becomes
    // 09:07:33.000Z, where a conversion to UTC would give 07:07:33.
    assert.deepEqual(
      { ...record, imageUrl: undefined, findings: undefined },
      { id, name: 'IMG_7.jpg{$}2024-03-05T09:07:33.000Z{$}IMG_7.jpg', imageUrl: undefined, longitude: 34.803, latitude: 32.103, fieldId: 101, cropId: 1, createdBy: 1, userName: 'Dana Grower', findings: undefined },
    );
    assert.equal(record.findings.length, 1);
    assert.deepEqual(record.findings[0].findingType, { id: 111, name: 'Late blight', severity: 3, cropId: 1 });
    assert.equal(record.findings[0].comments, 'spots');
    assert.equal(record.findings[0].permission, 'Edit');
    // The smaller variants and the finding's own address all return the original bytes, unscaled.
    // The addresses must be absolute for new URL to parse them, and inject then needs only the
    // path.
    for (const address of [record.imageUrl, variantUrl(record.imageUrl, 'Medium'), variantUrl(record.imageUrl, 'PrePreview'), record.findings[0].url]) {
      const picture = await server.app.inject({ url: new URL(address).pathname, headers: { cookie: server.cookie } });
      assert.equal(picture.statusCode, 200, address);
      assert.equal(picture.headers['content-type'], 'image/jpeg');
      assert.deepEqual(picture.rawPayload, JPEG);
    }
  });

  test('a gallery time, and no time at all, give the day it was taken and the day it came', async () => {
    const gallery = await post(server, { fileName: 'IMG_8.jpg', cropId: '1', metadata: inNorthField(TAKEN.gallery) });
    // The default metadata has a position but no DateTime, so this photo is filed under the day it
    // arrived, compared here as a UTC date.
    const untimed = await post(server, { fileName: 'IMG_9.jpg', cropId: '1' });
    const today = new Date().toISOString().slice(0, 10);
    const onDay = await searchAs(server, server.cookie, filter());
    // Looks for the id among the results, because the photo from the setup falls on the same day.
    assert.ok(onDay.some((feature) => feature.properties.id === gallery.json().id));
    const onToday = await searchAs(server, server.cookie, filter({ date: { startDate: today, endDate: today } }));
    assert.ok(onToday.some((feature) => feature.properties.id === untimed.json().id));
  });

  test('another user finds neither the photo nor its picture', async () => {
    const account = { username: 'other', password: 'secret1', email: 'other@example.com', firstname: 'O', lastname: 'U' };
    assert.equal((await server.app.inject({ method: 'POST', url: '/api/auth/signup', payload: account })).statusCode, 200);
    const signin = await server.app.inject({ method: 'POST', url: '/api/auth/signin', payload: account });
    const other = signin.headers['set-cookie'].split(';')[0];
    assert.deepEqual(await searchAs(server, other, filter()), []);
    assert.equal((await server.app.inject({ url: `/api/images/${id}`, headers: { cookie: other } })).statusCode, 404);
    // The picture's address has to come from the owner's record, as the other user gets 404 for
    // it. Asking for that address with the other cookie shows that knowing it is not enough.
    const mine = (await server.app.inject({ url: `/api/images/${id}`, headers: { cookie: server.cookie } })).json();
    assert.equal((await server.app.inject({ url: new URL(mine.imageUrl).pathname, headers: { cookie: other } })).statusCode, 404);
  });
});
