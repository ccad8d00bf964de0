/*
 * Renders imagery layers through the real store and `DynamicLayerDisplay` into the test map, then
 * inspects what reached it: source and layer ids, their order, and the styles worked out for each
 * feature. `draw` builds the store from one set of sample layers and mounts one display per
 * requested type. `console.warn` is replaced for each test, because a layer that can't be drawn
 * has to say why there. The last group moves on to the router and the clock, checking which sample
 * opens in the image viewer after a press or from a link.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react-native';
import { validateStyleMin, type StyleSpecification } from '@maplibre/maplibre-gl-style-spec';
import type { Feature } from 'geojson';
import { setConfigForTests } from '../../../../platform/config';
import { MapView, mapControls } from '../../../../platform/map';
import { routerControls } from '../../../../platform/router';
import type { FieldFeature } from '../../../../services/api/types/fields';
import type { FieldLayer, FlightLayers } from '../../../../services/api/types/layers';
import { createAppStore } from '../../../../store/store';
import DynamicLayerDisplay from './DynamicLayerDisplay';
import { initialLayersState } from '../LayersReducer';
import type { LayerType, ToolbarRecord } from '../ProductModel';
import { LINKED_SAMPLE_DELAY_MS } from './LayerRenderers';

const field: FieldFeature = {
  type: 'Feature',
  geometry: { type: 'Polygon', coordinates: [[[34.8, 32.1], [34.81, 32.1], [34.81, 32.11], [34.8, 32.1]]] },
  properties: { id: 7, name: 'North Block' },
};

/**
 * `at` moves the point east by 0.001 degrees per step, so the samples don't lie on top of each
 * other.
 */
const sample = (id: number, coverage: number, at = 0): Feature => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [34.801 + at * 0.001, 32.105] },
  properties: { id, name: `sample-${id}.jpg`, output: { coveragePercentage: coverage } },
});
/**
 * Cells carry no id, unlike samples, so the tests tell them apart by their coverage.
 */
const cell = (coverage: number, at: number): Feature => ({
  type: 'Feature',
  geometry: {
    type: 'Polygon',
    coordinates: [[[34.8 + at * 0.001, 32.1], [34.801 + at * 0.001, 32.1], [34.801 + at * 0.001, 32.101], [34.8 + at * 0.001, 32.1]]],
  },
  properties: { coveragePercentage: coverage, output: { coveragePercentage: coverage } },
});
const collection = (features: Feature[]) => ({ type: 'FeatureCollection' as const, features });

/**
 * One layer for each type that has a renderer. The ids differ because they become part of the
 * source and layer names: 14 appears in "canopy14" and "canopy_14". Coverages such as 19.4, 19.6
 * and 59.5 lie close to a threshold or a rounding edge on purpose of the colour and label tests,
 * and the space and slash in "demo full/canopy" exercise the encoding of the tile address.
 */
const layers: Record<string, FieldLayer> = {
  ortho: { id: 11, layerName: 'demo-ortho' },
  'ortho-ndvi': { id: 12, layerName: 'demo-ortho-ndvi' },
  'canopy-ortho': { id: 13, layerName: 'demo full/canopy' },
  'canopy-coverage': {
    id: 14,
    layerData: {
      geoJson: collection([sample(1, 19.4, 0), sample(2, 19.6, 1), sample(3, 59.5, 2), sample(42, 49.5, 3)]),
      range: { min: 20.7, max: 60.2, low: 0, high: 100 },
    },
  },
  'canopy-heatmap': {
    id: 15,
    layerData: { geoJson: collection([cell(0.4, 0), cell(0.6, 1), cell(100, 2), cell(50, 3)]), range: { min: 20, max: 60 } },
  },
  'satellite-ndvi': { id: 16, layerData: { data: { layer: { data: { path: 'https://img.example/ndvi.png', bbox: [34.8, 32.1, 34.81, 32.11] } } } } },
  'satellite-RGB': { id: 17, layerData: { data: { layer: { data: { path: 'https://img.example/rgb.png', bbox: [34.8, 32.1, 34.81, 32.11] } } } } },
};

/**
 * Null stands for absent field layers, because passing undefined would bring back the default set.
 * The types are mounted in the given order, and each display gets the same `imageId`.
 */
function draw(types: [LayerType, ToolbarRecord?][], fieldLayers: FlightLayers | null = { layers }, imageId?: string) {
  const store = createAppStore({ layers: { ...initialLayersState, fieldLayers: fieldLayers ?? undefined } });
  return render(
    <Provider store={store}>
      <MapView>
        {types.map(([layerType, toolbarData]) => (
          <DynamicLayerDisplay key={layerType} layerType={layerType} selectedField={field} toolbarData={toolbarData} imageId={imageId} />
        ))}
      </MapView>
    </Provider>,
  );
}

