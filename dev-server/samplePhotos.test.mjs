// The canopy samples' pictures of the stand-in. Run by `npm run test:server`.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { createServer } from './server.mjs';

let app;
before(async () => {
  app = createServer({ demoPassword: 'pw' });
  await app.ready();
});
after(() => app.close());

/**
 * A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so
 * width sits at byte 16 and height at 20, both big-endian.
 */
const pngSize = (body) => [body.readUInt32BE(16), body.readUInt32BE(20)];

for (const [file, size] of [
  ['1011.jpg', [480, 360]],
  ['1011Medium.jpg', [240, 180]],
  ['1011PrePreview.jpg', [60, 45]],
  ['1011-coverage.png', [480, 360]],
]) {
  test(`${file} is a picture of ${size.join(' × ')}`, async () => {
    const answer = await app.inject({ method: 'GET', url: `/layers/samples/${file}` });
    assert.equal(answer.statusCode, 200);
    // The type is PNG even for the names ending in .jpg.
    assert.equal(answer.headers['content-type'], 'image/png');
    assert.deepEqual(pngSize(answer.rawPayload), size);
  });
}

test('a name of another form is not found', async () => {
  // With its slash encoded, the last name stays one path segment and reaches the route's name
  // check.
  for (const file of ['x.jpg', '1011.png', '..%2Fsecret']) {
    assert.equal((await app.inject({ method: 'GET', url: `/layers/samples/${file}` })).statusCode, 404);
  }
});
