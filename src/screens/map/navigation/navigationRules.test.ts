/*
 * Pins the pure rules behind the navigation screen as tables of input and result. The rows sit
 * mostly at the limits, where a changed comparison would show first.
 */
import {
  backToRoute,
  directionOf,
  getZoomLevelByDistance,
  headingOf,
  isArrived,
  navigationSubtitle,
  navigationTitle,
} from './navigationRules';

// Exactly 20 degrees still reads straight. Differences wrap past 180: 10 - 350 = -340 becomes 20
// (straight), -160 - 170 = -330 becomes 30 (right), and 200 becomes -160 (left).
test.each([
  [200, 0, 'left'],
  [20, 0, 'straight'],
  [-20, 0, 'straight'],
  [20.5, 0, 'right'],
  [-21, 0, 'left'],
  [10, 350, 'straight'],
  [-160, 170, 'right'],
  [100, 10, 'right'],
])('bearing %d with heading %d reads %s', (bearing, heading, direction) => {
  expect(directionOf(bearing, heading)).toBe(direction);
});

// Upper limits are inclusive: 10 still gives 20, while 10.01 drops to 18.5.
test.each([
  [0, 20],
  [10, 20],
  [10.01, 18.5],
  [50, 18.5],
  [100, 17],
  [1000, 16],
  [1000.01, 10],
  [undefined, 10],
])('at %p m the zoom is %d', (distance, zoom) => {
  expect(getZoomLevelByDistance(distance)).toBe(zoom);
});

test.each([
  [3, true],
  [3.01, false],
])('at %d m arrived is %p', (distance, arrived) => {
  expect(isArrived(distance)).toBe(arrived);
});

test.each([
  [1000, '1.00 Km'],
  [999.994, '999.99 Meters'],
  [12.345, '12.35 Meters'],
])('%d m is titled %j', (distance, title) => {
  expect(navigationTitle(distance)).toBe(title);
});

test('100 m is two minutes on foot, then the target with seven decimals', () => {
  expect(navigationSubtitle(100, [34.8, 32.1])).toBe('2.00 Mins \u00b7 34.8000000, 32.1000000');
});

test.each([
  [null, 0],
  [undefined, 0],
  [Number.NaN, 0],
  [45, 45],
])('a heading of %p counts as %d', (heading, used) => {
  expect(headingOf(heading)).toBe(used);
});

// A longitude of 0 counts as no position, whatever the latitude. From the west the bearing is
// about 90, so heading 0 means right.
test.each([
  [[0, 0], 0, null],
  [[0, 32], 0, null],
  [undefined, 0, null],
  [[34.79, 32.1], 0, 'right'],
  [[34.79, 32.1], 90, 'straight'],
  [[34.81, 32.1], 0, 'left'],
])('from %j with heading %d the turn is %p', (position, heading, direction) => {
  const turn = backToRoute(position, heading, [34.8, 32.1]);
  expect(turn?.direction ?? null).toBe(direction);
});
