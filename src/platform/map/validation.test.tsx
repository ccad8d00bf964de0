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

test('the stand-in server\'s base style is valid, needs no glyphs and has the layers the in-process map stacks on', () => {
  const root = path.resolve(__dirname, '../../..');
  const printed = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', "import { standInStyle } from './dev-server/mapStyle.mjs'; console.log(JSON.stringify(standInStyle('http://127.0.0.1:4010')))"],
    { cwd: root, encoding: 'utf8' },
  );
  const style = JSON.parse(printed);
  expect(errorsOf(style)).toEqual([]);
  expect(style.glyphs).toBeUndefined();
  expect(style.layers.map((layer: { id: string }) => layer.id)).toEqual(STAND_IN_STYLE_LAYERS);
});

test('every layer and source the kit converts is valid for the style specification', () => {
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
