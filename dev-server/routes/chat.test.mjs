// The stand-in's chat messages. Run by `npm run test:server`.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { demoUser } from '../data/users.mjs';
import { signedInServer } from '../testServer.mjs';
import { AGRONOMIST_CONVERSATION } from './chat.mjs';

let server;

before(async () => {
  server = await signedInServer();
});
after(() => server.app.close());

/**
 * Without a session the request is injected directly, so it carries no cookie. `server` is read
 * when a test calls this, after the `before` hook has set it.
 */
const send = (payload, { session = true } = {}) =>
  session
    ? server.call('POST', '/api/chat/send-message', payload)
    : server.app.inject({ method: 'POST', url: '/api/chat/send-message', payload });

describe('chat/send-message', () => {
  test('a link to the own agronomist answers the conversation id as a JSON text', async () => {
    const answer = await send({ text: 'http://x/share/layers/canopy-coverage/12/images/345', userId: demoUser.agronomistId });
    assert.equal(answer.statusCode, 200);
    // A pattern, since a charset follows the media type.
    assert.match(answer.headers['content-type'], /application\/json/);
    // The body is a quoted JSON string, so it has to be parsed before it equals the bare id.
    assert.equal(answer.json(), AGRONOMIST_CONVERSATION);
  });

  // The body is checked before the recipient: user 99 comes with a valid text and gets as far as
  // the 403, while a blank text or a missing id stops at 400.
  for (const [name, payload, status] of [
    ['someone else than the agronomist', { text: 'hi', userId: 99 }, 403],
    ['an empty text', { text: ' ', userId: demoUser.agronomistId }, 400],
    ['no user id', { text: 'hi' }, 400],
  ]) {
    test(`refuses ${name}`, async () => {
      assert.equal((await send(payload)).statusCode, status);
    });
  }

  test('refuses a request without a session', async () => {
    // Text and recipient are valid here, which leaves the missing session as the only reason to
    // refuse.
    assert.equal((await send({ text: 'hi', userId: demoUser.agronomistId }, { session: false })).statusCode, 401);
  });
});

describe('chat/finding/share', () => {
  // This has to stay a function: the `describe` body runs before the hook that starts the server.
  const share = (payload) => server.call('POST', '/api/chat/finding/share', payload);
  const link = 'http://x/api/share/finding/17/user/1';

  test('a finding sent to the own agronomist answers the conversation id as a JSON text', async () => {
    const answer = await share({ findingId: 17, link, userId: demoUser.agronomistId });
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.json(), AGRONOMIST_CONVERSATION);
  });

  // Each payload breaks one rule only, so its status can't come from another check.
  for (const [name, payload, status] of [
    ['another user', { findingId: 17, link, userId: 99 }, 403],
    ['no link', { findingId: 17, userId: demoUser.agronomistId }, 400],
    ['no finding', { link, userId: demoUser.agronomistId }, 400],
  ]) {
    test(`refuses ${name}`, async () => {
      assert.equal((await share(payload)).statusCode, status);
    });
  }
});

describe('the shared finding page', () => {
  test('is a plain page naming the finding, open without a session', async () => {
    const page = await server.app.inject({ method: 'GET', url: '/api/share/finding/17/user/1' });
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-type'], /text\/html/);
    assert.match(page.body, /Finding 17/);
    // The finding id in the address must be a number; "x" finds no page.
    assert.equal((await server.app.inject({ method: 'GET', url: '/api/share/finding/x/user/1' })).statusCode, 404);
  });
});
