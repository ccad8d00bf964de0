// The stand-in's serving of the built app. Run by `npm run test:server` (Node's own test runner, fastify's inject).
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { locales } from './data/locales.mjs';
import { createServer } from './server.mjs';
import { chooseEncoding } from './staticFiles.mjs';

/**
 * The 400 near-identical rows compress very well, which the check for less than a third of the
 * size relies on.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "row ${i}" }`).join(', ')}];\n`;
const INDEX = '<!doctype html><html><head><title>App</title></head><body><div id="root"></div></body></html>\n';
/**
 * The server takes the content type from the extension and the test compares bytes, so this need
 * not be a complete picture.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');

let dist;
let app;

before(async () => {
  // The built app sits one level below the temporary folder, so that outside.txt can be its
  // neighbour: a path that climbed out of dist would find a real file there.
  const dir = mkdtempSync(path.join(tmpdir(), 'built-app-'));
  dist = path.join(dir, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  // The eight characters after the first hyphen fit the hashed-asset pattern, which also allows
  // `_` and `-` inside the hash.
  writeFileSync(path.join(dist, 'assets', 'index-Ab3_x-9Z.js'), SCRIPT);
  writeFileSync(path.join(dist, 'assets', 'index-Ab3_x-9Z.js.map'), JSON.stringify({ version: 3, mappings: SCRIPT }));
  writeFileSync(path.join(dist, 'assets', 'logo-Qw12Er34.png'), PNG);
  writeFileSync(path.join(dist, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(path.join(dist, '.env'), 'SECRET=1');
  writeFileSync(path.join(dir, 'outside.txt'), 'not served');
  // The files must be on disk by now: ready() runs the hook that reads and compresses them ahead
  // of the first request.
  app = createServer({ demoPassword: 'test-password', distDir: dist });
  await app.ready();
});

after(async () => {
  await app.close();
  // Removes the parent of dist, and outside.txt with it.
  rmSync(path.dirname(dist), { recursive: true, force: true });
});

const get = (url, headers = {}) => app.inject({ method: 'GET', url, headers });

describe('compression by Accept-Encoding', () => {
  // inject hands back the body still encoded, so each test decodes it to compare it with the
  // source.
  const decoders = { br: brotliDecompressSync, gzip: gunzipSync, identity: (body) => body };

  // The server has no deflate variant, so `deflate, gzip;q=0.8` gives gzip in spite of its lower
  // weight, and `deflate` alone falls back to the plain file.
  for (const [acceptEncoding, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['deflate, gzip;q=0.8', 'gzip'],
    [undefined, 'identity'],
    ['identity', 'identity'],
    ['deflate', 'identity'],
  ]) {
    test(`"${acceptEncoding ?? '(none)'}" gets the script as ${encoding}`, async () => {
      const response = await get('/assets/index-Ab3_x-9Z.js', acceptEncoding ? { 'accept-encoding': acceptEncoding } : {});
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-encoding'], encoding === 'identity' ? undefined : encoding);
      // Vary is expected on the uncompressed answer too: a shared cache must not hand one
      // browser's variant to another that accepts something else.
      assert.equal(response.headers.vary, 'Accept-Encoding');
      assert.match(response.headers['content-type'], /^text\/javascript/);
      const body = response.rawPayload;
      // The length must count the bytes sent, not those of the decoded script.
      assert.equal(Number(response.headers['content-length']), body.length);
      if (encoding !== 'identity') assert.ok(body.length < SCRIPT.length / 3, `${encoding} is ${body.length} bytes`);
      assert.equal(decoders[encoding](body).toString(), SCRIPT);
    });
  }

  // .png is not among the compressible extensions, so identity is the only body the server holds
  // for it, even though both encodings are accepted here.
  test('a picture is sent as it is, whatever the browser accepts', async () => {
    const response = await get('/assets/logo-Qw12Er34.png', { 'accept-encoding': 'br, gzip' });
    assert.equal(response.headers['content-encoding'], undefined);
    assert.equal(response.headers['content-type'], 'image/png');
    assert.deepEqual(response.rawPayload, PNG);
  });

  test('a file rewritten by a new build is read and compressed again', async () => {
    const file = path.join(dist, 'favicon.svg');
    const first = await get('/favicon.svg', { 'accept-encoding': 'gzip' });
    // The repeated word makes this version smaller when gzipped. A variant that does not shrink is
    // dropped, and gunzipSync would then fail on a plain body.
    const changed = `<svg xmlns="http://www.w3.org/2000/svg"><title>${'leaf '.repeat(50)}</title></svg>`;
    writeFileSync(file, changed);
    // The server's cache recognises a file by modification time and size. Moving the time five
    // seconds ahead makes it differ even where the file system's clock is coarse.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const second = await get('/favicon.svg', { 'accept-encoding': 'gzip' });
    assert.equal(gunzipSync(second.rawPayload).toString(), changed);
    assert.notEqual(second.headers.etag, first.headers.etag);
  });
});

test('choosing the encoding follows the weights, brotli first on a tie', () => {
  const both = ['br', 'gzip'];
  // An encoding's own weight beats the wildcard: in `*, br;q=0` brotli stays at 0 while gzip takes
  // 1 from `*`. An unreadable weight counts as 0, so `br;q=abc` leaves brotli at 0, gzip unnamed
  // at 0 too, and the answer is identity.
  for (const [header, available, expected] of [
    ['gzip;q=1, br;q=0.5', both, 'gzip'],
    ['br;q=0, gzip', both, 'gzip'],
    ['*', both, 'br'],
    ['*, br;q=0', both, 'gzip'],
    ['GZIP', both, 'gzip'],
    ['br;q=abc', both, 'identity'],
    ['br, gzip', ['gzip'], 'gzip'],
    ['br, gzip', [], 'identity'],
    ['', both, 'identity'],
  ]) {
    assert.equal(chooseEncoding(header, available), expected, `${header} of ${available}`);
  }
});

describe('caching', () => {
  // The header values are written out rather than imported, so changing the server's constants
  // fails here until the change is made in both places.
  for (const [url, cacheControl] of [
    ['/assets/index-Ab3_x-9Z.js', 'public, max-age=31536000, immutable'],
    ['/assets/logo-Qw12Er34.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/favicon.svg', 'no-cache'],
    // A source map keeps its script's name: not its own hash.
    ['/assets/index-Ab3_x-9Z.js.map', 'no-cache'],
  ]) {
    test(`${url}: ${cacheControl}`, async () => {
      const response = await get(url, { 'accept-encoding': 'br' });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['cache-control'], cacheControl);
    });
  }

  test('index.html is revalidated: the same version answers 304, per encoding', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    assert.match(first.headers['content-type'], /^text\/html/);
    assert.equal(brotliDecompressSync(first.rawPayload).toString(), INDEX);
    // The tag is a hash of the file plus the encoding, so the same file asked for in the same
    // encoding matches and comes back without a body.
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': first.headers.etag });
    assert.equal(again.statusCode, 304);
    assert.equal(again.rawPayload.length, 0);
    // The brotli tag ends in `-br` and the gzip one in `-gzip`. They must not match, or a browser
    // would reuse a body in another encoding.
    const otherEncoding = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': first.headers.etag });
    assert.equal(otherEncoding.statusCode, 200);
    assert.equal(otherEncoding.headers['content-encoding'], 'gzip');
  });
});

describe('what is not served', () => {
  // The server decodes a path before normalising it: `/assets/..%2f..%2foutside.txt` becomes
  // `/outside.txt`, looked up inside dist, where there is none. Names starting with a dot and
  // paths holding a NUL character are refused before the disk is touched.
  for (const [url, status] of [
    ['/../outside.txt', 404],
    ['/%2e%2e/outside.txt', 404],
    ['/assets/..%2f..%2foutside.txt', 404],
    ['/.env', 404],
    ['/%2eenv', 404],
    ['/index.html%00', 404],
    ['/missing.js', 404],
    // Refused by the router before it reaches the files.
    ['/%E0%A4%A', 400],
  ]) {
    test(`${url} is refused`, async () => {
      const response = await get(url);
      assert.equal(response.statusCode, status);
      // These are words from outside.txt and .env, so a leak of their contents fails whatever the
      // status.
      assert.doesNotMatch(response.body, /not served|SECRET/);
    });
  }

  // The built app answers on a catch-all route, and the API's own routes must still win over it.
  // The JSON is parsed undecoded, although the request accepts brotli.
  test('the REST routes answer as before', async () => {
    const response = await get('/api/locales', { 'accept-encoding': 'br' });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), locales);
  });
});
