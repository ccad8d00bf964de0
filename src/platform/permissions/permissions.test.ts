/*
 * Drives the in-process permissions through their controls: a scripted answer takes effect only
 * when a request is made, while a set status counts at once. Statuses, answers and the failure are
 * module state shared by the tests, so both the permissions and the device are reset after each
 * one.
 */
import { deviceControls } from '../device';
import { locationAllowed, permissions, permissionsControls } from './index';

afterEach(() => {
  permissionsControls.reset();
  deviceControls.reset();
});

test('nothing is granted before the user is asked; asked, the user grants unless scripted otherwise', async () => {
  expect(locationAllowed()).toBe(false);
  await expect(permissions.check('fineLocation')).resolves.toBe('denied');

  await expect(permissions.requestMultiple(['fineLocation', 'coarseLocation'])).resolves.toEqual({
    fineLocation: 'granted',
    coarseLocation: 'granted',
  });
  expect(locationAllowed()).toBe(true);
  expect(permissionsControls.requests()).toEqual([['fineLocation', 'coarseLocation']]);
});

test.each([['denied'], ['blocked']] as const)('a scripted %s answer is what the request gets', async (answer) => {
  permissionsControls.answer(answer);
  await expect(permissions.requestMultiple(['fineLocation'])).resolves.toEqual({ fineLocation: answer });
  expect(locationAllowed()).toBe(false);
});

test('a blocked permission is not asked again, and a failing request rejects', async () => {
  // With no names given, the controls cover both location permissions; the stored 'blocked' makes
  // the request skip the 'granted' answer.
  permissionsControls.setStatus('blocked');
  permissionsControls.answer('granted');
  await expect(permissions.requestMultiple(['coarseLocation'])).resolves.toEqual({ coarseLocation: 'blocked' });

  permissionsControls.failWith(new Error('no dialog'));
  await expect(permissions.requestMultiple(['fineLocation'])).rejects.toThrow('no dialog');
});

// The refusal starts at exactly 33: at 32 the unscripted request falls back to 'granted', from 33
// on it stores 'denied' unasked.
test.each([
  [32, 'granted'],
  [33, 'denied'],
  [34, 'denied'],
])('writing to storage on Android API %i is %s when asked', async (apiLevel, status) => {
  deviceControls.set({ platformName: 'android', apiLevel });
  await expect(permissions.requestMultiple(['writeExternalStorage'])).resolves.toEqual({ writeExternalStorage: status });
  await expect(permissions.check('writeExternalStorage')).resolves.toBe(status);
});
