/*
 * Checks the sheet's drag rules as plain functions, with no rendering: which moves count as drags,
 * which snap heights are kept, and where a drag or a release leaves the sheet.
 */
import { claimsSheetDrag, heightDuringDrag, snapAfterDrag, sortedSnapPoints } from './sheetRules';

const points = [150, 400];

// The row (-20, -20) is a tie: the vertical distance must exceed the sideways one, so an exact
// diagonal stays with the content.
test.each([
  [0, 4, false],
  [0, -8, true],
  [3, 20, true],
  [30, 20, false],
  [-20, -20, false],
])('a move of (%p, %p) is a sheet drag: %p', (dx, dy, claimed) => {
  expect(claimsSheetDrag(dx, dy)).toBe(claimed);
});

test('snap points are sorted, repeated and unusable heights dropped', () => {
  expect(sortedSnapPoints([400, 150, 0, -5, Number.NaN, 400])).toEqual([150, 400]);
});

test.each([
  ['up within the range', 150, -100, 250],
  ['up past the highest point', 150, -500, 400],
  ['down past the bottom', 150, 300, 0],
])('a drag %s gives the height it reaches', (_, start, dy, height) => {
  expect(heightDuringDrag(start, dy, points)).toBe(height);
});

// Half of the lowest point is 150 / 2 = 75, and that height still keeps the sheet open. The
// midpoint between 150 and 400 is 275, so 270 goes to index 0 and 280 to index 1.
test.each([
  [74, null],
  [75, 0],
  [270, 0],
  [280, 1],
  [400, 1],
])('let go at height %p, the sheet goes to snap %p', (height, snap) => {
  expect(snapAfterDrag(height, points)).toBe(snap);
});

test('without snap points a released sheet closes', () => {
  expect(snapAfterDrag(100, [])).toBeNull();
});
