/*
 * Checks which paths a route matcher accepts, what its handlers receive, and how repeats,
 * listeners and errors behave. Each test starts with a new matcher holding two routes with mock
 * handlers, so no remembered path leaks from one test to the next.
 */
import { createRouteMatcher, type RouteMatcher } from './index';

let matcher: RouteMatcher;
let finding: jest.Mock;
let layer: jest.Mock;

beforeEach(() => {
  matcher = createRouteMatcher();
  finding = jest.fn();
  layer = jest.fn();
  matcher.addRoute('image/{imageId}/findingDetails/{findingId}/user/{userId}', finding);
  matcher.addRoute('layer/{layerType}/{layerId}/field/{fieldId}', layer);
});

// The handler is given as a function because the mocks are created in `beforeEach`, after this
// table is built.
test.each<[string, string, () => jest.Mock, string[]]>([
  ['values in pattern order', 'image/5/findingDetails/9/user/3', () => finding, ['5', '9', '3']],
  ['the second route', 'layer/ortho/7/field/12', () => layer, ['ortho', '7', '12']],
  ['values as they come, not decoded', 'layer/a%2Fb/..%2F/field/x', () => layer, ['a%2Fb', '..%2F', 'x']],
])('a matching path runs its handler with %s', (_label, path, handler, values) => {
  expect(matcher.parse(path)).toBe(true);

  expect(handler().mock.calls).toEqual([values]);
  // One call over both mocks: the other route did not run as well.
  expect(finding.mock.calls.length + layer.mock.calls.length).toBe(1);
});

// Matching is exact, letter case included. 'image//findingDetails/9/user/3' has the right number
// of segments but an empty one where a value is needed, and '' splits into a single empty segment.
test.each([
  ['a segment missing', 'image/5/findingDetails/9/user'],
  ['one segment too many', 'image/5/findingDetails/9/user/3/more'],
  ['a trailing slash', 'image/5/findingDetails/9/user/3/'],
  ['a fixed segment differing', 'image/5/findingdetails/9/user/3'],
  ['an empty placeholder', 'image//findingDetails/9/user/3'],
  ['an empty path', ''],
])('a path with %s matches nothing and runs nothing', (_label, path) => {
  const listener = jest.fn();
  matcher.addMatchListener(listener);

  expect(matcher.parse(path)).toBe(false);

  expect(finding).not.toHaveBeenCalled();
  expect(layer).not.toHaveBeenCalled();
  expect(listener).not.toHaveBeenCalled();
});

test('the first added route that matches wins', () => {
  const later = jest.fn();
  // Same shape as the first route; placeholder names play no part in matching, so only the order
  // of adding decides.
  matcher.addRoute('image/{a}/findingDetails/{b}/user/{c}', later);

  matcher.parse('image/5/findingDetails/9/user/3');

  expect(finding).toHaveBeenCalledTimes(1);
  expect(later).not.toHaveBeenCalled();
});

test('the same path is ignored until reset, another path is not', () => {
  const path = 'image/5/findingDetails/9/user/3';
  expect(matcher.parse(path)).toBe(true);
  expect(matcher.parse(path)).toBe(false);
  expect(finding).toHaveBeenCalledTimes(1);

  matcher.reset();
  expect(matcher.parse(path)).toBe(true);
  // Only the last matched path is remembered. This one replaces it, so the first path runs again
  // below without a reset: once at the start, once after `reset`, once here, three in all.
  expect(matcher.parse('layer/ortho/7/field/12')).toBe(true);
  expect(matcher.parse(path)).toBe(true);
  expect(finding).toHaveBeenCalledTimes(3);
});

test('match listeners hear each match after its handler; a listener that resets lets the path run again', () => {
  const order: string[] = [];
  finding.mockImplementation(() => order.push('handler'));
  const unsubscribe = matcher.addMatchListener((path) => order.push(`matched ${path}`));
  // Clears the remembered path after each match, which is why the repeated calls below run the
  // handler again.
  matcher.addMatchListener(() => matcher.reset());

  matcher.parse('image/5/findingDetails/9/user/3');
  matcher.parse('image/5/findingDetails/9/user/3');
  // Removes only the recording listener. The resetting one stays, so the third call still adds
  // 'handler' but no 'matched' entry.
  unsubscribe();
  matcher.parse('image/5/findingDetails/9/user/3');

  expect(order).toEqual([
    'handler',
    'matched image/5/findingDetails/9/user/3',
    'handler',
    'matched image/5/findingDetails/9/user/3',
    'handler',
  ]);
});

test('a handler that throws still notifies the listeners and the error reaches the caller', () => {
  const listener = jest.fn();
  matcher.addMatchListener(listener);
  finding.mockImplementation(() => {
    throw new Error('broken handler');
  });

  // The error must come out of `parse` itself, and by then the listener has already been called.
  expect(() => matcher.parse('image/5/findingDetails/9/user/3')).toThrow('broken handler');
  expect(listener).toHaveBeenCalledWith('image/5/findingDetails/9/user/3');
});
