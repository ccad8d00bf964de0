/*
 * Checks that the browser variant reports no support and that both of its asynchronous operations
 * reject with the typed error.
 */
import { appleAuth, AppleRequestOperation, AppleRequestScope, ProviderUnavailableError } from './index.web';

test('the browser build does not support Sign in with Apple', () => {
  expect(appleAuth.isSupported()).toBe(false);
});

test.each([
  [
    'performRequest',
    () =>
      appleAuth.performRequest({
        requestedOperation: AppleRequestOperation.LOGIN,
        requestedScopes: [AppleRequestScope.EMAIL, AppleRequestScope.FULL_NAME],
      }),
  ],
  ['getCredentialStateForUser', () => appleAuth.getCredentialStateForUser('apple-user')],
])('the browser build rejects %s as not available', async (_label, call) => {
  // Turns the rejection into a value so class and fields can both be checked; a call that resolved
  // would fail the `instanceof` check below.
  const error = await call().catch((reason: unknown) => reason);

  expect(error).toBeInstanceOf(ProviderUnavailableError);
  expect(error).toMatchObject({ message: 'not available in this build', provider: 'apple' });
});
