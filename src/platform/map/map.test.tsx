import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import Supercluster from 'supercluster';
import type { FeatureCollection } from 'geojson';
import { permissionsControls } from '../permissions';
import { locationControls } from '../location';
import { Camera, CircleLayer, Images, MapView, MarkerView, ShapeSource, SymbolLayer, UserLocation, locationManager, mapControls } from './index';
import type { CameraRef, MapViewRef } from './index';
import { Fields, Line, Orthophoto, Photos, photo, photosAround, square } from './testFixtures';

const PLACE: [number, number] = [-103.59, 40.66];

beforeEach(() => {
  permissionsControls.reset();
  permissionsControls.setStatus('granted');
});
afterEach(() => {
  mapControls.reset();
});

function styleOf(layerId: string, zoom: number): Record<string, unknown>[] {
  return mapControls.drawn(layerId, { zoom }).map(({ feature, style }) => ({ id: feature?.properties?.id, ...style }));
}

describe('fields', () => {
  const fields: FeatureCollection = {
    type: 'FeatureCollection',
    features: [
      square(1, -103.6, 40.6, 0.01, { name: 'North Block' }),
      square(2, -103.58, 40.6, 0.01, { name: 'Creek', isActive: true }),
      square(3, -103.56, 40.6, 0.01, { name: 'Old', isActive: false }),
    ],
  };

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
    expect(styleOf('fieldFill', 12)[0].fillOpacity).toBe(0.5);
  });

  test('layers draw only from their least zoom, and names come as text', () => {
    render(
      <MapView>
        <Fields shape={fields} />
      </MapView>,
    );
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
    expect(mapControls.drawn('symbolLocationSymbolsSev2', { zoom: 10 })).toEqual([]);

    expect(mapControls.drawn('clusteredPoints', { zoom: 16 })).toEqual([]);
    expect(mapControls.drawn('pointCount', { zoom: 16 })).toEqual([]);
    const singles = styleOf('symbolLocationSymbolsSev2', 16);
    expect(singles).toHaveLength(20);
    expect(singles[0]).toMatchObject({ circleColor: '#feba12', circleRadius: 12, circleStrokeWidth: 1 });
  });

  test('clusters are the ones supercluster forms with the web map\'s parameters', () => {
    const shape: FeatureCollection = {
      type: 'FeatureCollection',
      features: Array.from({ length: 200 }, (_, i) => photo(i + 1, [PLACE[0] + (i % 20) * 0.004, PLACE[1] + Math.floor(i / 20) * 0.003], 0)),
    };
    render(
      <MapView>
        <Photos shape={shape} />
      </MapView>,
    );
    const direct = new Supercluster({ radius: 800, extent: 8192, maxZoom: 15, minPoints: 2 }).load(
      shape.features as Supercluster.PointFeature<object>[],
    );
    const counts = new Set<number>();
    for (const zoom of [9.5, 12, 13.7]) {
      const expected = direct
        .getClusters([-180, -85.0511, 180, 85.0511], Math.floor(zoom))
        .map((feature) => feature.properties.point_count ?? 1)
        .sort((a, b) => a - b);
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
    expect(mapControls.drawn('pointCount', { zoom: 0 })).toEqual([]);
    expect(mapControls.drawn('symbolLocationSymbolsSev1', { zoom: 9 })).toHaveLength(20);
    expect(mapControls.map().layers.map((layer) => layer.id)).not.toContain('clusteredPoints');
  });

  test('the selected photo gets stroke 3, a severity outside 0 to 3 is drawn by no circle, mobile photos an "M"', () => {
    const shape: FeatureCollection = {
      type: 'FeatureCollection',
      features: [photo(1, [0, 0], 3), photo(2, [1, 1], 3, 'mobile'), photo(3, [2, 2], 4)],
    };
    render(
      <MapView>
        <Photos shape={shape} selectedId={2} />
      </MapView>,
    );
    expect(styleOf('symbolLocationSymbolsSev3', 16).map((drawn) => [drawn.id, drawn.circleStrokeWidth, drawn.circleColor])).toEqual([
      [1, 1, '#f24c4c'],
      [2, 3, '#f24c4c'],
    ]);
    for (const severity of [0, 1, 2, 3]) {
      expect(styleOf(`symbolLocationSymbolsSev${severity}`, 16).map((drawn) => drawn.id)).not.toContain(3);
    }
    expect(styleOf('mobile', 16).map((drawn) => [drawn.id, drawn.textField])).toEqual([[2, 'M']]);
  });
});

