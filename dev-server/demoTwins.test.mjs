// The demo user's stand-ins for parallel browser tests. Run by `npm run test:server`.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { createServer } from './server.mjs';
import { demoPhotos } from './data/photos.mjs';
import { demoUser } from './data/users.mjs';
import { settingsFromEnvironment } from './settings.mjs';

/**
 * A session goes back to the server as the bare name and value, so whatever follows the first ";"
 * of Set-Cookie is cut off. A refused sign-in may set no cookie; `cookie` is then undefined and
 * the caller can still check the status.
 */
async function signIn(app, username) {
  const answer = await app.inject({ method: 'POST', url: '/api/auth/signin', payload: { username, password: 'pw' } });
  return { statusCode: answer.statusCode, user: answer.json(), cookie: answer.headers['set-cookie']?.split(';')[0] };
}

test('there are no stand-ins unless asked for', async () => {
  assert.equal(settingsFromEnvironment({}).twins, 0);
  assert.equal(settingsFromEnvironment({ DEV_SERVER_DEMO_TWINS: '3' }).twins, 3);
  const app = createServer({ demoPassword: 'pw' });
  try {
    // The password is the right one, so the 401 can only come from the name demo1 being unknown.
    assert.equal((await signIn(app, 'demo1')).statusCode, 401);
  } finally {
    await app.close();
  }
});

test('each stand-in is the demo user under a name and id of its own, and the demo user\'s photos are its own', async () => {
  const app = createServer({ demoPassword: 'pw', twins: 2 });
  try {
    const demo = await signIn(app, 'demo');
    const twins = [await signIn(app, 'demo1'), await signIn(app, 'demo2')];
    // The numbering stops at `twins`: with 2, demo2 is the last name that signs in.
    assert.equal((await signIn(app, 'demo3')).statusCode, 401);
    const ids = [demo, ...twins].map(({ user }) => user.id);
    assert.equal(new Set(ids).size, 3);
    for (const { statusCode, user } of twins) {
      assert.equal(statusCode, 200);
      assert.equal(user.name, demoUser.name);
    }

    // Both photos must have a finding, because the permission is read from the first one.
    const own = demoPhotos().find((photo) => photo.createdBy === demoUser.id && photo.findings.length > 0);
    const other = demoPhotos().find((photo) => photo.createdBy !== demoUser.id && photo.findings.length > 0);
    const permission = async (cookie, photo) =>
      (await app.inject({ url: `/api/images/${photo.id}`, headers: { cookie } })).json().findings[0].permission;
    for (const { cookie } of [demo, ...twins]) {
      assert.equal(await permission(cookie, own), 'Edit');
      assert.equal(await permission(cookie, other), 'View');
    }
  } finally {
    await app.close();
  }
});

test('a finding one stand-in changes reads back changed for it only: workers side by side keep their own edits', async () => {
  const app = createServer({ demoPassword: 'pw', twins: 1 });
  try {
    const [demo, twin] = [await signIn(app, 'demo'), await signIn(app, 'demo1')];
    const own = demoPhotos().find((photo) => photo.createdBy === demoUser.id && photo.findings.length > 0);
    const [finding] = own.findings;
    const path = `/api/images/${own.id}/findings/${finding.id}`;
    // The finding keeps its type, so the comment is the only content that changes; the update
    // answers 400 without a known type or `createdBy`.
    const body = { findingTypeId: finding.findingType.id, comments: 'seen by demo1 only', createdBy: own.createdBy };
    assert.equal((await app.inject({ method: 'PUT', url: path, payload: body, headers: { cookie: twin.cookie } })).statusCode, 200);

    const read = async ({ cookie }) => (await app.inject({ url: path, headers: { cookie } })).json().comments;
    assert.equal(await read(twin), 'seen by demo1 only');
    // The update is stored under the twin's account id, so the demo user still reads the comment
    // from the demo data.
    assert.equal(await read(demo), finding.comments);
  } finally {
    await app.close();
  }
});
