/*
 * Runs the browser scheduler on Jest's fake clock, so minutes pass without waiting. Events go to
 * the callback configured last, which is module state, so each test configures its own list before
 * time moves.
 */
import { backgroundTasks, PERIODIC_FETCH_TASK_ID } from './index.web';
import type { PeriodicFetchSettings } from './types';

const settings: PeriodicFetchSettings = {
  minimumFetchInterval: 15,
  forceAlarmManager: false,
  stopOnTerminate: false,
  enableHeadless: true,
  startOnBoot: true,
  requiredNetworkType: 'any',
  requiresCharging: false,
  requiresDeviceIdle: false,
  requiresBatteryNotLow: false,
  requiresStorageNotLow: false,
};

const task = { delay: 60_000, forceAlarmManager: true, stopOnTerminate: false, enableHeadless: true };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The scheduler keeps its timers at module level, so they would outlive the test. They are
  // cleared while the fake clock is still installed.
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('while the page is open the periodic fetch and the custom tasks fire on their timers', async () => {
  const events: string[] = [];
  await backgroundTasks.configure(settings, (taskId) => events.push(taskId), () => undefined);
  await backgroundTasks.scheduleTask({ ...task, taskId: 'upload', periodic: true });
  await backgroundTasks.scheduleTask({ ...task, taskId: 'once', delay: 30_000, periodic: false });
  await backgroundTasks.start();

  jest.advanceTimersByTime(60_000);
  expect(events).toEqual(['once', 'upload']);

  const count = (taskId: string) => events.filter((event) => event === taskId).length;
  // Brings the clock to 899,999 ms, one short of 15 minutes: the upload has fired at minutes 1 to
  // 14 and the periodic fetch not yet.
  jest.advanceTimersByTime(14 * 60_000 - 1);
  expect([count('once'), count('upload'), count(PERIODIC_FETCH_TASK_ID)]).toEqual([1, 14, 0]);
  jest.advanceTimersByTime(1);
  expect([count('once'), count('upload'), count(PERIODIC_FETCH_TASK_ID)]).toEqual([1, 15, 1]);
});

test('scheduling an id again replaces its timer', async () => {
  const events: string[] = [];
  await backgroundTasks.configure(settings, (taskId) => events.push(taskId), () => undefined);
  await backgroundTasks.scheduleTask({ ...task, taskId: 'upload', periodic: true });
  jest.advanceTimersByTime(30_000);
  // The first timer was due at 60 s and the new one is due at 90 s. The next step stops at 89 s,
  // so an uncancelled first timer would show up as an event.
  await backgroundTasks.scheduleTask({ ...task, taskId: 'upload', periodic: true });

  jest.advanceTimersByTime(59_000);
  expect(events).toEqual([]);
  jest.advanceTimersByTime(1_000);
  expect(events).toEqual(['upload']);
});

test('a stopped periodic fetch fires no more; the custom tasks go on', async () => {
  const events: string[] = [];
  await backgroundTasks.configure(settings, (taskId) => events.push(taskId), () => undefined);
  await backgroundTasks.scheduleTask({ ...task, taskId: 'upload', periodic: true });
  await backgroundTasks.start();
  await backgroundTasks.stop();

  jest.advanceTimersByTime(15 * 60_000);
  expect(events.filter((event) => event === PERIODIC_FETCH_TASK_ID)).toEqual([]);
  // One event per 60 s over 15 minutes; stop() clears only the fetch interval.
  expect(events.filter((event) => event === 'upload')).toHaveLength(15);
});
