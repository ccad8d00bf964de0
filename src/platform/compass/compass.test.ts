/*
 * Checks that compass readings are thinned by the threshold and that starting again silences the
 * earlier listener.
 */
import { locationControls } from '../location';
import { compass, compassControls } from './index';

afterEach(() => {
  compassControls.reset();
  locationControls.reset();
});

test('readings come at the threshold until stopped; a new start replaces the old listener', () => {
  const first: number[] = [];
  const second: number[] = [];
  compass.start(1, (heading) => first.push(heading));
  [90, 90.5, 91, 359].forEach((heading) => compassControls.give(heading));
  compass.start(10, (heading) => second.push(heading));
  [0, 5, 15].forEach((heading) => compassControls.give(heading));
  expect(compass.isStarted()).toBe(true);
  compass.stop();
  compassControls.give(200);

  // 90.5 is only half a degree from 90 and is dropped; 91 is a full degree away and passes.
  expect(first).toEqual([90, 91, 359]);
  expect(second).toEqual([0, 15]);
  expect(compass.isStarted()).toBe(false);
});
