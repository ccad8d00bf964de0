/*
 * Checks the development server's base style against the style format's validator and against the
 * layer list the in-process map uses. The server runs in a child Node process that requests the
 * style and three tiles without opening a port, then prints the answers as JSON for the
 * assertions.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import type { StyleSpecification } from '@maplibre/maplibre-gl-style-spec';
import { STAND_IN_STYLE_LAYERS } from './baseStyle';
import { mapControls } from './index';

afterEach(() => mapControls.reset());

function errorsOf(style: unknown): string[] {
  return validateStyleMin(style as StyleSpecification).map((error) => error.message);
}

// The stand-in server is a plain ES module: it is asked from a Node process of its own.
function askStandIn(): { style: { glyphs?: string; layers: { id: string }[] }; tiles: [string, number, string, string][] } {
  // The parent parses the whole of standard output, so the script may print nothing but the one
  // JSON line. Bytes 1 to 3 of a PNG file spell "PNG".
  const script = `
    import { createServer } from './dev-server/server.mjs';
    const app = createServer({ demoPassword: 'x' });
    const style = JSON.parse((await app.inject({ url: '/map/style.json', headers: { host: '127.0.0.1:4010' } })).body);
    const tiles = [];
    for (const url of ['/map/tiles/satellite/13/1737/3080.png', '/map/tiles/satellite/2/4/1.png', '/map/tiles/satellite/1/0/0.jpg']) {
      const answer = await app.inject({ url });
      tiles.push([url, answer.statusCode, answer.headers['content-type'], answer.rawPayload.subarray(1, 4).toString()]);
    }
    await app.close();
    console.log(JSON.stringify({ style, tiles }));`;
  // The script's relative import resolves from the working directory, so this must be the project
  // root, three levels up.
  const root = path.resolve(__dirname, '../../..');
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', script], { cwd: root, encoding: 'utf8' }));
}

test('the stand-in server\'s base style is valid, needs no glyphs, stacks the in-process layers and serves its tiles', () => {
  const { style, tiles } = askStandIn();
  expect(errorsOf(style)).toEqual([]);
  expect(style.glyphs).toBeUndefined();
  expect(style.layers.map((layer) => layer.id)).toEqual(STAND_IN_STYLE_LAYERS);
  expect(JSON.stringify(style)).toContain('http://127.0.0.1:4010/map/tiles/satellite/{z}/{x}/{y}.png');
  // At zoom 2 the columns run from 0 to 3, so x = 4 has no tile; the last address differs in its
  // file extension.
  expect(tiles).toEqual([
    ['/map/tiles/satellite/13/1737/3080.png', 200, 'image/png', 'PNG'],
    ['/map/tiles/satellite/2/4/1.png', 404, expect.any(String), expect.any(String)],
    ['/map/tiles/satellite/1/0/0.jpg', 404, expect.any(String), expect.any(String)],
  ]);
});

//END
