import { test } from 'node:test';
import assert from 'node:assert/strict';
import { writeFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from '../server.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

test('a module in routes/ adds its endpoints under /api, signed-in ones refused without a session', async () => {
  const file = path.join(here, 'zz-probe.mjs');
  await writeFile(
    file,
    "export default async function (api, { signedIn }) { api.get('/probe/open', async () => ({ ok: 1 })); api.get('/probe/closed', signedIn, async () => ({ ok: 2 })); }\n",
  );
  try {
    const app = createServer({ demoPassword: 'pw' });
    await app.ready();
    assert.deepEqual((await app.inject({ url: '/api/probe/open' })).json(), { ok: 1 });
    assert.equal((await app.inject({ url: '/api/probe/closed' })).statusCode, 401);
    await app.close();
  } finally {
    await rm(file);
  }
});
