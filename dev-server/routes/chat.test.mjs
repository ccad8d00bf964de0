// The stand-in's chat: the app's chat endpoints and the chat service of the chat page. Run by `npm run test:server`.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, mock, test } from 'node:test';
import { demoUser } from '../data/users.mjs';
import { signedInServer } from '../testServer.mjs';
import { AGRONOMIST_CONVERSATION, CHAT_APP_ID, CHAT_SCRIPT_PATH, DEMO_AGRONOMIST, DEMO_REPLY } from './chat.mjs';

let server;

before(async () => {
  server = await signedInServer();
});
after(() => server.app.close());

const send = (payload, { session = true } = {}) =>
  session
    ? server.call('POST', '/api/chat/send-message', payload)
    : server.app.inject({ method: 'POST', url: '/api/chat/send-message', payload });

/** A call of the chat page: no cookie, JSON sent as plain text, from the frame's opaque origin. */
const fromPage = (method, url, body) =>
  server.app.inject({
    method,
    url: `/api/chat-service${url}`,
    headers: { origin: 'null', ...(body === undefined ? {} : { 'content-type': 'text/plain' }) },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });

let chatUserCount = 0;
/** Opens a chat session for a chat user of its own; resolves with its id and session. */
async function openSession(userId = `page-user-${(chatUserCount += 1)}`) {
  const answer = await fromPage('POST', '/sessions', { appId: CHAT_APP_ID, me: { id: userId, name: 'Someone' } });
  assert.equal(answer.statusCode, 200);
  assert.equal(answer.headers['access-control-allow-origin'], '*');
  return { userId, session: answer.json().session };
}

describe('chat/send-message', () => {
  test('a link to the own agronomist answers the conversation id as a JSON text', async () => {
    const answer = await send({ text: 'http://x/share/layers/canopy-coverage/12/images/345', userId: demoUser.agronomistId });
    assert.equal(answer.statusCode, 200);
    assert.match(answer.headers['content-type'], /application\/json/);
    assert.equal(answer.json(), AGRONOMIST_CONVERSATION);
  });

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
    assert.equal((await send({ text: 'hi', userId: demoUser.agronomistId }, { session: false })).statusCode, 401);
  });
});

describe('the chat page’s service', () => {
  test('serves the chat page script at the address of the app’s build setting', async () => {
    const answer = await server.app.inject({ url: CHAT_SCRIPT_PATH });
    assert.equal(answer.statusCode, 200);
    assert.match(answer.headers['content-type'], /javascript/);
    assert.match(answer.body, /window\.Talk = /);
  });

  for (const [name, body] of [
    ['another app id', { appId: 'other-app', me: { id: 'u1' } }],
    ['no chat user', { appId: CHAT_APP_ID }],
    ['a chat user id with a path in it', { appId: CHAT_APP_ID, me: { id: '../1' } }],
  ]) {
    test(`opens no session for ${name}`, async () => {
      assert.notEqual((await fromPage('POST', '/sessions', body)).statusCode, 200);
    });
  }

  test('an unknown session gets nothing', async () => {
    assert.equal((await fromPage('GET', '/sessions/nope/conversations')).statusCode, 401);
  });

  test('a chat user has the agronomist conversation, unread, and one more; reading it marks it read', async () => {
    const { session } = await openSession();
    const list = (await fromPage('GET', `/sessions/${session}/conversations`)).json();
    assert.deepEqual(
      list.map((entry) => [entry.id, entry.other.name, entry.unread]),
      [
        [AGRONOMIST_CONVERSATION, DEMO_AGRONOMIST.name, true],
        ['field-team', 'Tomas Reyes', false],
      ],
    );
    assert.equal((await fromPage('GET', `/sessions/${session}/unreads`)).json().length, 1);

    const opened = (await fromPage('GET', `/sessions/${session}/conversations/${AGRONOMIST_CONVERSATION}`)).json();

    assert.equal(opened.messages.length, 1);
    assert.deepEqual((await fromPage('GET', `/sessions/${session}/unreads`)).json(), []);
  });

  describe('a message', () => {
    beforeEach(() => mock.timers.enable({ apis: ['setTimeout'] }));
    afterEach(() => mock.timers.reset());

    test('is kept in the conversation, and the agronomist answers it a moment later, unread', async () => {
      const { session } = await openSession();
      const path = `/sessions/${session}/conversations/${AGRONOMIST_CONVERSATION}`;
      await fromPage('GET', path);

      const sent = await fromPage('POST', `${path}/messages`, { text: 'Rust on the east side' });

      assert.equal(sent.statusCode, 200);
      assert.deepEqual(sent.json().messages.map((message) => message.text).slice(-1), ['Rust on the east side']);
      assert.deepEqual((await fromPage('GET', `/sessions/${session}/unreads`)).json(), []);
      mock.timers.tick(2000);
      const unreads = (await fromPage('GET', `/sessions/${session}/unreads`)).json();
      assert.deepEqual(unreads.map((entry) => [entry.conversation.id, entry.lastMessage.text]), [[AGRONOMIST_CONVERSATION, DEMO_REPLY]]);
    });

    for (const [name, body] of [
      ['an empty text', { text: '  ' }],
      ['no text', {}],
      ['text that is no JSON', 'not json'],
    ]) {
      test(`refuses ${name}`, async () => {
        const { session } = await openSession();
        const answer = await server.app.inject({
          method: 'POST',
          url: `/api/chat-service/sessions/${session}/conversations/x/messages`,
          headers: { 'content-type': 'text/plain' },
          payload: typeof body === 'string' ? body : JSON.stringify(body),
        });
        assert.equal(answer.statusCode, 400);
      });
    }
  });
});

describe('the app’s chat endpoints answer from the chat service’s state', () => {
  test('the unread count is the signed-in user’s; a finding shared reaches the conversation the chat page shows', async () => {
    const { session } = await openSession(String(demoUser.id));
    assert.equal((await server.call('GET', '/api/chat/user/conversations/unreads')).json(), 1);
    const link = `http://127.0.0.1/share/finding/5/user/${demoUser.id}`;

    await server.call('POST', '/api/chat/finding/share', { findingId: 5, link, userId: demoUser.agronomistId });

    const opened = (await fromPage('GET', `/sessions/${session}/conversations/${AGRONOMIST_CONVERSATION}`)).json();
    assert.equal(opened.messages.at(-1).text, link);
    assert.equal((await server.call('GET', '/api/chat/user/conversations/unreads')).json(), 0);
  });

  for (const [name, payload, status] of [
    ['to someone else than the agronomist', { findingId: 5, link: 'http://x/a', userId: 99 }, 403],
    ['with a link that is no web address', { findingId: 5, link: 'javascript:alert(1)', userId: demoUser.agronomistId }, 400],
    ['without a finding', { link: 'http://x/a', userId: demoUser.agronomistId }, 400],
  ]) {
    test(`refuses a share ${name}`, async () => {
      assert.equal((await server.call('POST', '/api/chat/finding/share', payload)).statusCode, status);
    });
  }
});
