/*
 * Drives the map component through the control objects of the location, map and permission
 * platform modules, then reads back where the camera, pins and layers ended up. A test mounts the
 * component with granted permission and a device standing at USER, lets pending promises settle,
 * and moves fake time on when a delayed camera move is due. Taps, long presses and position
 * updates are fed in through the map controls. The setup order matters: timers are faked and the
 * permission answer is in place before the component mounts.
 */
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { locationControls } from '../../../platform/location';
import { mapControls, type LngLat } from '../../../platform/map';
import { permissionsControls } from '../../../platform/permissions';
import type { PhotoPoint, PhotoPoints } from '../MapUtils';
import { VaroMap, type VaroMapProps } from './VaroMap';

const USER: LngLat = [34.805, 32.104];
const PHOTO_AT: LngLat = [34.81, 32.11];

const photo = (id: number, coordinates: LngLat): PhotoPoint => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates },
  properties: { id, severity: 1, source: 'web' },
});
/**
 * Lays points out in rows of five, 0.0002 degrees apart, with ids from 1. For i = 7 that is column
 * 2 of row 1, so longitude + 0.0004 and latitude + 0.0002. Even 30 points span only 0.0008 by
 * 0.001 degrees, close enough to cluster at zoom 10.
 */
const around = (count: number): PhotoPoints => ({
  type: 'FeatureCollection',
  features: Array.from({ length: count }, (_, i) => photo(i + 1, [PHOTO_AT[0] + (i % 5) * 0.0002, PHOTO_AT[1] + Math.floor(i / 5) * 0.0002])),
});

/** Lets the permission answer and the camera's promises settle. */
const settle = () => act(async () => undefined);
/**
 * The async act matters: a timer callback here starts a promise for the last known location, and
 * the camera only moves once that has resolved.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  permissionsControls.reset();
  // Comes after the reset, which would otherwise drop the answer again.
  permissionsControls.answer('granted');
  locationControls.moveDevice({ longitude: USER[0], latitude: USER[1] });
});
afterEach(() => {
  jest.useRealTimers();
  mapControls.reset();
  permissionsControls.reset();
});

/**
 * On return the permission answer has been handled and the delayed camera moves are scheduled, but
 * none has run, because fake time has not moved yet.
 */
async function mount(props: VaroMapProps = {}) {
  const ref = createRef<VaroMap>();
  const view = render(<VaroMap ref={ref} {...props} />);
  await settle();
  return { ref, view };
}

describe('camera at mount', () => {
  test('without a centre: zoom 0, then 500 ms after the permission answer the user at zoom 13', async () => {
    await mount();
    expect(permissionsControls.requests()).toEqual([['fineLocation', 'coarseLocation']]);
    expect(locationControls.watchCount()).toBe(1);
    expect(mapControls.map().camera.zoomLevel).toBe(0);

    // 499 and then 1 pin the delay down to exactly 500 ms: one step earlier the camera must still
    // be at its starting zoom.
    await advance(499);
    expect(mapControls.map().camera.zoomLevel).toBe(0);
    await advance(1);
    expect(mapControls.map().camera).toMatchObject({ centerCoordinate: USER, zoomLevel: 13 });
    expect(mapControls.cameraMoves().at(-1)).toMatchObject({ animationMode: 'easeTo', animationDuration: 200 });
  });

  test('a given centre and zoom hold and the map never moves to the user', async () => {
    await mount({ centerCoordinate: PHOTO_AT, zoomLevel: 15.5, hideCurrLocationButton: true });
    // Ten times the start delay, so a move to the user that was scheduled by mistake would have
    // shown by now.
    await advance(5000);
    expect(mapControls.map().camera).toMatchObject({ centerCoordinate: PHOTO_AT, zoomLevel: 15.5 });
    expect(screen.queryByTestId('varo-map-center')).toBeNull();
  });

  test('a centre with a bbox: no zoom of its own, then fitted to the box with padding 100', async () => {
    await mount({ centerCoordinate: PHOTO_AT, bbox: [[34.8, 32.1], [34.82, 32.12]] });
    expect(mapControls.map().camera.centerCoordinate).toEqual(PHOTO_AT);
    await advance(500);
    const moved = mapControls.cameraMoves().at(-1);
    // The box is passed as south-west then north-east, while the camera takes the north-east
    // corner first; swapped corners would fail here.
    expect(moved?.stop.bounds).toEqual({ ne: [34.82, 32.12], sw: [34.8, 32.1], padding: 100 });
    expect(mapControls.map().camera.centerCoordinate[0]).toBeCloseTo(34.81);
  });

  test('no known position leaves the camera; unmounting stops the location watch and the timers', async () => {
    // Takes away the position set in beforeEach, so the delayed move finds nowhere to go and the
    // zoom stays at 0.
    locationControls.reset();
    const { view } = await mount();
    await advance(500);
    expect(mapControls.map().camera.zoomLevel).toBe(0);
    view.unmount();
    expect(locationControls.watchCount()).toBe(0);
  });

  test('the centre-on-me button goes to the user', async () => {
    await mount({ centerCoordinate: PHOTO_AT, zoomLevel: 10 });
    // The testID finds the floating button as a whole; the press has to go to the element with the
    // button role inside it. No time is advanced, as a press moves the camera without the start
    // delay.
    fireEvent.press(screen.getByTestId('varo-map-center').findByProps({ accessibilityRole: 'button' }));
    await settle();
    expect(mapControls.map().camera).toMatchObject({ centerCoordinate: USER, zoomLevel: 13 });
  });
});