const layerIdsDrawn = () => mapControls.map().layers.map((layer) => layer.id);
/**
 * Styles are worked out per feature at zoom 15. A raster layer has no feature, so its entry has an
 * undefined id and is read by position.
 */
const styleOf = (layerId: string): Record<string, unknown>[] => mapControls.drawn(layerId, { zoom: 15 }).map(({ feature, style }) => ({ id: feature?.properties?.id, ...style }));

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The trailing slash of the host and the "+" in the token are there for the tile address test,
  // which expects no double slash and an encoded plus.
  setConfigForTests({ MAPBOX_API_HOST: 'https://api.maps.example/', MAPBOX_TILES_SKU: '101abc2def3gh', MAPBOX_ACCESS_TOKEN: 'pk.tok+en' });
});
// The drawn map and the replaced `console.warn` are both shared between tests, so neither may
// outlive the test that used it.
afterEach(() => {
  mapControls.reset();
  warn.mockRestore();
});

describe('colours and labels', () => {
  // Coverage and thresholds aren't compared raw. With the range 20.7 to 60.2, 19.6 is already
  // yellow and 59.5 already green, as 20 and 60 would be. With a toolbar range of 0 to 50 the low
  // end falls back to the layer's own, so 19.4 stays red, while the high end of 50 turns 49.5
  // green. The heat map ignores its layer range of 20 to 60: without a toolbar range 0.6 is
  // yellow, not red.
  test.each([
    ['samples, layer range 20.7 to 60.2', 'canopy-coverage', undefined, 'canopy_14', { 1: '#FF5959', 2: '#FFC91F', 3: '#4DC771', 42: '#FFC91F' }],
    ['samples, a toolbar low of 0 counts as unset', 'canopy-coverage', { range: [0, 50] }, 'canopy_14', { 1: '#FF5959', 2: '#FFC91F', 3: '#4DC771', 42: '#4DC771' }],
    ['samples, toolbar range', 'canopy-coverage', { range: [10, 70] }, 'canopy_14', { 1: '#FFC91F', 2: '#FFC91F', 3: '#FFC91F', 42: '#FFC91F' }],
    ['heat map without a range: 1 and 100', 'canopy-heatmap', undefined, 'heatmapcanopy15Layer', { 0.4: 'rgba(0,0,0,0)', 0.6: '#FFC91F', 100: '#4DC771', 50: '#FFC91F' }],
    ['heat map, toolbar range', 'canopy-heatmap', { range: [60, 90] }, 'heatmapcanopy15Layer', { 0.4: 'rgba(0,0,0,0)', 0.6: '#FF5959', 100: '#4DC771', 50: '#FF5959' }],
  ] as const)('%s', (_name, type, toolbar, layerId, expected) => {
    draw([[type, toolbar as ToolbarRecord | undefined]]);
    // Matches the keys of the expected tables: sample ids for the circles, coverage for the cells
    // of the heat map.
    const key = (feature: Feature | null) =>
      type === 'canopy-coverage' ? feature?.properties?.id : feature?.properties?.coveragePercentage;
    // Circles and filled cells name their colour differently, so taking whichever is present lets
    // one table serve both.
    const colours = Object.fromEntries(
      mapControls.drawn(layerId, { zoom: 15 }).map(({ feature, style }) => [key(feature), style.circleColor ?? style.fillColor]),
    );
    // Both sides are put in lower case, so the spelling of a hex colour makes no difference.
    const normalised = Object.fromEntries(Object.entries(expected).map(([k, colour]) => [k, colour.toLowerCase()]));
    expect(Object.fromEntries(Object.entries(colours).map(([k, v]) => [k, String(v).toLowerCase()]))).toEqual(normalised);
  });

  test('both canopy layers draw their colours and labels without a style warning', () => {
    draw([['canopy-heatmap'], ['canopy-coverage']]);
    for (const layerId of ['canopy_14', '14canopy-percent', 'heatmapcanopy15Layer', '15canopy-percent']) {
      // Each collection has four features, and each must come out both in the colour layer and in
      // the label layer.
      expect(mapControls.drawn(layerId, { zoom: 15 })).toHaveLength(4);
    }
    expect(warn).not.toHaveBeenCalled();
  });

  test('percent labels take halves up, in white at size 12, on both canopy layers', () => {
    draw([['canopy-heatmap'], ['canopy-coverage']]);
    // 59.5 becomes "60%" and 49.5 becomes "50%", while 19.4 goes down to "19%".
    expect(styleOf('14canopy-percent').map(({ id, textField }) => [id, String(textField)])).toEqual([
      [1, '19%'],
      [2, '20%'],
      [3, '60%'],
      [42, '50%'],
    ]);
    expect(styleOf('14canopy-percent')[0]).toMatchObject({ textColor: '#ffffff', textSize: 12, symbolAvoidEdges: true });
    // The cell of 0.4 is transparent but still gets its label, "0%".
    expect(styleOf('15canopy-percent').map(({ textField }) => String(textField))).toEqual(['0%', '1%', '100%', '50%']);
  });

  // A step expression of the map style needs thresholds that strictly rise, so equal and reversed
  // pairs can't be drawn. The pair -5 and 20 does rise, but the heat map has a transparent step of
  // its own for cells near zero, and -5 lies below it.
  test.each([
    ['equal toolbar thresholds', 'canopy-coverage', { range: [40, 40] }, 'canopy_14'],
    ['reversed toolbar thresholds', 'canopy-coverage', { range: [70, 30] }, 'canopy_14'],
    ['reversed heat map thresholds', 'canopy-heatmap', { range: [80, 20] }, 'heatmapcanopy15Layer'],
    ['a heat map low under the empty step', 'canopy-heatmap', { range: [-5, 20] }, 'heatmapcanopy15Layer'],
  ] as const)('%s draw nothing and say why', (_name, type, toolbar, layerId) => {
    draw([[type, toolbar as ToolbarRecord]]);
    expect(layerIdsDrawn()).toEqual([]);
    // The warning names the layer id, so the cause can be found when several layers are mounted.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`layer ${layerId} is not drawn`));
  });
});

