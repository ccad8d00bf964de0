/*
 * Drives WebMapBackend against a map kept in memory and checks what reaches that map: layer order,
 * source data, paint changes, presses and pictures. Tests hand the backend source and layer nodes,
 * before or after attaching the map, then read the map's state or its record of calls. The map
 * throws on duplicate ids, missing sources and sources still in use, so a wrong order of calls
 * fails the test even where no assertion looks at it.
 */
import type { LayerNode, SourceNode } from '../backend';
import { WebMapBackend } from './WebMapBackend';
import type { MapLike } from './WebMapBackend';

/** maplibre's bookkeeping of sources and layers, as strict as maplibre about ids. */
class FakeMap {
  sources = new Map<string, Record<string, unknown>>();
  /**
   * Bottom first, starting with two base layers, which count when a layer is placed by
   * `layerIndex`.
   */
  layers: { id: string; source?: string; paint?: object }[] = [{ id: 'background' }, { id: 'satellite', source: 'base' }];
  /**
   * Tests empty this after the set-up to see only what a later change causes. Moves and new data
   * leave no entry; they show in the layer order and in `setData`.
   */
  calls: string[] = [];
  /**
   * Shared by the sources, so its call count is for the whole map.
   */
  setData = jest.fn();
  rendered: object[] = [];
  queries: unknown[] = [];

  addSource(id: string, spec: Record<string, unknown>) {
    if (this.sources.has(id)) throw new Error(`source ${id} exists`);
    this.sources.set(id, spec);
    this.calls.push(`addSource ${id}`);
  }
  removeSource(id: string) {
    // Layers have to go before their source does.
    if (this.layers.some((layer) => layer.source === id)) throw new Error(`source ${id} in use`);
    this.sources.delete(id);
    this.calls.push(`removeSource ${id}`);
  }
  getSource(id: string) {
    return this.sources.has(id) ? { setData: this.setData } : undefined;
  }
  private index(before: string | undefined): number {
    // Without `before` the layer goes on top; an unknown `before` throws rather than falling back
    // to the top.
    if (before === undefined) return this.layers.length;
    const at = this.layers.findIndex((layer) => layer.id === before);
    if (at < 0) throw new Error(`Cannot add layer before non-existing layer "${before}"`);
    return at;
  }
  addLayer(spec: { id: string; source: string; paint?: object }, before?: string) {
    if (this.layers.some((layer) => layer.id === spec.id)) throw new Error(`layer ${spec.id} exists`);
    // A layer registered ahead of its source has to be held back until the source is added.
    if (!this.sources.has(spec.source)) throw new Error(`no source ${spec.source}`);
    this.layers.splice(this.index(before), 0, { id: spec.id, source: spec.source, paint: { ...spec.paint } });
    this.calls.push(`addLayer ${spec.id}`);
  }
  removeLayer(id: string) {
    this.layers = this.layers.filter((layer) => layer.id !== id);
    this.calls.push(`removeLayer ${id}`);
  }
  moveLayer(id: string, before?: string) {
    const layer = this.layers.find((candidate) => candidate.id === id);
    if (!layer) throw new Error(`no layer ${id}`);
    this.layers = this.layers.filter((candidate) => candidate !== layer);
    // The position is looked up after the layer is taken out. Moving a before c in a, b, c finds c
    // at 1 and gives b, a, c; looked up earlier, it would be 2 and put a on top.
    this.layers.splice(this.index(before), 0, layer);
  }
  getLayersOrder() {
    return this.layers.map((layer) => layer.id);
  }
  setPaintProperty(id: string, name: string, value: unknown) {
    this.calls.push(`paint ${id} ${name}=${JSON.stringify(value)}`);
  }
  images = new Map<string, unknown>();
  /**
   * Each load stays pending until the test calls its `resolve`, so the test decides when the
   * picture arrives.
   */
  loads: { url: string; resolve: (image: { data: unknown }) => void }[] = [];
  hasImage(name: string) {
    return this.images.has(name);
  }
  addImage(name: string, data: unknown) {
    // A picture under a name already in use has to be removed before another is added.
    if (this.images.has(name)) throw new Error(`An image named "${name}" already exists.`);
    this.images.set(name, data);
  }
  removeImage(name: string) {
    this.images.delete(name);
  }
  loadImage(url: string) {
    return new Promise<{ data: unknown }>((resolve) => this.loads.push({ url, resolve }));
  }
  queryRenderedFeatures(box: unknown, options: unknown) {
    this.queries.push([box, options]);
    return this.rendered;
  }
}

