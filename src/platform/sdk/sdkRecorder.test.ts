/*
 * Checks the recorder through the three SDK objects that share it: one log, one list of planned
 * failures and one throwing switch.
 */
import { appsFlyer } from './appsFlyer';
import { heap } from './heap';
import { intercom } from './intercom';
import { sdkRecorder } from './sdkRecorder';

afterEach(() => sdkRecorder.reset());

test('calls of the three SDKs land in one log in the order made', () => {
  heap.track('Start Navigation');
  intercom.logEvent('Navigation started from map (M)', {});
  appsFlyer.logEvent('view Result', { result: 'viewed' }, () => {}, () => {});

  expect(sdkRecorder.calls().map((call) => `${call.sdk}.${call.operation}`)).toEqual([
    'heap.track',
    'intercom.logEvent',
    'appsFlyer.logEvent',
  ]);
});

test('a planned failure hits only the next call of its operation, once', async () => {
  sdkRecorder.failNext('heap', 'identify', 'throw');
  sdkRecorder.failNext('intercom', 'logout', 'reject');

  // A different Heap operation runs first and must not use up the failure planned for identify.
  expect(heap.resetIdentity()).toBeUndefined();
  expect(() => heap.identify('1')).toThrow('heap.identify failed');
  expect(heap.identify('1')).toBeUndefined();
  await expect(intercom.logout()).rejects.toThrow('intercom.logout failed');
  expect(intercom.logout()).toBeUndefined();
  // Failed calls count too: one resetIdentity, two identify and two logout make five.
  expect(sdkRecorder.calls()).toHaveLength(5);
});

test('reset ends the throwing mode, clears planned failures and empties the log', () => {
  sdkRecorder.setThrowing(true);
  sdkRecorder.failNext('intercom', 'displayMessenger');
  // The throwing switch acts before planned failures are looked up, so the planned one is still
  // waiting here and reset has to clear both.
  expect(() => intercom.displayMessenger()).toThrow();

  sdkRecorder.reset();

  expect(sdkRecorder.calls()).toEqual([]);
  expect(intercom.displayMessenger()).toBeUndefined();
});
