import React from 'react';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { render } from '@testing-library/react-native';
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import type { StyleSpecification } from '@maplibre/maplibre-gl-style-spec';
import { STAND_IN_STYLE_LAYERS } from './baseStyle';
import { CircleLayer, ImageSource, Images, MapView, RasterLayer, SymbolLayer, UserLocation, mapControls } from './index';
import { Fields, Line, Orthophoto, Photos, photosAround, square } from './testFixtures';

afterEach(() => mapControls.reset());

function errorsOf(style: unknown): string[] {
  return validateStyleMin(style as StyleSpecification).map((error) => error.message);
}

// The stand-in server is a plain ES module: it is asked from a Node process of its own.
function askStandIn(): { style: { glyphs?: string; layers: { id: string }[] }; tiles: [string, number, string, string][] } {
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
  const root = path.resolve(__dirname, '../../..');
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', script], { cwd: root, encoding: 'utf8' }));
}

test('the stand-in server\'s base style is valid, needs no glyphs, stacks the in-process layers and serves its tiles', () => {
  const { style, tiles } = askStandIn();
  expect(errorsOf(style)).toEqual([]);
  expect(style.glyphs).toBeUndefined();
  expect(style.layers.map((layer) => layer.id)).toEqual(STAND_IN_STYLE_LAYERS);
  expect(JSON.stringify(style)).toContain('http://127.0.0.1:4010/map/tiles/satellite/{z}/{x}/{y}.png');
  expect(tiles).toEqual([
    ['/map/tiles/satellite/13/1737/3080.png', 200, 'image/png', 'PNG'],
    ['/map/tiles/satellite/2/4/1.png', 404, expect.any(String), expect.any(String)],
    ['/map/tiles/satellite/1/0/0.jpg', 404, expect.any(String), expect.any(String)],
  ]);
});

test('every layer and source the kit converts is valid for the map style format', () => {
  const fields = { type: 'FeatureCollection' as const, features: [square(1, 0, 0, 1, { name: 'A' })] };
  render(
    <MapView>
      <Images images={{ userDirectionMarker: 'https://pictures.example/arrow.png' }} />
      <Orthophoto id={3} opacity={0} />
      <ImageSource id="ndviSatellite4" url="https://pictures.example/ndvi.png" coordinates={[[0, 1], [1, 1], [1, 0], [0, 0]]}>
        <RasterLayer id="ndviSatelliteLayer4" belowLayerID="location" style={{ rasterOpacity: 0.5 }} />
      </ImageSource>
      <Fields shape={fields} selectedId={1} />
      <Photos shape={photosAround(3, [0.5, 0.5])} selectedId={2} />
      <Line shape={{ type: 'Feature', geometry: { type: 'LineString', coordinates: [[0, 0], [1, 1]] }, properties: {} }} />
      <UserLocation>
        <CircleLayer id="location" style={{ circleColor: '#34b5e5', circleRadius: 6, circleStrokeColor: 'white', circleStrokeWidth: 3 }} />
        <SymbolLayer id="heading" style={{ iconImage: 'userDirectionMarker', iconSize: 0.7, iconRotate: 30 }} />
      </UserLocation>
    </MapView>,
  );
  const tree = mapControls.map();
  const style = {
    version: 8,
    sources: Object.fromEntries(tree.sources.flatMap(({ id, spec }) => (spec ? [[id, spec]] : []))),
    layers: tree.layers.map(({ spec }) => spec),
  };
  expect(tree.layers.length).toBeGreaterThanOrEqual(12);
  expect(errorsOf(style)).toEqual([]);
});
