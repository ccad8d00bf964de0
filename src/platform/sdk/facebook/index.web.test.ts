/*
 * Checks the browser Facebook object: the operations that need a real SDK reject, while the rest
 * settle quietly.
 */
import { facebook, ProviderUnavailableError } from './index.web';

test.each([
  ['logInWithPermissions', () => facebook.logInWithPermissions(['public_profile', 'email'])],
  ['graphRequest', () => facebook.graphRequest({ graphPath: '/me', httpMethod: 'GET' })],
])('the browser build rejects %s as not available', async (_label, call) => {
  // Turning the rejection into a value lets one call be checked for both class and fields; a call
  // that resolved would fail the class check.
  const error = await call().catch((reason: unknown) => reason);

  expect(error).toBeInstanceOf(ProviderUnavailableError);
  expect(error).toMatchObject({ message: 'not available in this build', provider: 'facebook' });
});

test('the browser build has no current token, and set-up and log out do nothing', async () => {
  expect(() => {
    facebook.initializeSdk();
    facebook.setAppId('app-42');
  }).not.toThrow();
  await expect(facebook.getCurrentAccessToken()).resolves.toBeNull();
  await expect(facebook.logOut()).resolves.toBeUndefined();
});