/**
 * `props` is spread last, so a test can replace the empty shape as well as add options.
 */
const shape = (id: string, props: object = {}): SourceNode => ({
  kind: 'shape',
  props: { id, shape: { type: 'FeatureCollection', features: [] }, ...props },
});
const layer = (sourceId: string, props: LayerNode['props'], type: LayerNode['type'] = 'circle'): LayerNode => ({ type, sourceId, props });

/**
 * Returns the two still unconnected: each test calls `attach` itself and so chooses what is
 * registered beforehand.
 */
function attached(): { backend: WebMapBackend; map: FakeMap } {
  const backend = new WebMapBackend();
  const map = new FakeMap();
  return { backend, map };
}

test('layers wait for maplibre, then go in the kit\'s order; one below a later layer ends up below it', () => {
  const { backend, map } = attached();
  // Children first, as the elements register: the imagery below "location", which comes last.
  backend.setLayer('ortho1layer', layer('ortho1raster', { id: 'ortho1layer', belowLayerID: 'location' }, 'raster'));
  backend.setSource('ortho1raster', { kind: 'raster', props: { id: 'ortho1raster', tileUrlTemplates: ['https://t.example/{z}/{x}/{y}.png'] } });
  backend.setLayer('fieldFill', layer('fieldsLayer', { id: 'fieldFill' }, 'fill'));
  backend.setSource('fieldsLayer', shape('fieldsLayer'));
  backend.attach(map as unknown as MapLike);
  // "location" is not there yet, so the imagery went on top of the base layers and the later field
  // fill above it.
  expect(map.getLayersOrder()).toEqual(['background', 'satellite', 'ortho1layer', 'fieldFill']);

  backend.setLayer('location', layer('userLocation', { id: 'location' }));
  backend.setSource('userLocation', shape('userLocation'));
  // The arrival of "location" pulls the imagery out from under the field fill to sit directly
  // below the new layer.
  expect(map.getLayersOrder()).toEqual(['background', 'satellite', 'fieldFill', 'ortho1layer', 'location']);

  backend.setLayer('late', layer('fieldsLayer', { id: 'late', belowLayerID: 'fieldFill' }));
  backend.setLayer('first', layer('fieldsLayer', { id: 'first', layerIndex: 1 }));
  // "late" lands just below the field fill, at position 2; "first" then takes position 1, between
  // the two base layers, and pushes the rest up.
  expect(map.getLayersOrder()).toEqual(['background', 'first', 'satellite', 'late', 'fieldFill', 'ortho1layer', 'location']);
});

test('new data is set on the source; new clustering rebuilds the source with its layers in place', () => {
  const { backend, map } = attached();
  backend.attach(map as unknown as MapLike);
  backend.setSource('photos', shape('photos', { cluster: true, clusterMaxZoomLevel: 15 }));
  backend.setLayer('pointCount', layer('photos', { id: 'pointCount', style: { textField: ['get', 'point_count'] } }, 'symbol'));
  backend.setLayer('sev0', layer('photos', { id: 'sev0' }));
  map.calls = [];

  backend.setSource('photos', shape('photos', { cluster: true, clusterMaxZoomLevel: 15 }));
  // The options are the same and only the shape object is new, so the data is replaced without any
  // source or layer being added or removed.
  expect(map.setData).toHaveBeenCalledTimes(1);
  expect(map.calls).toEqual([]);

  // A last clustering zoom of 0 means no clusters, so the source is expected without `cluster`.
  // Since the map refuses to drop a source in use or add one twice, the layers must come off first
  // and go back in the same order.
  backend.setSource('photos', shape('photos', { cluster: true, clusterMaxZoomLevel: 0 }));
  expect(map.sources.get('photos')?.cluster).toBeUndefined();
  expect(map.getLayersOrder()).toEqual(['background', 'satellite', 'pointCount', 'sev0']);
});

test('a changed style sets only the changed property; a removed source takes its layers along', () => {
  const { backend, map } = attached();
  backend.attach(map as unknown as MapLike);
  backend.setSource('photos', shape('photos'));
  backend.setLayer('sev0', layer('photos', { id: 'sev0', style: { circleRadius: 12, circleStrokeWidth: 1 } }));
  map.calls = [];
  backend.setLayer('sev0', layer('photos', { id: 'sev0', style: { circleRadius: 12, circleStrokeWidth: 3 } }));
  // The radius is 12 both times and must not be sent again; only the stroke width went from 1 to
  // 3.
  expect(map.calls).toEqual(['paint sev0 circle-stroke-width=3']);

  // The layer is still registered here, so the backend has to take it off the map before removing
  // the source.
  backend.removeSource('photos');
  expect(map.getLayersOrder()).toEqual(['background', 'satellite']);
  expect(map.sources.has('photos')).toBe(false);
});