describe('opacity, ids and placement', () => {
  // 0 is a real choice, a fully transparent layer, and must not be taken for a missing value. Only
  // an absent opacity gives 1, even when the record exists for its range.
  test.each([
    ['a toolbar opacity of 0 is kept', { opacity: 0 }, 0],
    ['no record gives 1', undefined, 1],
    ['a record with only a range gives 1', { range: [10, 20] }, 1],
  ] as const)('%s', (_name, toolbar, opacity) => {
    // One raster layer and one fill layer, since the two kinds take their opacity through
    // different style properties.
    draw([['ortho', toolbar as ToolbarRecord | undefined], ['canopy-heatmap', toolbar as ToolbarRecord | undefined]]);
    expect(styleOf('ortho11layer')[0].rasterOpacity).toBe(opacity);
    expect(styleOf('heatmapcanopy15Layer')[0].fillOpacity).toBe(opacity);
  });

  // Types drawn over the orthophoto add a source for it first, so it lies at the bottom. Its
  // source id differs per type ("orthoOrthoNdvi11", "orthofullCanopy11"), which keeps ids apart
  // when several types are on the map at once.
  test.each([
    ['ortho', ['ortho11raster'], ['ortho11layer']],
    ['ortho-ndvi', ['orthoOrthoNdvi11', 'OrthoNdvi12'], ['orthoOrthoNdvi11layer', 'OrthoNdvi12layer']],
    ['canopy-ortho', ['orthofullCanopy11', 'fullCanopy13'], ['11', '13']],
    ['canopy-coverage', ['canopy14'], ['canopy_14', '14canopy-percent']],
    ['canopy-heatmap', ['heatmapcanopy15Shape'], ['heatmapcanopy15Layer', '15canopy-percent']],
    ['satellite-ndvi', ['ndviSatellite16'], ['ndviSatelliteLayer16']],
    ['satellite-RGB', ['RgbSatellite17'], ['RgbSatelliteLayer17']],
  ] as const)('%s: sources %p, layers bottom to top %p, all visible', (type, sources, layerIds) => {
    draw([[type, { opacity: 0.5 }]]);
    const tree = mapControls.map();
    expect(tree.sources.map((source) => source.id)).toEqual(sources);
    expect(tree.layers.map((layer) => layer.id)).toEqual(layerIds);
    for (const layer of tree.layers) expect(layer.spec.layout.visibility).toBe('visible');
  });

  // The marker is mounted first and would end up at the bottom if mounting alone decided the
  // order. The expected list shows that the layers place themselves around it.
  test('everything lies below the position marker; the heat map labels on top of it; samples circles below their labels', () => {
    const store = createAppStore({ layers: { ...initialLayersState, fieldLayers: { layers } } });
    const { CircleLayer, ShapeSource } = jest.requireActual('../../../../platform/map');
    render(
      <Provider store={store}>
        <MapView>
          <ShapeSource id="me" shape={collection([sample(99, 1)])}>
            <CircleLayer id="location" />
          </ShapeSource>
          <DynamicLayerDisplay layerType="canopy-ortho" selectedField={field} />
          <DynamicLayerDisplay layerType="canopy-heatmap" selectedField={field} />
          <DynamicLayerDisplay layerType="canopy-coverage" selectedField={field} />
        </MapView>
      </Provider>,
    );
    // Only the heat map labels come after "location". The sample labels stay under the marker,
    // directly above their circles.
    expect(layerIdsDrawn()).toEqual(['11', '13', 'heatmapcanopy15Layer', 'canopy_14', '14canopy-percent', 'location', '15canopy-percent']);
  });

  test('the base orthophoto is fully opaque under a half-transparent full canopy', () => {
    draw([['canopy-ortho', { opacity: 0.5 }]]);
    // The toolbar's opacity belongs to the canopy layer 13; layer 11 beneath it doesn't follow.
    expect(styleOf('11')[0].rasterOpacity).toBe(1);
    expect(styleOf('13')[0].rasterOpacity).toBe(0.5);
  });

  test('full canopy on a date without an orthophoto draws its own tiles only', () => {
    // Takes the key out entirely instead of setting it to undefined, which matches a date without
    // the type: the display looks for the key with `Object.hasOwn`.
    const { ortho: _ortho, ...withoutOrtho } = layers;
    draw([['canopy-ortho']], { layers: withoutOrtho });
    expect(mapControls.map().sources.map((source) => source.id)).toEqual(['fullCanopy13']);
  });

  test('the tile address: the API host, the tileset as one segment, then sku and the token', () => {
    draw([['canopy-ortho']]);
    const templates = mapControls.map().sources.map((source) => (source.props as { tileUrlTemplates: string[] }).tileUrlTemplates);
    // The space and the slash of the layer name turn into %20 and %2F, so the name stays one path
    // segment, and the "+" of the token turns into %2B. The braces stay as they are, for the map
    // to fill in per tile.
    expect(templates).toEqual([
      ['https://api.maps.example/v4/varolin.demo-ortho/{z}/{x}/{y}@2x.png?sku=101abc2def3gh&access_token=pk.tok%2Ben'],
      ['https://api.maps.example/v4/varolin.demo%20full%2Fcanopy/{z}/{x}/{y}@2x.png?sku=101abc2def3gh&access_token=pk.tok%2Ben'],
    ]);
  });

  test('a satellite image takes its corners top left, top right, bottom right, bottom left', () => {
    draw([['satellite-RGB']]);
    const [source] = mapControls.map().sources;
    // The bounds 34.8, 32.1, 34.81, 32.11 are west, south, east and north. The top left corner is
    // therefore west with north, [34.8, 32.11], and the others follow clockwise, the order an
    // image source of the map expects.
    expect(source.props).toMatchObject({
      url: 'https://img.example/rgb.png',
      coordinates: [[34.8, 32.11], [34.81, 32.11], [34.81, 32.1], [34.8, 32.1]],
    });
  });

  // The cast to `number[]` below lets the malformed bounds past the type check, as a server's
  // answer could bring them at run time.
  test.each([
    ['no bounds', undefined],
    ['three numbers', [34.8, 32.1, 34.81]],
    ['a bound that is text', [34.8, 32.1, '34.81', 32.11]],
  ])('a satellite layer with %s draws nothing and says why', (_name, bbox) => {
    draw([['satellite-ndvi']], { layers: { 'satellite-ndvi': { id: 16, layerData: { data: { layer: { data: { path: 'https://img.example/n.png', bbox: bbox as number[] } } } } } } });
    expect(mapControls.map().sources).toEqual([]);
    expect(warn).toHaveBeenCalledWith('layer ndviSatelliteLayer16 is not drawn: its bounds are not four numbers');
  });

  // One row for each reason why `DynamicLayerDisplay` returns null: no layers at all, no such key,
  // and a key without a renderer.
  test.each([
    ['the field layers are absent', null, 'ortho'],
    ['the date lacks the type', { layers: { ortho: layers.ortho } }, 'canopy-heatmap'],
    ['the type has no renderer', { layers: { yield: { id: 3 } } }, 'yield'],
  ] as const)('nothing is drawn while %s', (_name, fieldLayers, type) => {
    draw([[type as LayerType]], fieldLayers as FlightLayers | null);
    expect(mapControls.map().sources).toEqual([]);
  });

  // Mounts all types together with both an opacity and a range, then hands the result to the style
  // validator of MapLibre.
  test('every layer of every renderer is valid for the map style format', () => {
    const all = Object.keys(layers) as LayerType[];
    const store = createAppStore({ layers: { ...initialLayersState, fieldLayers: { layers } } });
    render(
      <Provider store={store}>
        <MapView>
          {all.map((type) => (
            <DynamicLayerDisplay key={type} layerType={type} selectedField={field} toolbarData={{ opacity: 0.7, range: [25, 75] }} />
          ))}
        </MapView>
      </Provider>,
    );
    const tree = mapControls.map();
    // Sources without a spec are left out, so a layer that refers to one would be reported as
    // having an unknown source.
    const style = {
      version: 8,
      sources: Object.fromEntries(tree.sources.flatMap(({ id, spec }) => (spec ? [[id, spec]] : []))),
      layers: tree.layers.map(({ spec }) => spec),
    };
    // One layer each for ortho and the two satellite types, two each for the other four: 3 + 8 =
    // 11. The count also keeps the validation from passing on an empty map.
    expect(tree.layers).toHaveLength(11);
    expect(validateStyleMin(style as unknown as StyleSpecification).map((error) => error.message)).toEqual([]);
  });
});

