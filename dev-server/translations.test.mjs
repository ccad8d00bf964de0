// The languages the stand-in offers and the translation files behind them. Run by `npm run test:server`.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { createServer } from './server.mjs';

let app;
before(async () => {
  app = createServer({ demoPassword: 'pw' });
  await app.ready();
});
after(() => app.close());

// The list itself drives the loop, so a language added to it without both translation tables fails
// here with a 404.
test('every language of the locale list has its screen texts and its crop and finding names', async () => {
  const offered = (await app.inject({ url: '/api/locales' })).json();
  // An empty list would let the loop below pass without checking anything.
  assert.ok(offered.some((locale) => locale.key === 'en'));
  for (const { key } of offered) {
    const mobile = await app.inject({ url: `/translations/mobile/${key}.json` });
    // One test covers all the languages, so the message has to name the file that failed.
    assert.equal(mobile.statusCode, 200, `mobile/${key}.json`);
    assert.equal(typeof mobile.json().WELCOME, 'string', `mobile/${key}.json`);
    const common = await app.inject({ url: `/translations/common/${key}.json` });
    assert.equal(common.statusCode, 200, `common/${key}.json`);
    assert.ok(Object.keys(common.json().CROP).length > 0 && Object.keys(common.json().ALGORITHMS).length > 0, `common/${key}.json`);
  }
});
