/*
 * Renders map elements on the in-process map and checks what they leave there: drawn features,
 * camera moves, markers, pictures and the user's position. Input goes in through `mapControls`,
 * `locationControls` or a component's ref, and results come back from the map's tree or from
 * callbacks. A control that acts on a map takes the last mounted one unless given a selector, so a
 * test must render before using it. Permissions, mounted maps and location state outlive a single
 * test, hence the hooks around each one.
 */
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { FeatureCollection } from 'geojson';
import { permissionsControls } from '../permissions';
import { locationControls } from '../location';
import { Camera, CircleLayer, Images, MapView, MarkerView, ShapeSource, SymbolLayer, UserLocation, locationManager, mapControls } from './index';
import type { CameraRef, MapViewRef } from './index';
import { styleOf } from './testing';

const PLACE: [number, number] = [-103.59, 40.66];

beforeEach(() => {
  // Reset first, then grant: the tests that expect a position rely on the grant, and the one
  // without permission undoes it with a second reset.
  permissionsControls.reset();
  permissionsControls.setStatus('granted');
});
afterEach(() => {
  // Empties the list of mounted maps and the location state, so a control without a selector
  // cannot pick a map of an earlier test.
  mapControls.reset();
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
  // The five parts joined are the type of `output`, a space, its text, a space and the type of
  // `tags`. Were nested values left as they are, the two types would read `object` and `array`.
  expect(String(drawn.style.textField)).toBe('string {"coverage":40} string');
  // The feature itself is handed back as it was given.
  expect(drawn.feature?.properties?.output).toEqual({ coverage: 40 });
});

describe('controls', () => {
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
    // Before the first report there is no position, so the layer inside `UserLocation` has no
    // feature to draw.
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
    // Counted straight after the synchronous render: a position that came through a promise would
    // still leave the count at 0.
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(onUpdate).toHaveBeenCalledWith(expect.objectContaining({ coords: expect.objectContaining({ longitude: PLACE[0], latitude: PLACE[1] }) }));
    expect(mapControls.map('second').userPosition).toEqual(PLACE);
  });

  test('without the location permission there is no position', async () => {
    // Takes back the grant from `beforeEach` before anything mounts, so the later move finds no
    // permission.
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
    // Builds a new `centerCoordinate` array on each call, so the second render with zoom 13 passes
    // equal values in a different array.
    const view = (zoom: number) => (
      <MapView>
        <Camera centerCoordinate={[10, 20]} zoomLevel={zoom} animationMode="flyTo" animationDuration={200} />
      </MapView>
    );
    render(view(13));
    screen.rerender(view(13));
    screen.rerender(view(15.5));
    expect(mapControls.map().camera).toMatchObject({ centerCoordinate: [10, 20], zoomLevel: 15.5 });
    // Three renders give two moves: zoom 13 on mount jumps with `none` and 0, the repeated 13 adds
    // nothing, and 15.5 uses the `flyTo` and 200 of the props.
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
    // Longitude is linear in Web Mercator, so the centre is the plain mean of -103.5 and -103.6.
    expect(narrow.centerCoordinate[0]).toBeCloseTo(-103.55);
    act(() => ref.current?.fitBounds([-103.5, 40.7], [-103.6, 40.6], 0, 0));
    // In a 400 by 800 view a padding of 100 leaves 200 by 600 pixels. Width is the tighter side
    // for this box, so dropping the padding doubles the free width and raises the zoom by about 1.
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
    // The turn to 120 came while following and stays. The turn to 200 and the move to 9, 9 came
    // afterwards, so neither is taken over, and the centre is still where it began.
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
  // `MarkerView` enters itself in the map from an effect, which `render` has flushed by now.
  expect(mapControls.map().markers).toEqual([{ id: 'pin', coordinate: PLACE }]);
  expect(mapControls.map().images).toEqual(['userDirectionMarker']);
});

test('the location manager watches the device while anybody has started it and knows the last position', async () => {
  locationManager.start();
  locationManager.start();
  locationManager.stop();
  // Two starts and one stop leave one start open, and the starts share a single watch.
  expect(locationControls.watchCount()).toBe(1);
  mapControls.moveUser({ longitude: 3, latitude: 4 });
  locationManager.stop();
  expect(locationControls.watchCount()).toBe(0);
  // The last stop ended the watch, yet the position reported before it is still answered.
  await expect(locationManager.getLastKnownLocation()).resolves.toMatchObject({ coords: { longitude: 3, latitude: 4 } });
});
