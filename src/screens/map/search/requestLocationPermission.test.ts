/*
 * Checks that Android asks for both location permissions, that iOS and web ask for nothing, and
 * that no outcome rejects the promise.
 */
import { deviceControls } from '../../../platform/device';
import { permissionsControls } from '../../../platform/permissions';
import { requestLocationPermission } from './requestLocationPermission';

afterEach(() => {
  permissionsControls.reset();
  deviceControls.reset();
});

test.each(['granted', 'denied', 'blocked'] as const)('on Android both location permissions are asked in one request; %s resolves', async (answer) => {
  permissionsControls.answer(answer);
  await expect(requestLocationPermission()).resolves.toBeUndefined();
  // One inner list means one request holding both permissions, not two requests in a row.
  expect(permissionsControls.requests()).toEqual([['fineLocation', 'coarseLocation']]);
});

test('a failing request is a warning and still resolves', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  permissionsControls.failWith(new Error('no dialog'));
  // Callers get no sign of the failure through the promise; the warning is where it shows.
  await expect(requestLocationPermission()).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalledWith('location permission request failed', expect.any(Error));
  warn.mockRestore();
});

test.each(['ios', 'web'] as const)('on %s nothing is asked', async (platformName) => {
  // Replaces the platform name for this test; the reset in afterEach restores it for the others.
  deviceControls.set({ platformName });
  await requestLocationPermission();
  expect(permissionsControls.requests()).toEqual([]);
});
