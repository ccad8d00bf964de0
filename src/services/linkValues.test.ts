/*
 * Checks both validators at their edges: 9007199254740993 is 2^53 + 1, digits only yet past the
 * safe-integer limit, and 2023-02-29 would roll over to 1 March.
 */
import { isFlightDate, isWholeNumber } from './linkValues';

test.each([
  ['42', true],
  ['0', true],
  ['-1', false],
  ['4.2', false],
  ['', false],
  ['12a', false],
  ['9007199254740993', false],
])('isWholeNumber(%p) is %p', (text, expected) => {
  expect(isWholeNumber(text)).toBe(expected);
});

test.each([
  ['2021-03-04', true],
  ['2024-02-29', true],
  ['2023-02-29', false],
  ['2021-13-01', false],
  ['2021-3-4', false],
  ['2021-03-04T00:00', false],
])('isFlightDate(%p) is %p', (text, expected) => {
  expect(isFlightDate(text)).toBe(expected);
});
