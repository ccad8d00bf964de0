/*
 * Checks the browser Google object: the steps of a sign-in reject, while configuring and leaving
 * are harmless.
 */
import { googleSignIn, ProviderUnavailableError } from './index.web';

test.each(['hasPlayServices', 'signIn', 'getTokens'] as const)(
  'the browser build rejects %s as not available',
  async (operation) => {
    // The rejection is caught as a value so that its class, message and provider can all be
    // checked from one call.
    const error = await googleSignIn[operation]().catch((reason: unknown) => reason);

    expect(error).toBeInstanceOf(ProviderUnavailableError);
    expect(error).toMatchObject({ message: 'not available in this build', provider: 'google' });
  },
);

test('in the browser build configuring, revoking and signing out do nothing', async () => {
  expect(() => googleSignIn.configure({ webClientId: 'w', iosClientId: 'i', offlineAccess: true })).not.toThrow();
  await expect(googleSignIn.revokeAccess()).resolves.toBeUndefined();
  await expect(googleSignIn.signOut()).resolves.toBeUndefined();
});