describe('photo taps', () => {
  test('a tapped cluster at zoom 10 takes the camera to 11.5 on the cluster; no selection', async () => {
    const onMarkerSelected = jest.fn();
    await mount({ centerCoordinate: PHOTO_AT, zoomLevel: 10, findings: around(30), onMarkerSelected });
    // The predicate picks a drawn feature marked as a cluster, so this also relies on the 30
    // points being clustered at zoom 10.
    act(() => void mapControls.tapSource('symbolLocationSource', (feature) => feature.properties?.cluster === true));
    await settle();
    const { camera } = mapControls.map();
    // Current zoom 10 plus the step of 1.5.
    expect(camera.zoomLevel).toBe(11.5);
    // Two decimals only: the cluster sits somewhere within the grid of points, not on its first
    // corner.
    expect(camera.centerCoordinate[0]).toBeCloseTo(PHOTO_AT[0], 2);
    expect(onMarkerSelected).not.toHaveBeenCalled();
  });

  test('a tapped single point is handed on whole', async () => {
    const onMarkerSelected = jest.fn();
    await mount({ centerCoordinate: PHOTO_AT, zoomLevel: 16, findings: around(1), onMarkerSelected });
    let event: ReturnType<typeof mapControls.tapSource> = null;
    // The event the map sent is kept so that the callback can be compared with that very event.
    // The callback comes only after the handler has awaited the zoom, hence the settle below.
    act(() => void (event = mapControls.tapSource('symbolLocationSource', PHOTO_AT)));
    await settle();
    expect(onMarkerSelected).toHaveBeenCalledWith(event);
    expect(mapControls.map().camera.zoomLevel).toBe(16);
  });

  // The first row calls the handler through the ref with an empty feature list. The second taps a
  // real point with no onMarkerSelected given, which must neither throw nor move the camera.
  test.each([
    ['no features', { features: [] }],
    ['no onMarkerSelected', null],
  ])('a tap with %s does nothing', async (_name, custom) => {
    const { ref } = await mount({ centerCoordinate: PHOTO_AT, zoomLevel: 16, findings: around(1) });
    await act(async () => {
      if (custom) await ref.current?.handleOnFindingsClick({ ...custom, coordinates: { longitude: 0, latitude: 0 }, point: { x: 0, y: 0 } });
      else mapControls.tapSource('symbolLocationSource', PHOTO_AT);
    });
    expect(mapControls.map().camera).toMatchObject({ centerCoordinate: PHOTO_AT, zoomLevel: 16 });
  });
});

describe('pin, long press and the user position', () => {
  test('a search result pins and flies to zoom 14; a caller\'s pin wins; clearing removes the search pin', async () => {
    const { ref, view } = await mount({ centerCoordinate: PHOTO_AT, zoomLevel: 10 });
    act(() => ref.current?.flyToLoacation({ place_name: 'Creek', center: [34.9, 32.2] }));
    // The marker id is the coordinate pair turned into a string, so another place gives another
    // id.
    expect(mapControls.map().markers).toEqual([{ id: '34.9,32.2', coordinate: [34.9, 32.2] }]);
    expect(mapControls.map().camera).toMatchObject({ centerCoordinate: [34.9, 32.2], zoomLevel: 14 });

    // The search pin is still in the component's state here; the prop merely takes precedence over
    // it.
    view.rerender(<VaroMap ref={ref} centerCoordinate={PHOTO_AT} zoomLevel={10} pinedLocation={USER} />);
    expect(mapControls.map().markers.map((marker) => marker.coordinate)).toEqual([USER]);

    // Without the prop the search pin would show again, so the empty marker list below proves that
    // clearing removed it from the state.
    view.rerender(<VaroMap ref={ref} centerCoordinate={PHOTO_AT} zoomLevel={10} />);
    act(() => ref.current?.onClearSearch());
    expect(mapControls.map().markers).toEqual([]);
  });

  test('a long press gives the point; position updates come with their heading; the dot lies over all but the cluster numbers', async () => {
    const onMapPressed = jest.fn();
    const onUserLocationUpdate = jest.fn();
    await mount({
      onMapPressed,
      onUserLocationUpdate,
      fields: { type: 'FeatureCollection', features: [] },
      findings: around(2),
      mapChildViews: <Text>over the map</Text>,
    });
    mapControls.longPress(PHOTO_AT);
    expect(onMapPressed).toHaveBeenCalledWith(PHOTO_AT);

    await act(async () => mapControls.moveUser({ longitude: 34.9, latitude: 32.2, heading: 45 }));
    expect(onUserLocationUpdate).toHaveBeenLastCalledWith(expect.objectContaining({ coords: expect.objectContaining({ latitude: 32.2 }) }), 45);
    // Layers are listed from the bottom up: the fields come first and whatever is drawn over the
    // rest comes last.
    const layers = mapControls.map().layers.map((layer) => layer.id);
    expect(layers[0]).toBe('fieldFill');
    // A count stays readable where the dot stands on a cluster.
    expect(layers.slice(-2)).toEqual(['location', 'pointCount']);
    expect(mapControls.drawn('location')[0]?.style).toMatchObject({ circleColor: '#34b5e5', circleRadius: 6, circleStrokeWidth: 3 });
    expect(screen.getByText('over the map')).toBeTruthy();
  });
});
