/*
 * Checks the position and heading watches against a simulated device: `locationControls` moves and
 * turns it, `permissionsControls` grants or withholds access. Each test starts with the permission
 * granted, and both controls are reset afterwards because they outlive a single test.
 */
import { permissionsControls } from '../permissions';
import { location, locationControls } from './index';

beforeEach(() => permissionsControls.setStatus('granted'));
afterEach(() => {
  locationControls.reset();
  permissionsControls.reset();
});

test('a watch hears every move with its heading, and the last position is known', async () => {
  const heard: unknown[] = [];
  const stop = location.watchPosition((position) => heard.push([position.coords.longitude, position.coords.heading]));
  locationControls.moveDevice({ longitude: 1, latitude: 2, heading: 90 });
  locationControls.moveDevice({ longitude: 3, latitude: 4 });
  stop();
  // This move comes after the stop: the listener must miss it, yet the last known position must
  // still follow.
  locationControls.moveDevice({ longitude: 5, latitude: 6 });

  expect(heard).toEqual([
    [1, 90],
    [3, null],
  ]);
  expect((await location.getLastKnownPosition())?.coords).toMatchObject({ longitude: 5, latitude: 6 });
});

test('a new watch gets the current position soon after it starts', async () => {
  locationControls.moveDevice({ longitude: 1, latitude: 2 });
  const listener = jest.fn();
  location.watchPosition(listener);
  // The first delivery need not be synchronous, so a timer turn passes before the listener is
  // checked.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(listener).toHaveBeenCalledWith(expect.objectContaining({ coords: expect.objectContaining({ longitude: 1 }) }));
});

test('without the permission nothing is read and the watch is told why', async () => {
  // Undoes the grant from `beforeEach`; the move that follows must then reach neither the watch
  // nor the last known position.
  permissionsControls.reset();
  locationControls.moveDevice({ longitude: 1, latitude: 2 });
  const listener = jest.fn();
  const onError = jest.fn();
  location.watchPosition(listener, onError);
  await new Promise((resolve) => setTimeout(resolve, 0));

  expect(listener).not.toHaveBeenCalled();
  expect(onError).toHaveBeenCalledWith(expect.any(Error));
  await expect(location.getLastKnownPosition()).resolves.toBeNull();
});

test('the compass delivers turns of at least the threshold, across north too', () => {
  const headings: number[] = [];
  location.watchHeading((heading) => headings.push(heading), 1);
  // Against a threshold of 1, 359.8 is 0.3 from 359.5 and dropped, 0.7 is 1.2 away across north
  // and delivered, and 10.5 is 0.5 from 10 and dropped.
  [359.5, 359.8, 0.7, 10, 10.5].forEach((heading) => locationControls.turnDevice(heading));
  expect(headings).toEqual([359.5, 0.7, 10]);
});
