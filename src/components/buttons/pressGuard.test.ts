/*
 * Drives the press guard with a clock set by hand, so the two-second window is tested without
 * waiting; the last test fakes the system time instead.
 */
import { createPressGuard } from './pressGuard';

/**
 * Returns the times of the presses that were accepted. The clock moves before each accept, in list
 * order.
 */
function runsAt(times: number[]): number[] {
  let clock = 0;
  const guard = createPressGuard(() => clock);
  return times.filter((time) => {
    clock = time;
    return guard.accept();
  });
}

// In [0, 500, 2600] the press at 500 is dropped but still recorded, so 2600 is measured from it:
// 2100 ms, enough to run.
test.each([
  [[0], [0]],
  [[0, 500], [0]],
  [[0, 2500], [0, 2500]],
  [[0, 1500, 3000, 4500], [0]],
  [[0, 500, 2600], [0, 2600]],
  [[0, 1999], [0]],
  [[0, 2000], [0, 2000]],
  [[0, 2000, 2100, 4100], [0, 2000, 4100]],
])('presses at %j run at %j', (presses, runs) => {
  expect(runsAt(presses)).toEqual(runs);
});

test('two guards keep their own latest press', () => {
  let clock = 0;
  const first = createPressGuard(() => clock);
  const second = createPressGuard(() => clock);
  expect(first.accept()).toBe(true);
  clock = 100;
  expect(second.accept()).toBe(true);
  expect(first.accept()).toBe(false);
});

test('without a clock the guard reads the current time', () => {
  jest.useFakeTimers({ now: 10_000 });
  try {
    const guard = createPressGuard();
    expect(guard.accept()).toBe(true);
    jest.setSystemTime(11_000);
    expect(guard.accept()).toBe(false);
    jest.setSystemTime(13_000);
    expect(guard.accept()).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});