test('styles read nested properties as JSON text, as the browser map\'s tiles hold them', () => {
  const shape: FeatureCollection = {
    type: 'FeatureCollection',
    features: [{ type: 'Feature', geometry: { type: 'Point', coordinates: PLACE }, properties: { id: 1, output: { coverage: 40 }, tags: [1, 2] } }],
  };
  render(
    <MapView>
      <ShapeSource id="samples" shape={shape}>
        <SymbolLayer id="labels" style={{ textField: ['concat', ['typeof', ['get', 'output']], ' ', ['get', 'output'], ' ', ['typeof', ['get', 'tags']]] }} />
      </ShapeSource>
    </MapView>,
  );
  const [drawn] = mapControls.drawn('labels', { zoom: 12 });
  expect(String(drawn.style.textField)).toBe('string {"coverage":40} string');
  // The feature itself is handed back as it was given.
  expect(drawn.feature?.properties?.output).toEqual({ coverage: 40 });
});

describe('stacking', () => {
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
    const ids = mapControls.map().layers.map((layer) => layer.id);
    expect(ids.slice(-2)).toEqual(['ortho7layer', 'location']);
    // The cluster circles lie below their numbers, as placed.
    expect(ids.indexOf('clusteredPoints')).toBe(ids.indexOf('pointCount') - 1);
    expect(mapControls.map().stack.slice(0, 3)).toEqual(['background', 'land', 'satellite']);
  });

  test('a layer added later goes to its place; one with a layer index counts the base layers', () => {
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
    screen.rerender(<Content report={false} />);
    const tree = mapControls.map();
    const ids = tree.layers.map((layer) => layer.id);
    expect(ids.indexOf('clusteredPoints')).toBe(ids.indexOf('pointCount') - 1);
    expect(tree.stack.slice(0, 3)).toEqual(['background', 'underAll', 'land']);
    expect(ids[ids.length - 1]).toBe('linelayer1');
  });
});

describe('controls', () => {
  test('tapping features hands the source the features under its hit box; a tap on nothing calls nobody', () => {
    const onPress = jest.fn();
    render(
      <MapView>
        <Camera centerCoordinate={PLACE} zoomLevel={16} />
        <Photos shape={{ type: 'FeatureCollection', features: [photo(1, PLACE, 0), photo(2, [PLACE[0] + 0.01, PLACE[1]], 1)] }} onPress={onPress} />
      </MapView>,
    );
    const event = mapControls.tapSource('symbolLocationSource', [PLACE[0] + 0.00001, PLACE[1]]);
    expect(event?.features.map((feature) => feature.properties?.id)).toEqual([1]);
    expect(onPress).toHaveBeenCalledWith(event);
    expect(event?.coordinates.longitude).toBeCloseTo(PLACE[0] + 0.00001);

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
    const event = mapControls.tapSource('symbolLocationSource', (feature) => feature.properties?.cluster === true);
    expect(event?.features).toHaveLength(1);
    expect(event?.features[0].properties).toMatchObject({ cluster: true, point_count: 30 });
  });

  test('a long press gives the point; finishing loading and zooming reach the map', () => {
    const onLongPress = jest.fn();
    const onDidFinishLoadingMap = jest.fn();
    const ref = createRef<MapViewRef>();
    render(<MapView ref={ref} onLongPress={onLongPress} onDidFinishLoadingMap={onDidFinishLoadingMap} />);

    mapControls.longPress(PLACE);
    expect(onLongPress).toHaveBeenCalledWith(expect.objectContaining({ coordinates: PLACE }));

    expect(mapControls.map().loaded).toBe(false);
    mapControls.finishLoading();
    expect(onDidFinishLoadingMap).toHaveBeenCalledTimes(1);
    expect(mapControls.map().loaded).toBe(true);

    mapControls.setZoom(12.5);
    return expect(ref.current?.getZoom()).resolves.toBe(12.5);
  });

  test('moving the user moves the drawn position and reaches the update callback', async () => {
    const onUpdate = jest.fn();
    render(
      <MapView>
        <UserLocation onUpdate={onUpdate}>
          <CircleLayer id="location" style={{ circleColor: '#34b5e5' }} />
        </UserLocation>
      </MapView>,
    );
    expect(mapControls.drawn('location')).toEqual([]);
    await act(async () => mapControls.moveUser({ longitude: PLACE[0], latitude: PLACE[1], heading: 90 }));
    expect(onUpdate).toHaveBeenCalledWith(expect.objectContaining({ coords: expect.objectContaining({ heading: 90 }) }));
    expect(mapControls.map().userPosition).toEqual(PLACE);
    expect(styleOf('location', 3).map((drawn) => drawn.circleColor)).toEqual(['#34b5e5']);
  });

  test('a map mounted after the device has reported shows the last position at once', async () => {
    render(
      <MapView testID="first">
        <UserLocation />
      </MapView>,
    );
    await act(async () => mapControls.moveUser({ longitude: PLACE[0], latitude: PLACE[1], heading: 30 }));

    const onUpdate = jest.fn();
    // No await: what the second map shows must be there when its first commit is done.
    render(
      <MapView testID="second">
        <UserLocation onUpdate={onUpdate} />
      </MapView>,
    );
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(onUpdate).toHaveBeenCalledWith(expect.objectContaining({ coords: expect.objectContaining({ longitude: PLACE[0], latitude: PLACE[1] }) }));
    expect(mapControls.map('second').userPosition).toEqual(PLACE);
  });

  test('without the location permission there is no position', async () => {
    permissionsControls.reset();
    const onUpdate = jest.fn();
    render(
      <MapView>
        <UserLocation onUpdate={onUpdate} />
      </MapView>,
    );
    await act(async () => mapControls.moveUser({ longitude: 1, latitude: 2 }));
    expect(onUpdate).not.toHaveBeenCalled();
    expect(mapControls.map().userPosition).toBeNull();
  });
});