describe('opening a sample', () => {
  // Two empty scenes are enough, because only the router's stack is checked. The map scene is the
  // initial one.
  beforeEach(() =>
    routerControls.reset(['layersMap', 'imageViewer'].map((key, i) => ({ key, component: () => null, initial: i === 0 }))),
  );
  afterEach(() => routerControls.reset());
  // Leaves out the initial map scene, so an empty list means that nothing was opened.
  const opened = () => routerControls.stack().slice(1);

  test('a press opens the viewer with the first sample under the 18 × 18 target, the field and the layer', () => {
    draw([['canopy-coverage']]);
    act(() => {
      // The predicate picks which feature the simulated press hits, here sample 3.
      mapControls.tapSource('canopy14', (feature) => feature.properties?.id === 3);
    });
    // The viewer gets the field's properties rather than the whole feature, together with the type
    // and id of the layer the sample came from.
    expect(opened()).toEqual([
      {
        key: 'imageViewer',
        props: {
          image: expect.objectContaining({ properties: expect.objectContaining({ id: 3 }) }),
          field: field.properties,
          data: { layerType: 'canopy-coverage', layerId: 14 },
        },
      },
    ]);
  });

  describe('named by a link', () => {
    // The fake clock has to be in place before `draw`, or the delay would start on the real one.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The link gives the id as text while the sample holds the number 42, so the two must be
    // compared across types.
    test('id "42" opens sample 42 after 1000 ms', () => {
      draw([['canopy-coverage']], { layers }, '42');
      // One millisecond short of the delay nothing may have opened; the next one completes it.
      act(() => jest.advanceTimersByTime(LINKED_SAMPLE_DELAY_MS - 1));
      expect(opened()).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(opened()).toEqual([
        expect.objectContaining({
          key: 'imageViewer',
          props: expect.objectContaining({ image: expect.objectContaining({ properties: expect.objectContaining({ id: 42 }) }) }),
        }),
      ]);
    });

    // "4x2" must not be read as the number it begins with. A missing sample isn't a fault of the
    // layer, so the circles and labels stay on the map and the warning has its own wording.
    test.each(['43', '4x2', ''])('id %p opens nothing and says so, without calling the drawn layer not drawn', (imageId) => {
      draw([['canopy-coverage']], { layers }, imageId);
      act(() => jest.advanceTimersByTime(5000));
      expect(opened()).toEqual([]);
      expect(warn).toHaveBeenCalledWith(`layer canopy_14 has no sample with the id "${imageId}" the link names: no sample opens`);
      expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('is not drawn'));
      expect(layerIdsDrawn()).toEqual(['canopy_14', '14canopy-percent']);
    });

    // Sample 42 does exist in the data. The equal thresholds alone keep the layer from being
    // drawn, and a sample of an undrawn layer must not open.
    test('a linked sample of a layer whose thresholds do not rise is not opened', () => {
      draw([['canopy-coverage', { range: [60, 60] }]], { layers }, '42');
      act(() => jest.advanceTimersByTime(LINKED_SAMPLE_DELAY_MS));
      expect(opened()).toEqual([]);
    });

    // The wait must not outlive the renderer: a user who has left the map would otherwise be taken
    // to the viewer.
    test('a renderer gone before the delay opens nothing', () => {
      const view = draw([['canopy-coverage']], { layers }, '42');
      view.unmount();
      act(() => jest.advanceTimersByTime(LINKED_SAMPLE_DELAY_MS));
      expect(opened()).toEqual([]);
    });
  });
});
