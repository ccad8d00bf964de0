import { sliceActionGuard } from './sliceActions';

type Shown = { type: 'SHOWN'; text: string };
type Hidden = { type: 'HIDDEN' };

const isOwn = sliceActionGuard<Shown | Hidden>({ SHOWN: true, HIDDEN: true });

test.each([
  [{ type: 'SHOWN', text: 'hi' }, true],
  [{ type: 'HIDDEN' }, true],
  [{ type: 'SHOWN_LATER' }, false],
  // Names every object has must not count as a type of the slice.
  [{ type: 'constructor' }, false],
  [{ type: 'toString' }, false],
  [{ type: 42 }, false],
])('%j is one of the slice actions: %p', (action, expected) => {
  expect(isOwn(action)).toBe(expected);
});

// Checked by the type check, not at run time.
test('the set of types must name each type of the union exactly', () => {
  // @ts-expect-error HIDDEN is left out
  sliceActionGuard<Shown | Hidden>({ SHOWN: true });
  // @ts-expect-error OTHER is not a type of the union
  sliceActionGuard<Shown | Hidden>({ SHOWN: true, HIDDEN: true, OTHER: true });
});
