/*
 * Checks the pager's gesture arithmetic as plain functions, with no rendering or touches. The
 * tables sit close to the limits, 10 points for claiming a drag and 50 for a swipe, so a changed
 * limit or comparison shows up here first.
 */
import { claimsDrag, isPress, pageAfterSwipe, swipeDirection, type SwipeDirection } from './swipeRules';

// The columns after the title are direction, index, page count, the host's answer and the expected
// page, where undefined means the pager stays. Back from 1 of 3 gives 0 even when held, since only
// a back swipe from page 0 consults the answer.
describe('pageAfterSwipe', () => {
  test.each<[string, SwipeDirection, number, number, boolean, number | undefined]>([
    // two pages, a host that lets every page go
    ['forward from the first page', 'forward', 0, 2, true, 1],
    ['forward from the last page wraps to the first', 'forward', 1, 2, true, 0],
    ['back from the last page', 'back', 1, 2, true, 0],
    ['back from the first page wraps to the last', 'back', 0, 2, true, 1],
    // a host that holds the first page
    ['forward from a held first page', 'forward', 0, 2, false, undefined],
    ['back from a held first page', 'back', 0, 2, false, undefined],
    // a host that holds the last page: back still goes, forward does not
    ['back from a held last page', 'back', 1, 2, false, 0],
    ['forward from a held last page', 'forward', 1, 2, false, undefined],
    // three pages
    ['forward from a middle page', 'forward', 1, 3, true, 2],
    ['back from a held middle page', 'back', 1, 3, false, 0],
    ['forward from the last of three wraps', 'forward', 2, 3, true, 0],
    ['back from the first of three wraps', 'back', 0, 3, true, 2],
  ])('%s', (_case, direction, index, pageCount, mayLeave, expected) => {
    expect(pageAfterSwipe(direction, index, pageCount, mayLeave)).toBe(expected);
  });
});

// The swipe limit is inclusive: 50 points count and 49 do not. A drag of 80 across and 120 down is
// long enough but fails for being mostly vertical.
describe('swipeDirection', () => {
  test.each<[string, number, number, SwipeDirection | undefined]>([
    ['a long drag to the left is forward', -120, 10, 'forward'],
    ['a long drag to the right is back', 120, -10, 'back'],
    ['exactly the swipe distance counts', -50, 0, 'forward'],
    ['a short drag is no swipe', 49, 0, undefined],
    ['a mostly vertical drag is no swipe', 80, 120, undefined],
    ['a tap is no swipe', 0, 0, undefined],
  ])('%s', (_case, dx, dy, expected) => {
    expect(swipeDirection(dx, dy)).toBe(expected);
  });
});

// Unlike the swipe limit, this one is exclusive: exactly 10 points is not yet claimed, and the
// same 10 still counts as a press below.
test.each<[string, number, number, boolean]>([
  ['a horizontal drag past the claim distance is taken', 15, 3, true],
  ['a drag within the claim distance is left to the page', 10, 0, false],
  ['a vertical drag is left to the page', 12, 30, false],
])('claimsDrag: %s', (_case, dx, dy, expected) => {
  expect(claimsDrag(dx, dy)).toBe(expected);
});

// Both axes must stay within 10 points, so a press and a claimed drag can never be the same
// movement.
test.each<[string, number, number, boolean]>([
  ['a touch let go where it began is a press', 0, 0, true],
  ['a wobble within the claim distance is still a press', -10, 10, true],
  ['a sideways drag past it is none', 11, 0, false],
  ['a vertical drag past it is none', 0, -40, false],
])('isPress: %s', (_case, dx, dy, expected) => {
  expect(isPress(dx, dy)).toBe(expected);
});
