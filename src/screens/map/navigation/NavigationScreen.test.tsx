/*
 * Drives the whole navigation screen through fake platform controls for the map, compass, device
 * and permissions. A test mounts the screen, feeds it positions or compass readings, then reads
 * the banner, the drawer texts and the recorded camera moves. Positions are built at known
 * distances from one target, so the expected texts and zooms can be worked out by hand. Timers are
 * fake, since the drawer and the centre button both act after a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { compass, compassControls } from '../../../platform/compass';
import { deviceControls } from '../../../platform/device';
import { MapView, UserLocation, mapControls, type LngLat } from '../../../platform/map';
import { permissionsControls } from '../../../platform/permissions';
import type { FieldFeature } from '../../../services/api/types/fields';
import { NavigationScreen, RECENTRE_DELAY_MS, type NavigationScreenProps } from './NavigationScreen';

const TARGET: LngLat = [34.8, 32.1];
/**
 * Has to agree with the radius behind measureDistance, or a point built 100 m away would not read
 * as "100.00 Meters".
 */
const EARTH_RADIUS_M = 6_371_008.8;
/** A point `metres` due south of the target, or due west with `west`. */
function away(metres: number, west = false): LngLat {
  const degrees = ((metres / EARTH_RADIUS_M) * 180) / Math.PI;
  // A degree of longitude shrinks with the cosine of the latitude. At 32.1 degrees, 100 m is about
  // 0.00090 degrees southwards but about 0.00106 degrees westwards.
  return west ? [TARGET[0] - degrees / Math.cos((TARGET[1] * Math.PI) / 180), TARGET[1]] : [TARGET[0], TARGET[1] - degrees];
}
const FIELD: FieldFeature = {
  type: 'Feature',
  geometry: { type: 'Polygon', coordinates: [[[34.79, 32.09], [34.81, 32.09], [34.81, 32.11], [34.79, 32.09]]] },
  properties: { id: 101, name: 'North Field' },
};

/**
 * An empty async act lets promise callbacks queued by the mount run, with their state updates,
 * before the test goes on.
 */
const settle = () => act(async () => undefined);
const moveTo = async ([longitude, latitude]: LngLat, heading: number | null = null) => {
  await act(async () => void mapControls.moveUser({ longitude, latitude, heading }));
};
/** The banner's text beside its icon glyph. */
const textOf = (text: string) => new RegExp(`${text}$`);
const banner = () => screen.getByTestId('navigation-banner');
/**
 * Camera moves without a zoom level are passed over, so this is the last zoom that was really
 * asked for.
 */
const lastZoom = () => mapControls.cameraMoves('navigation-map').filter((move) => move.stop.zoomLevel !== undefined).at(-1)?.stop.zoomLevel;
const layer = (id: string) => mapControls.map('navigation-map').layers.find((entry) => entry.id === id);

async function mount(props: Partial<NavigationScreenProps> = {}) {
  const view = render(<NavigationScreen droppedPin={TARGET} {...props} />);
  await settle();
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  permissionsControls.setStatus('granted');
  // A platform other than Android is the starting point, so the compass stays off unless a test
  // switches the platform before mounting.
  deviceControls.set({ platformName: 'web' });
});
afterEach(() => {
  jest.useRealTimers();
  compassControls.reset();
  mapControls.reset();
  permissionsControls.reset();
  deviceControls.reset();
});

test('before any position: "Go Straight", the overview zoom and the distance from 0, 0 in Km', async () => {
  await mount();
  expect(banner()).toHaveTextContent(textOf('Go Straight'));
  // The stored position is still 0, 0, thousands of kilometres from the target, so the distance
  // falls past the 1000 m step to zoom 10.
  expect(lastZoom()).toBe(10);
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.getByText(/ Km$/)).toBeTruthy();
});

test('opened while another map already knows the position, it reads the way from there without a move', async () => {
  render(
    <MapView testID="main-map">
      <UserLocation />
    </MapView>,
  );
  // Moves the user while the first map is the one mounted. The screen mounted next gets no move of
  // its own, so its texts must come from the position already known.
  await moveTo(away(100));
  await mount();
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.getByText('100.00 Meters')).toBeTruthy();
  expect(screen.getByText('2.00 Mins \u00b7 34.8000000, 32.1000000')).toBeTruthy();
  expect(mapControls.map('navigation-map').camera.centerCoordinate).toEqual(away(100));
});

