/*
 * Checks the link gate as a table of timed calls: each row sends its URLs through one new gate and
 * compares the list of answers. A null means the call gave no path, which is not the same as the
 * empty path.
 */
import { createLinkGate } from './linkGate';

const LINK = 'varolin://image/5/findingDetails/9/user/3';
const PATH = 'image/5/findingDetails/9/user/3';

/** Runs the calls [time, url] through one gate and gives what each returned. */
function run(calls: [number, unknown][]): (string | null)[] {
  // The gate reads this variable as its clock, so it must be set before each call.
  let time = 0;
  const gate = createLinkGate(() => time);
  return calls.map(([at, url]) => {
    time = at;
    return gate(url);
  });
}

// The first row starts at 1000 because a gate that counted from 0 would refuse it. In the empty
// check row, 1500 is refused without moving the window, so 2100 is measured from 0 and passes.
test.each<[string, [number, unknown][], (string | null)[]]>([
  ['the first link gives its path after the scheme', [[1000, LINK]], [PATH]],
  ['a link within 2000 ms of the accepted one is ignored', [[0, LINK], [1999, LINK]], [PATH, null]],
  ['a link 2000 ms after the accepted one is taken', [[0, LINK], [2000, LINK]], [PATH, PATH]],
  ['an ignored link does not start a new window', [[0, LINK], [1500, LINK], [2000, LINK]], [PATH, null, PATH]],
  ['an empty check starts a window of its own', [[0, undefined], [1500, LINK], [2100, LINK]], [null, null, PATH]],
  ['a URL of another scheme starts a window too', [[0, 'https://example.test/'], [10, LINK]], [null, null]],
  ['an empty URL gives nothing', [[0, '']], [null]],
  ['a URL that only contains the scheme is not a link', [[0, `https://example.test/?next=${LINK}`]], [null]],
  ['the scheme alone gives the empty path', [[0, 'varolin://']], ['']],
  ['a number is ignored', [[0, 42]], [null]],
  ['a record is ignored and starts no window', [[0, { url: LINK }], [10, LINK]], [null, PATH]],
  ['a list is ignored', [[0, [LINK]], [10, LINK]], [null, PATH]],
  ['a text object is not text', [[0, new String(LINK)], [10, LINK]], [null, PATH]],
])('%s', (_label, calls, expected) => {
  expect(run(calls)).toEqual(expected);
});