test('a tap asks maplibre for the features in the hit box on the source\'s layers and hands each over once', () => {
  const { backend, map } = attached();
  const onPress = jest.fn();
  backend.attach(map as unknown as MapLike);
  backend.setSource('photos', shape('photos', { onPress, hitbox: { width: 18, height: 18 } }));
  backend.setLayer('pointCount', layer('photos', { id: 'pointCount', style: { textField: 'x' } }, 'symbol'));
  backend.setLayer('clusteredPoints', layer('photos', { id: 'clusteredPoints', belowLayerID: 'pointCount' }));
  const cluster = { id: 7, geometry: { type: 'Point', coordinates: [1, 2] }, properties: { cluster: true, point_count: 30 } };
  // The same cluster twice, as separate objects with one id, so duplicates cannot be told by
  // object identity.
  map.rendered = [cluster, { ...cluster }];

  expect(backend.press({ x: 100, y: 50 }, [1, 2])).toBe(true);
  // The 18 by 18 box is centred on the tap: 100 ± 9 gives 91 to 109, and 50 ± 9 gives 41 to 59.
  expect(map.queries).toEqual([[[[91, 41], [109, 59]], { layers: ['pointCount', 'clusteredPoints'] }]]);
  expect(onPress).toHaveBeenCalledWith({
    features: [{ type: 'Feature', ...cluster }],
    coordinates: { longitude: 1, latitude: 2 },
    point: { x: 100, y: 50 },
  });

  map.rendered = [];
  // With nothing under the tap, `press` returns false and the handler is not called; its count
  // stays at 1.
  expect(backend.press({ x: 0, y: 0 }, [0, 0])).toBe(false);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a pressed point is handed over as the feature of the shape, not maplibre\'s flattened copy', () => {
  const { backend, map } = attached();
  const onPress = jest.fn();
  const sample = { type: 'Feature' as const, id: 'abc', geometry: { type: 'Point' as const, coordinates: [1, 2] }, properties: { id: 42, output: { url: 'u' } } };
  backend.attach(map as unknown as MapLike);
  backend.setSource('canopy', { kind: 'shape', props: { id: 'canopy', shape: { type: 'FeatureCollection', features: [sample] }, onPress } });
  backend.setLayer('samples', layer('canopy', { id: 'samples' }));
  // The map then numbers features by their position in the data, so rendered id 0 stands for the
  // first feature of the shape, whatever its own id.
  expect(map.sources.get('canopy')?.generateId).toBe(true);
  // Tiled data comes back changed: the longitude is slightly off and the nested `output` is a JSON
  // string. The handler must still receive the original feature.
  map.rendered = [{ id: 0, geometry: { type: 'Point', coordinates: [1.0000001, 2] }, properties: { id: 42, output: '{"url":"u"}' } }];

  backend.press({ x: 5, y: 5 }, [1, 2]);
  expect(onPress.mock.calls[0][0].features).toEqual([sample]);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a picture asked for while it loads stands in empty until it comes; a name nobody gave is left to maplibre', async () => {
  const { backend, map } = attached();
  backend.setImages('owner', { userDirectionMarker: 'https://pictures.example/arrow.png' });
  backend.attach(map as unknown as MapLike);
  expect(map.loads.map((load) => load.url)).toEqual(['https://pictures.example/arrow.png']);

  backend.imageMissing('userDirectionMarker');
  // One pixel of four bytes holds the name while the load is pending.
  expect(map.images.get('userDirectionMarker')).toEqual({ width: 1, height: 1, data: new Uint8Array(4) });
  // Asking again must not add the picture twice, which the map would refuse. A name missing from
  // `setImages` gets no picture at all.
  backend.imageMissing('userDirectionMarker');
  backend.imageMissing('nobodys');
  expect([...map.images.keys()]).toEqual(['userDirectionMarker']);

  const arrow = { width: 48, height: 48 };
  map.loads[0].resolve({ data: arrow });
  // Lets the callback waiting on the load run before the check.
  await Promise.resolve();
  // `toBe` asks for the loaded object itself, so the one-pixel picture has to be removed before
  // this one is added under the same name.
  expect(map.images.get('userDirectionMarker')).toBe(arrow);
});