test('100 m away: metres, two minutes on foot and the target; within 3 m the banner says arrived', async () => {
  await mount();
  await moveTo(away(100));
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.getByText('100.00 Meters')).toBeTruthy();
  // The minutes are 0.06 * 100 / VELOCITY, so 2.00 holds with VELOCITY at 3.
  expect(screen.getByText('2.00 Mins \u00b7 34.8000000, 32.1000000')).toBeTruthy();
  expect(lastZoom()).toBe(17);
  // 'line1' is the id of the source; the layer that draws it is 'linelayer', hence the lookup
  // among the sources below.
  expect(layer('line1')).toBeUndefined();
  const line = mapControls.map('navigation-map').sources.find((source) => source.id === 'line1')?.props;
  expect(line && 'shape' in line ? line.shape : null).toMatchObject({
    geometry: { type: 'LineString', coordinates: [away(100), TARGET] },
  });

  await moveTo(away(2.9));
  expect(banner()).toHaveTextContent(textOf('Destination Reached'));
  expect(screen.getByTestId('arrival-animation')).toBeTruthy();
  expect(lastZoom()).toBe(20);
});

// The user stands due west of the target, so the bearing is about 90. Heading 0 leaves +90
// (right), 180 leaves -90 (left), 80 leaves +10 (straight), and null counts as 0.
test.each([
  [0, 'Turn right'],
  [180, 'Turn left'],
  [80, 'Go Straight'],
  [null, 'Turn right'],
])('off Android the heading of the update (%p) turns the banner: %s', async (heading, text) => {
  await mount();
  await moveTo(away(100, true), heading);
  expect(banner()).toHaveTextContent(textOf(text));
  expect(compass.isStarted()).toBe(false);
  // Elsewhere than on Android the stored heading stays 0: the marker turns by the bearing alone.
  const rotate = layer('location')?.spec.layout?.['icon-rotate'];
  // Stored heading 0 minus a bearing of about 90 gives -90; rounding absorbs the small deviation
  // of the computed bearing from 90.
  expect(typeof rotate === 'number' ? Math.round(rotate) : rotate).toBe(-90);
});

test('on Android the compass starts at 1 degree, each reading turns the banner, and unmount stops it', async () => {
  deviceControls.set({ platformName: 'android' });
  const view = await mount();
  expect(compass.isStarted()).toBe(true);
  // The update's own heading of 270 is not used on Android. No compass reading has come yet, so
  // the stored 0 applies and 90 - 0 means right.
  await moveTo(away(100, true), 270);
  expect(banner()).toHaveTextContent(textOf('Turn right'));
  // A reading alone must turn the banner, from the last known position: 90 - 200 = -110 is left,
  // and 90 - 90 = 0 below is straight.
  act(() => compassControls.give(200));
  expect(banner()).toHaveTextContent(textOf('Turn left'));
  act(() => compassControls.give(90));
  expect(banner()).toHaveTextContent(textOf('Go Straight'));
  view.unmount();
  expect(compass.isStarted()).toBe(false);
});

test('the centre button moves the camera 100 ms after its press, to where the user was then', async () => {
  await mount();
  await moveTo(away(40));
  const before = mapControls.cameraMoves('navigation-map').length;
  fireEvent.press(screen.getByTestId('navigation-centre'));
  await moveTo(away(500));
  // The user's move may move the camera by itself, so the count is taken after it; it must then
  // stay put until the delay has run out.
  const afterMove = mapControls.cameraMoves('navigation-map').length;
  act(() => jest.advanceTimersByTime(RECENTRE_DELAY_MS - 1));
  expect(mapControls.cameraMoves('navigation-map').length).toBe(afterMove);
  act(() => jest.advanceTimersByTime(1));
  const moves = mapControls.cameraMoves('navigation-map').slice(before);
  // 40 m gives zoom 18.5. Had the position been read when the timer fired, the centre would be the
  // 500 m point with zoom 16.
  expect(moves.at(-1)?.stop).toMatchObject({ centerCoordinate: away(40), zoomLevel: 18.5 });
});

test('the field is outlined only when given; the marker picture and the target pin are on the map', async () => {
  const view = await mount();
  expect(layer('fieldFill')).toBeUndefined();
  expect(mapControls.map('navigation-map').images).toContain('userDirectionMarker');
  // The marker's id is the target array turned into a string, here "34.8,32.1".
  expect(mapControls.map('navigation-map').markers.map((marker) => marker.id)).toEqual([String(TARGET)]);
  view.unmount();
  mapControls.reset();
  permissionsControls.setStatus('granted');
  await mount({ field: FIELD });
  expect(layer('fieldFill')).toBeDefined();
});