describe('camera', () => {
  test('jumps to its props when mounted, then moves with its animation when they change', () => {
    const view = (zoom: number) => (
      <MapView>
        <Camera centerCoordinate={[10, 20]} zoomLevel={zoom} animationMode="flyTo" animationDuration={200} />
      </MapView>
    );
    render(view(13));
    screen.rerender(view(13));
    screen.rerender(view(15.5));
    expect(mapControls.map().camera).toMatchObject({ centerCoordinate: [10, 20], zoomLevel: 15.5 });
    expect(mapControls.cameraMoves().map((move) => [move.animationMode, move.animationDuration])).toEqual([
      ['none', 0],
      ['flyTo', 200],
    ]);
  });

  test('moves set through its ref and bounds fitted with padding', () => {
    const ref = createRef<CameraRef>();
    render(
      <MapView>
        <Camera ref={ref} zoomLevel={0} animationMode="flyTo" animationDuration={200} />
      </MapView>,
    );
    act(() => ref.current?.setCamera({ centerCoordinate: PLACE, zoomLevel: 11.5, animationDuration: 200 }));
    expect(mapControls.map().camera).toMatchObject({ centerCoordinate: PLACE, zoomLevel: 11.5 });

    act(() => ref.current?.fitBounds([-103.5, 40.7], [-103.6, 40.6], 100, 0));
    const narrow = mapControls.map().camera;
    expect(narrow.centerCoordinate[0]).toBeCloseTo(-103.55);
    act(() => ref.current?.fitBounds([-103.5, 40.7], [-103.6, 40.6], 0, 0));
    expect(mapControls.map().camera.zoomLevel).toBeGreaterThan(narrow.zoomLevel);
  });

  test('a following camera goes with the user, turned by the course', async () => {
    render(
      <MapView>
        <Camera followUserLocation followUserMode="course" followZoomLevel={17} />
      </MapView>,
    );
    await act(async () => mapControls.moveUser({ longitude: 5, latitude: 6, heading: 45 }));
    expect(mapControls.map().camera).toMatchObject({ centerCoordinate: [5, 6], zoomLevel: 17, heading: 45 });
  });

  test('a camera following by the compass turns with the device and stops following when told', async () => {
    const view = (follow: boolean) => (
      <MapView>
        <Camera followUserLocation={follow} followUserMode="compass" />
      </MapView>
    );
    render(view(true));
    act(() => locationControls.turnDevice(120));
    expect(mapControls.map().camera.heading).toBe(120);

    screen.rerender(view(false));
    act(() => locationControls.turnDevice(200));
    await act(async () => mapControls.moveUser({ longitude: 9, latitude: 9 }));
    expect(mapControls.map().camera).toMatchObject({ heading: 120, centerCoordinate: [0, 0] });
  });
});

test('markers are drawn in place and kept in the tree; pictures are registered by name', () => {
  render(
    <MapView>
      <Images images={{ userDirectionMarker: 'https://pictures.example/arrow.png' }} />
      <MarkerView id="pin" coordinate={PLACE}>
        <Text>pin</Text>
      </MarkerView>
      <SymbolLayer id="arrow" sourceID="none" style={{ iconImage: 'userDirectionMarker', iconSize: 0.7 }} />
    </MapView>,
  );
  expect(screen.getByText('pin')).toBeTruthy();
  expect(mapControls.map().markers).toEqual([{ id: 'pin', coordinate: PLACE }]);
  expect(mapControls.map().images).toEqual(['userDirectionMarker']);
});

test('the location manager watches the device while anybody has started it and knows the last position', async () => {
  locationManager.start();
  locationManager.start();
  locationManager.stop();
  expect(locationControls.watchCount()).toBe(1);
  mapControls.moveUser({ longitude: 3, latitude: 4 });
  locationManager.stop();
  expect(locationControls.watchCount()).toBe(0);
  await expect(locationManager.getLastKnownLocation()).resolves.toMatchObject({ coords: { longitude: 3, latitude: 4 } });
});
