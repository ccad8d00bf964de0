import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtemp, writeFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createServer } from '../server.mjs';

test('a module in routes/ adds its endpoints under /api, signed-in ones refused without a session', async () => {
  // A folder of its own: a module written into routes/ would be read by the servers of test files running meanwhile.
  const dir = await mkdtemp(path.join(tmpdir(), 'area-routes-'));
  const file = path.join(dir, 'zz-probe.mjs');
  await writeFile(
    file,
    "export default async function (api, { signedIn }) { api.get('/probe/open', async () => ({ ok: 1 })); api.get('/probe/closed', signedIn, async () => ({ ok: 2 })); }\n",
  );
  try {
    const app = createServer({ demoPassword: 'pw', routesDir: dir });
    await app.ready();
    assert.deepEqual((await app.inject({ url: '/api/probe/open' })).json(), { ok: 1 });
    assert.equal((await app.inject({ url: '/api/probe/closed' })).statusCode, 401);
    await app.close();
  } finally {
    await rm(dir, { recursive: true });
  }
});
