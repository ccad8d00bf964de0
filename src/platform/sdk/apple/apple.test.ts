/*
 * Exercises the in-process Sign in with Apple through its public calls, with outcomes queued
 * beforehand by the controls. Queued answers are used up first; after that, sign-in falls back to
 * the default user and credential state to the set of users signed in so far. That set, the queues
 * and the platform name are shared module state, so each test starts on iOS and ends by resetting
 * both.
 */
import { deviceControls } from '../../device';
import type { PlatformName } from '../../device';
import {
  appleAuth,
  appleControls,
  AppleCredentialState,
  AppleRequestOperation,
  AppleRequestScope,
  DEFAULT_APPLE_RESPONSE,
} from './index';

const request = {
  requestedOperation: AppleRequestOperation.LOGIN,
  requestedScopes: [AppleRequestScope.EMAIL, AppleRequestScope.FULL_NAME],
};

beforeEach(() => deviceControls.set({ platformName: 'ios' }));
afterEach(() => {
  appleControls.reset();
  deviceControls.reset();
});

// A null override leaves the answer to the platform name; true or false wins over it, so Android
// with true is supported.
test.each<[PlatformName, boolean | null, boolean]>([
  ['ios', null, true],
  ['android', null, false],
  ['ios', false, false],
  ['android', true, true],
])('on %s with setSupported(%s) the device supports Sign in with Apple: %s', (platformName, override, expected) => {
  deviceControls.set({ platformName });
  appleControls.setSupported(override);

  expect(appleAuth.isSupported()).toBe(expected);
});

test('where it is not supported a sign-in request rejects', async () => {
  appleControls.setSupported(false);

  await expect(appleAuth.performRequest(request)).rejects.toThrow('not supported');
});

test('unscripted, the default user signs in and is authorized', async () => {
  const response = await appleAuth.performRequest(request);

  expect(response).toEqual(DEFAULT_APPLE_RESPONSE);
  await expect(appleAuth.getCredentialStateForUser(response.user)).resolves.toBe(AppleCredentialState.AUTHORIZED);
  // The request comes first in the log because its own support check bypasses the logged
  // `isSupported`.
  expect(appleControls.calls()[0]).toEqual({ operation: 'performRequest', args: [request] });
});

test('a user who has not signed in during this run is not found', async () => {
  await appleAuth.performRequest(request);

  await expect(appleAuth.getCredentialStateForUser('someone-else')).resolves.toBe(AppleCredentialState.NOT_FOUND);
});

// Sign-ins and credential states wait in separate queues, each taken from the front. The third
// state request finds its queue empty and gets AUTHORIZED, because the scripted sign-in recorded
// `apple-ana`; the scripted REVOKED did not remove her.
test('a scripted response and credential states answer in order', async () => {
  appleControls.scriptSignIn({ user: 'apple-ana', identityToken: null });
  appleControls.scriptCredentialState(AppleCredentialState.REVOKED);
  appleControls.scriptCredentialState(new Error('state unknown'));

  await expect(appleAuth.performRequest(request)).resolves.toEqual({ user: 'apple-ana', identityToken: null });
  await expect(appleAuth.getCredentialStateForUser('apple-ana')).resolves.toBe(AppleCredentialState.REVOKED);
  await expect(appleAuth.getCredentialStateForUser('apple-ana')).rejects.toThrow('state unknown');
  await expect(appleAuth.getCredentialStateForUser('apple-ana')).resolves.toBe(AppleCredentialState.AUTHORIZED);
});

// The scripted error is thrown before the user is recorded, so the later lookup finds nobody.
test('a cancelled sign-in rejects and signs nobody in', async () => {
  appleControls.scriptSignIn(new Error('The user canceled the authorization attempt'));

  await expect(appleAuth.performRequest(request)).rejects.toThrow('canceled');
  await expect(appleAuth.getCredentialStateForUser(DEFAULT_APPLE_RESPONSE.user)).resolves.toBe(
    AppleCredentialState.NOT_FOUND,
  );
});
