/*
 * Mounts the map content in the map kit and asks the kit what would be drawn at a given zoom, in
 * which colours and in what stacking order. Most checks go through `styleOf` or
 * `mapControls.drawn` with a layer id, so those ids are part of what the tests fix. Clustering is
 * compared with the supercluster library run directly, and the converted layers and sources are
 * checked by the MapLibre style validator. The kit and the permissions are shared between tests,
 * hence the resets around each one.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import Supercluster from 'supercluster';
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import type { StyleSpecification } from '@maplibre/maplibre-gl-style-spec';
import {
  Camera,
  CircleLayer,
  ImageSource,
  Images,
  MapView,
  RasterLayer,
  SymbolLayer,
  UserLocation,
  mapControls,
} from '../../platform/map';
import { styleOf } from '../../platform/map/testing';
import { permissionsControls } from '../../platform/permissions';
import type { FieldCollection } from '../../services/api/types/fields';
import type { PhotoPoints } from './MapUtils';
import { Fields, Line, Orthophoto, Photos, photo, photosAround, square } from './testing/mapContent';

// The map's renderers drawn by the in-process map kit: colours, zooms, clusters and stacking as the map shows them.

const PLACE: [number, number] = [-103.59, 40.66];

// Permissions are shared state: each test starts from a clean reset with access granted, whatever
// the one before it did.
beforeEach(() => {
  permissionsControls.reset();
  permissionsControls.setStatus('granted');
});
// Clears the kit's shared map state, so that layers, sources and the camera of one test do not
// show up in the next.
afterEach(() => {
  mapControls.reset();
});

describe('fields', () => {
  // One field with no `isActive`, one active and one inactive. The rows below show that a missing
  // flag is coloured like an active field.
  const fields: FieldCollection = {
    type: 'FeatureCollection',
    features: [
      square(1, -103.6, 40.6, 0.01, { name: 'North Block' }),
      square(2, -103.58, 40.6, 0.01, { name: 'Creek', isActive: true }),
      square(3, -103.56, 40.6, 0.01, { name: 'Old', isActive: false }),
    ],
  };

  // Colours come in the order of the features. Selection wins over the inactive grey: field 3
  // turns from '#879084' to '#1e7a30' when selected.
  test.each([
    [undefined, ['#95da6f', '#95da6f', '#879084']],
    [2, ['#95da6f', '#1e7a30', '#879084']],
    [3, ['#95da6f', '#95da6f', '#1e7a30']],
  ])('selected field %p: fill colours by data-driven style', (selectedId, colours) => {
    render(
      <MapView>
        <Fields shape={fields} selectedId={selectedId} />
      </MapView>,
    );
    expect(styleOf('fieldFill', 12).map((drawn) => drawn.fillColor)).toEqual(colours);
    // The fill stays half transparent, so the imagery beneath remains visible.
    expect(styleOf('fieldFill', 12)[0].fillOpacity).toBe(0.5);
  });

  test('layers draw only from their least zoom, and names come as text', () => {
    render(
      <MapView>
        <Fields shape={fields} />
      </MapView>,
    );
    // The fills are absent at 10.9 and the names at 11.5, while both are drawn at 12, so the two
    // layers have their own lower limits.
    expect(mapControls.drawn('fieldFill', { zoom: 10.9 })).toEqual([]);
    expect(mapControls.drawn('fieldFillName', { zoom: 11.5 })).toEqual([]);
    expect(styleOf('fieldFillName', 12).map((drawn) => [drawn.textField, drawn.textColor])).toEqual([
      ['North Block', '#ffffff'],
      ['Creek', '#ffffff'],
      ['Old', '#ffffff'],
    ]);
  });
});

describe('photo points and clusters', () => {
  // The points have severity 2, so once they separate they must come from the 'Sev2' circle layer.
  test('twenty close points make one amber cluster of radius 30 showing "20", single circles past zoom 15', () => {
    render(
      <MapView>
        <Photos shape={photosAround(20, PLACE, 2)} />
      </MapView>,
    );
    const clusters = styleOf('clusteredPoints', 10);
    expect(clusters).toHaveLength(1);
    expect(clusters[0]).toMatchObject({ circleColor: '#feba12', circleRadius: 30, circleStrokeWidth: 8 });
    expect(styleOf('pointCount', 10).map((drawn) => drawn.textField)).toEqual(['20']);
    // A point inside a cluster must not also be drawn as a single circle.
    expect(mapControls.drawn('symbolLocationSymbolsSev2', { zoom: 10 })).toEqual([]);

    // Past the last cluster zoom both the cluster circles and their numbers go, and the 20 points
    // take their place.
    expect(mapControls.drawn('clusteredPoints', { zoom: 16 })).toEqual([]);
    expect(mapControls.drawn('pointCount', { zoom: 16 })).toEqual([]);
    const singles = styleOf('symbolLocationSymbolsSev2', 16);
    expect(singles).toHaveLength(20);
    expect(singles[0]).toMatchObject({ circleColor: '#feba12', circleRadius: 12, circleStrokeWidth: 1 });
  });

  test('clusters are the ones supercluster forms with the web map\'s parameters', () => {
    // A grid of 20 columns by 10 rows, 0.004 degrees apart in longitude and 0.003 in latitude,
    // wide enough to fall into several clusters. All photos have severity 0, so the singles come
    // from one layer.
    const shape: PhotoPoints = {
      type: 'FeatureCollection',
      features: Array.from({ length: 200 }, (_, i) => photo(i + 1, [PLACE[0] + (i % 20) * 0.004, PLACE[1] + Math.floor(i / 20) * 0.003], 0)),
    };
    render(
      <MapView>
        <Photos shape={shape} />
      </MapView>,
    );
    // The reference index, built without the map. These options must match those of the photo
    // source, or the counts below drift apart.
    const direct = new Supercluster({ radius: 800, extent: 8192, maxZoom: 15, minPoints: 2 }).load(
      shape.features as Supercluster.PointFeature<object>[],
    );
    const counts = new Set<number>();
    // Two of the zooms are fractional, to check that the map uses the clusters of the whole zoom
    // below, as the `Math.floor` does for the reference.
    for (const zoom of [9.5, 12, 13.7]) {
      // The box covers the whole world up to the latitude limit of Web Mercator, so no cluster is
      // cut off. A lone point has no `point_count` and counts as 1.
      const expected = direct
        .getClusters([-180, -85.0511, 180, 85.0511], Math.floor(zoom))
        .map((feature) => feature.properties.point_count ?? 1)
        .sort((a, b) => a - b);
      // Cluster sizes plus a 1 for each single point. Both lists are sorted as numbers, because
      // the order in which clusters come back is not what is compared.
      const drawn = [
        ...mapControls.drawn('clusteredPoints', { zoom }).map(({ feature }) => feature?.properties?.point_count),
        ...mapControls.drawn('symbolLocationSymbolsSev0', { zoom }).map(() => 1),
      ].sort((a, b) => a - b);
      expect(drawn).toEqual(expected);
      counts.add(expected.length);
    }
    // The zooms cluster differently, so the comparison is not of one trivial cluster.
    expect(counts.size).toBe(3);
  });

  test('a last cluster zoom of 0 (report mode) leaves every point single at every zoom', () => {
    render(
      <MapView>
        <Photos shape={photosAround(20, PLACE, 1)} reportMode />
      </MapView>,
    );
    // Checked at zoom 0, where the points lie closest together and would be the first to cluster.
    expect(mapControls.drawn('pointCount', { zoom: 0 })).toEqual([]);
    expect(mapControls.drawn('symbolLocationSymbolsSev1', { zoom: 9 })).toHaveLength(20);
    // In report mode the cluster circle layer is not added to the map at all, rather than added
    // and left empty.
    expect(mapControls.map().layers.map((layer) => layer.id)).not.toContain('clusteredPoints');
  });

  test('the selected photo gets stroke 3, a severity outside 0 to 3 is drawn by no circle, mobile photos an "M"', () => {
    // Photo 2 is both selected and mobile; photo 3 has severity 4, one above the last circle
    // layer.
    const shape: PhotoPoints = {
      type: 'FeatureCollection',
      features: [photo(1, [0, 0], 3), photo(2, [1, 1], 3, 'mobile'), photo(3, [2, 2], 4)],
    };
    render(
      <MapView>
        <Photos shape={shape} selectedId={2} />
      </MapView>,
    );
    // Photos 1 and 2 share severity and colour, so the stroke of 3 against 1 comes from the
    // selection alone.
    expect(styleOf('symbolLocationSymbolsSev3', 16).map((drawn) => [drawn.id, drawn.circleStrokeWidth, drawn.circleColor])).toEqual([
      [1, 1, '#f24c4c'],
      [2, 3, '#f24c4c'],
    ]);
    // All four severity layers are searched, since a loose filter on any one of them could pick up
    // the photo of severity 4.
    for (const severity of [0, 1, 2, 3]) {
      expect(styleOf(`symbolLocationSymbolsSev${severity}`, 16).map((drawn) => drawn.id)).not.toContain(3);
    }
    // The letter is a layer of its own over the circle, and only the photo marked 'mobile' gets
    // it.
    expect(styleOf('mobile', 16).map((drawn) => [drawn.id, drawn.textField])).toEqual([[2, 'M']]);
  });
});

describe('stacking', () => {
  // The orthophoto is mounted first, before the layers it has to sit among exist, so its place can
  // only be settled as they arrive.
  test('a layer placed below one not added yet ends up below it once it comes', () => {
    render(
      <MapView>
        <Orthophoto id={7} />
        <Fields shape={{ type: 'FeatureCollection', features: [] }} />
        <Photos shape={photosAround(2, PLACE)} />
        <UserLocation>
          <CircleLayer id="location" style={{ circleColor: '#34b5e5', circleRadius: 6 }} />
        </UserLocation>
      </MapView>,
    );
    // Ordered from bottom to top: the last id is the one drawn over the others.
    const ids = mapControls.map().layers.map((layer) => layer.id);
    // The cluster numbers stay readable over the user's dot, which lies over the photos' circles.
    expect(ids.slice(-3)).toEqual(['ortho7layer', 'location', 'pointCount']);
    expect(ids.indexOf('clusteredPoints')).toBeLessThan(ids.indexOf('location'));
    // `stack` includes the base map's layers, which must stay at the bottom, beneath what the
    // content adds.
    expect(mapControls.map().stack.slice(0, 3)).toEqual(['background', 'land', 'satellite']);
  });

  test('a layer added later goes to its place; one with a layer index counts the base layers', () => {
    // Switching `report` off adds the cluster circles to a map that is already drawn, with the
    // line's layer already on top.
    function Content({ report }: { report: boolean }) {
      return (
        <MapView>
          <Photos shape={photosAround(2, PLACE)} reportMode={report} />
          <Line shape={{ type: 'Feature', geometry: { type: 'LineString', coordinates: [[0, 0], [1, 1]] }, properties: {} }} />
          <CircleLayer id="underAll" sourceID="line1" layerIndex={1} />
        </MapView>
      );
    }
    render(<Content report />);
    // A rerender, not a new render: the existing map has to take in the new layer without being
    // rebuilt.
    screen.rerender(<Content report={false} />);
    const tree = mapControls.map();
    const ids = tree.layers.map((layer) => layer.id);
    // The late layer lands directly under the cluster numbers; appended at the top, it would cover
    // them.
    expect(ids.indexOf('clusteredPoints')).toBe(ids.indexOf('pointCount') - 1);
    // Index 1 means second from the bottom with the base layers counted, so the layer goes between
    // 'background' and 'land'.
    expect(tree.stack.slice(0, 3)).toEqual(['background', 'underAll', 'land']);
    // The line was on top before the cluster circles came and must still be there afterwards.
    expect(ids[ids.length - 1]).toBe('linelayer1');
  });
});

describe('taps', () => {
  test('tapping features hands the source the features under its hit box; a tap on nothing calls nobody', () => {
    const onPress = jest.fn();
    render(
      <MapView>
        <Camera centerCoordinate={PLACE} zoomLevel={16} />
        <Photos shape={{ type: 'FeatureCollection', features: [photo(1, PLACE, 0), photo(2, [PLACE[0] + 0.01, PLACE[1]], 1)] }} onPress={onPress} />
      </MapView>,
    );
    // The tap is 0.00001 degrees off the first photo, within its hit box at zoom 16. The second
    // photo is 0.01 degrees away and must not be handed over.
    const event = mapControls.tapSource('symbolLocationSource', [PLACE[0] + 0.00001, PLACE[1]]);
    expect(event?.features.map((feature) => feature.properties?.id)).toEqual([1]);
    expect(onPress).toHaveBeenCalledWith(event);
    // The event carries the tapped place, not the coordinates of the feature it hit.
    expect(event?.coordinates.longitude).toBeCloseTo(PLACE[0] + 0.00001);

    // Halfway between the two photos and outside both hit boxes: the result is null, and the call
    // count stays at one.
    expect(mapControls.tapSource('symbolLocationSource', [PLACE[0] + 0.005, PLACE[1]])).toBeNull();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a tapped cluster comes once, however many of the source\'s layers draw it', () => {
    const onPress = jest.fn();
    render(
      <MapView>
        <Camera zoomLevel={10} />
        <Photos shape={photosAround(30, PLACE)} onPress={onPress} />
      </MapView>,
    );
    // The target is found by a predicate here, since a cluster's centre is computed and not known
    // beforehand.
    const event = mapControls.tapSource('symbolLocationSource', (feature) => feature.properties?.cluster === true);
    // The circle and its number are two layers drawing the same cluster, so without removing
    // repeats it would arrive twice.
    expect(event?.features).toHaveLength(1);
    expect(event?.features[0].properties).toMatchObject({ cluster: true, point_count: 30 });
  });
});

// Puts the kinds of content together on one map, rasters, fields, photos, a line and the user's
// position, so that their converted specs are validated as one style.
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
  // The validator expects a whole style document, so the converted parts are wrapped in one.
  // Sources without a spec are left out of it.
  const style = {
    version: 8,
    sources: Object.fromEntries(tree.sources.flatMap(({ id, spec }) => (spec ? [[id, spec]] : []))),
    layers: tree.layers.map(({ spec }) => spec),
  };
  // Guards the next check: a style with hardly any layers would pass validation without proving
  // much.
  expect(tree.layers.length).toBeGreaterThanOrEqual(12);
  // Comparing with an empty list makes a failure print the validator's messages, where a plain
  // true or false would not say what was wrong.
  expect(errorsOf(style)).toEqual([]);
});


/**
 * Reduces the validator's error objects to their texts; an empty array means that the style is
 * valid.
 */
function errorsOf(style: unknown): string[] {
  return validateStyleMin(style as StyleSpecification).map((error) => error.message);
}
