// The stand-in keeps the language a user saves. Run by `npm run test:server`.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { demoUser } from '../data/users.mjs';
import { signedInServer } from '../testServer.mjs';

let server;
before(async () => {
  server = await signedInServer();
});
after(() => server.app.close());

test('the saved locale is the profile’s from then on', async () => {
  const saved = await server.call('PUT', '/api/users/profile/save', { ...demoUser, locale: 'es' });
  assert.equal(saved.statusCode, 200);
  // The answer comes from the locale kept per user on the server, which wins over the one in the
  // user record.
  assert.equal((await server.call('GET', '/api/users/profile')).json().locale, 'es');
});

// JSON drops the undefined `locale`, so that record arrives without the key. The list is refused
// for being a list, even though its entry holds an offered language.
for (const [name, payload] of [
  ['a language the server does not offer', { ...demoUser, locale: 'xx' }],
  ['a record without a language', { ...demoUser, locale: undefined }],
  ['a list', [{ locale: 'es' }]],
]) {
  test(`refuses ${name}`, async () => {
    assert.equal((await server.call('PUT', '/api/users/profile/save', payload)).statusCode, 400);
  });
}

test('refuses a request without a session', async () => {
  // The locale is an accepted one, so only the missing session can cause the refusal.
  const answer = await server.app.inject({ method: 'PUT', url: '/api/users/profile/save', payload: { locale: 'es' } });
  assert.equal(answer.statusCode, 401);
});
