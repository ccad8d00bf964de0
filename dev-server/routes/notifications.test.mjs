// The stand-in's notifications, read marks and push stream. Run by `npm run test:server`.
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import { fields } from '../data/demo.mjs';
import { flightDates } from '../data/layers.mjs';
import { demoUser } from '../data/users.mjs';
import { createServer } from '../server.mjs';
import { AGRONOMIST_CONVERSATION, CHAT_APP_ID, DEMO_AGRONOMIST, DEMO_REPLY } from './chat.mjs';

/**
 * One server and its in-memory lists serve all the tests below, so read marks and added
 * notifications carry over from one test to the next.
 */
let app;
let origin;

before(async () => {
  // Port 0 lets the system pick a free port; `origin` then holds the real address. A real socket
  // is needed because the push stream stays open while other requests run.
  app = createServer({ demoPassword: 'pw', twins: 1 });
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});
after(() => app.close());

/**
 * Returns only the "name=value" part of the session cookie, ready to send back as a `cookie`
 * header. The default empty `deviceToken` binds no stream, since the route ignores an empty token.
 */
async function signIn(username, deviceToken = '') {
  const answer = await fetch(`${origin}/api/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: 'pw', deviceId: 'd', deviceToken, deviceType: 'WEB' }),
  });
  assert.equal(answer.status, 200);
  return answer.headers.get('set-cookie').split(';')[0];
}

/**
 * The JSON content type goes out only with a body, because Fastify by default refuses an empty
 * body declared as JSON.
 */
const call = (cookie, method, path, body) =>
  fetch(`${origin}/api${path}`, {
    method,
    headers: { cookie, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });

/** Opens the push stream; `next()` resolves with the next event as { event, data }. */
function openStream(cookie) {
  // Resolves as soon as the response headers are in, before any event is read; a later `reject`
  // then has no effect.
  return new Promise((resolve, reject) => {
    const request = http.get(`${origin}/api/push/stream`, { headers: cookie ? { cookie } : {} }, (response) => {
      response.setEncoding('utf8');
      const events = [];
      // `events` holds what came before anyone asked, `waiting` the resolvers of those who asked
      // first. At most one of the two is non-empty at a time.
      const waiting = [];
      let buffer = '';
      response.on('data', (chunk) => {
        buffer += chunk;
        let end;
        // A chunk may hold several events or only part of one. Each blank line ends a block, and
        // an unfinished rest stays in `buffer` for the next chunk.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          // The server's ": ping" comments have no event line and are dropped here, so a test
          // never receives one.
          if (!event) continue;
          const parsed = { event, data: JSON.parse(data) };
          if (waiting.length > 0) waiting.shift()(parsed);
          else events.push(parsed);
        }
      });
      resolve({
        headers: response.headers,
        // Stays pending until an event arrives, so call it only where one is expected; `pending()`
        // looks without waiting.
        next: () => (events.length > 0 ? Promise.resolve(events.shift()) : new Promise((r) => waiting.push(r))),
        pending: () => events.length,
        // Dropping the connection fires the server's close handler, which stops the ping and
        // forgets the stream.
        close: () => request.destroy(),
      });
    });
    request.on('error', reject);
  });
}

describe('the notification list', () => {
  test('one of each topic, read and unread, with and without a sender, with data that fit the demo', async () => {
    const cookie = await signIn('demo');
    const list = await (await call(cookie, 'GET', '/notifications')).json();

    // Holds only while nothing has been added to this user's list, so this test must run before
    // those that post to "/demo/notifications".
    assert.deepEqual(list.map((n) => n.topic), ['ASK_EXPERT_RESPONSE', 'LAYERS', 'ASK_EXPERT_REQUEST', 'REPORT']);
    assert.deepEqual(list.map((n) => n.isRead), [false, false, true, true]);
    assert.equal(list.at(-1).sender, undefined);
    assert.ok(list[0].sender.firstname);
    // Taken by position, which relies on the topic order checked above.
    const [answered, layers, asked] = list;
    assert.ok(asked.data.findings.length >= 2);
    assert.equal(typeof asked.data.longitude, 'number');
    assert.equal(answered.data.image.findings.length >= 1, true);
    assert.ok(fields.features.some((field) => field.properties.id === layers.data.fieldId));
    assert.ok(flightDates([layers.data.layerType], layers.data.fieldId).includes(layers.data.flightDate));
    // Fetched as it stands and without a cookie: the address must be absolute, carry the server's
    // port and need no session.
    const picture = await fetch(answered.imageUrl);
    assert.equal(picture.status, 200);
    assert.match(picture.headers.get('content-type'), /image\/png/);
  });

  test('a read mark is kept for that user only; an unknown id is refused', async () => {
    const demo = await signIn('demo');
    const twin = await signIn('demo1');

    assert.equal((await call(demo, 'PUT', '/notifications/3/read')).status, 200);
    assert.equal((await call(demo, 'PUT', '/notifications/77/read')).status, 404);

    // Ids are numbers in the JSON, while the route compares them with the path as text.
    const isRead = async (cookie) => (await (await call(cookie, 'GET', '/notifications')).json()).find((n) => n.id === 3).isRead;
    assert.equal(await isRead(demo), true);
    // Fails if both users' lists shared their record objects, because a read mark changes the
    // record in place.
    assert.equal(await isRead(twin), false);
  });

  test('without a session the list is refused', async () => {
    assert.equal((await fetch(`${origin}/api/notifications`)).status, 401);
  });
});

describe('the push stream', () => {
  test('the first event gives a token; a sign-in that sends it binds the stream to that user until sign-out', async () => {
    // Opened without a cookie, so the stream belongs to nobody until a sign-in sends its token.
    const stream = await openStream();
    assert.match(stream.headers['content-type'], /text\/event-stream/);
    const { event, data } = await stream.next();
    assert.equal(event, 'token');
    // 24 random bytes make exactly 32 base64url characters.
    assert.match(data.token, /^[\w-]{32,}$/);

    const cookie = await signIn('demo', data.token);
    const added = await (await call(cookie, 'POST', '/demo/notifications', { topic: 'ASK_EXPERT_RESPONSE' })).json();
    assert.equal(added.pushed, 1);
    const pushed = await stream.next();
    assert.equal(pushed.event, 'push');
    assert.equal(pushed.data.title, added.notification.title);
    // The payload's `data.data` is the record, whose own `data` travels as JSON text; it is parsed
    // back before the two are compared.
    assert.deepEqual({ ...pushed.data.data.data, data: JSON.parse(pushed.data.data.data.data) }, added.notification);
    const list = await (await call(cookie, 'GET', '/notifications')).json();
    assert.deepEqual(list[0], added.notification);

    await call(cookie, 'POST', '/auth/logout');
    const again = await signIn('demo');
    // The stream is still open here, so 0 shows that logout unbound it and that a sign-in without
    // the token does not bind it again.
    assert.equal((await (await call(again, 'POST', '/demo/notifications', { topic: 'LAYERS' })).json()).pushed, 0);
    stream.close();
  });

  test('a stream opened with a session cookie is that user\'s from the start; other users\' pushes do not reach it', async () => {
    const twin = await signIn('demo1');
    const stream = await openStream(twin);
    // Takes the token event off the queue, so that the next one read is the push.
    await stream.next();

    const demo = await signIn('demo');
    // Both pushes have the same topic, so the counts, 0 and then 1, are what tell the users apart.
    assert.equal((await (await call(demo, 'POST', '/demo/notifications', { topic: 'LAYERS' })).json()).pushed, 0);
    assert.equal((await (await call(twin, 'POST', '/demo/notifications', { topic: 'LAYERS' })).json()).pushed, 1);
    assert.equal((await stream.next()).data.data.data.topic, 'LAYERS');
    stream.close();
  });

  test('the demo control can add a notification without pushing it', async () => {
    const stream = await openStream();
    const { data } = await stream.next();
    const cookie = await signIn('demo', data.token);

    const added = await (await call(cookie, 'POST', '/demo/notifications', { topic: 'LAYERS', push: false })).json();

    assert.equal(added.pushed, 0);
    assert.equal((await (await call(cookie, 'GET', '/notifications')).json())[0].id, added.notification.id);
    // The stream delivers in order, so reading REPORT next proves that the LAYERS push was never
    // sent, without waiting for a silence.
    await call(cookie, 'POST', '/demo/notifications', { topic: 'REPORT' });
    assert.equal((await stream.next()).data.data.data.topic, 'REPORT');
    stream.close();
  });

  test('the demo control refuses a topic it has no notification of', async () => {
    const cookie = await signIn('demo');
    // JSON drops the undefined topic, "constructor" exists on every plain object but is not an own
    // key of the templates, and 7 is not a string.
    for (const topic of [undefined, 'constructor', 7]) {
      assert.equal((await call(cookie, 'POST', '/demo/notifications', { topic })).status, 400);
    }
  });
});

describe('a chat reply', () => {
  test('comes down the stream of the chat user as a chat push naming its conversation', async () => {
    const cookie = await signIn('demo');
    const stream = await openStream(cookie);
    await stream.next();
    // The chat calls carry no cookie and send their JSON as plain text; the session made by the
    // first call goes into the path of the second.
    const page = (path, body) =>
      fetch(`${origin}/api/chat-service${path}`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: JSON.stringify(body) });
    // The id is sent as text; `pushToUser` compares ids as text, so it still matches the stream's
    // user.
    const { session } = await (await page('/sessions', { appId: CHAT_APP_ID, me: { id: String(demoUser.id), name: 'Dana' } })).json();

    await page(`/sessions/${session}/conversations/${AGRONOMIST_CONVERSATION}/messages`, { text: 'Spots on the leaves' });

    const { event, data } = await stream.next();
    assert.equal(event, 'push');
    assert.equal(data.title, DEMO_AGRONOMIST.name);
    assert.equal(data.message, DEMO_REPLY);
    assert.deepEqual(JSON.parse(data.data.talkjs), { conversation: { id: AGRONOMIST_CONVERSATION } });
    stream.close();
  });
});
