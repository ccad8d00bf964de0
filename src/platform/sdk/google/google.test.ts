/*
 * Exercises the in-process Google Sign-In, whose signed-in user, Play services flag, answer
 * queues, planned failures and log live in module state. A sign-in stores the user that later
 * token requests draw on, unless a scripted token answer comes first. Revoking and signing out
 * clear that user.
 */
import {
  DEFAULT_GOOGLE_ACCESS_TOKEN,
  DEFAULT_GOOGLE_USER,
  GoogleSignInError,
  googleControls,
  googleSignIn,
  statusCodes,
} from './index';

// Restores Play services and signs the user out as well as emptying the queues, so tests do not
// depend on their order.
afterEach(() => googleControls.reset());

test('unscripted, the default user signs in and the tokens are theirs', async () => {
  await expect(googleSignIn.hasPlayServices()).resolves.toBe(true);
  await expect(googleSignIn.signIn()).resolves.toEqual(DEFAULT_GOOGLE_USER);
  await expect(googleSignIn.getTokens()).resolves.toEqual({
    idToken: DEFAULT_GOOGLE_USER.idToken,
    accessToken: DEFAULT_GOOGLE_ACCESS_TOKEN,
  });
});

test('a scripted user signs in and their id token is the one handed out', async () => {
  googleControls.scriptSignIn({ idToken: 'id-ana', user: { id: '9', email: 'ana@example.com', name: null } });

  expect((await googleSignIn.signIn()).user.email).toBe('ana@example.com');
  expect((await googleSignIn.getTokens()).idToken).toBe('id-ana');
});

// 'NETWORK_ERROR' is not among the status codes; it shows that a code outside that list is passed
// through unchanged.
test.each([statusCodes.SIGN_IN_CANCELLED, statusCodes.IN_PROGRESS, 'NETWORK_ERROR'])(
  'a sign-in failing with %s rejects with that code and signs nobody in',
  async (code) => {
    googleControls.scriptSignIn(new GoogleSignInError(code));

    await expect(googleSignIn.signIn()).rejects.toMatchObject({ code });
    expect(googleControls.isSignedIn()).toBe(false);
    // With no user stored and no token scripted, the token request itself fails, which confirms
    // that the failed sign-in left nothing behind.
    await expect(googleSignIn.getTokens()).rejects.toBeInstanceOf(GoogleSignInError);
  },
);

test('without Play services the check rejects with PLAY_SERVICES_NOT_AVAILABLE', async () => {
  googleControls.setPlayServices(false);

  await expect(googleSignIn.hasPlayServices()).rejects.toMatchObject({
    code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
  });
  // Reset in mid-test shows that it brings Play services back.
  googleControls.reset();
  await expect(googleSignIn.hasPlayServices()).resolves.toBe(true);
});

test('scripted tokens answer in place of the signed-in user, a scripted error rejects', async () => {
  await googleSignIn.signIn();
  googleControls.scriptTokens({ idToken: 'scripted-id', accessToken: 'scripted-access' });
  googleControls.scriptTokens(new Error('token refresh failed'));

  await expect(googleSignIn.getTokens()).resolves.toEqual({ idToken: 'scripted-id', accessToken: 'scripted-access' });
  await expect(googleSignIn.getTokens()).rejects.toThrow('token refresh failed');
  // The two scripted answers are gone, so this third request falls back to the user signed in at
  // the start; without that sign-in it would reject.
  expect((await googleSignIn.getTokens()).idToken).toBe(DEFAULT_GOOGLE_USER.idToken);
});

test.each(['revokeAccess', 'signOut'] as const)('%s leaves nobody signed in', async (operation) => {
  await googleSignIn.signIn();

  await googleSignIn[operation]();
  expect(googleControls.isSignedIn()).toBe(false);
  await expect(googleSignIn.getTokens()).rejects.toThrow('getTokens needs a signed-in user');
});

test('failNext fails one revoke; the sign-out after it still runs and is logged in order', async () => {
  googleSignIn.configure({ webClientId: 'web-id', iosClientId: 'ios-id', offlineAccess: true });
  await googleSignIn.signIn();
  googleControls.failNext('revokeAccess', new Error('revoke failed'));

  await expect(googleSignIn.revokeAccess()).rejects.toThrow('revoke failed');
  // The planned failure is thrown before the user is cleared, so a failed revoke leaves the user
  // signed in and the sign-out is still needed.
  expect(googleControls.isSignedIn()).toBe(true);
  await googleSignIn.signOut();
  expect(googleControls.calls()).toEqual([
    { operation: 'configure', args: [{ webClientId: 'web-id', iosClientId: 'ios-id', offlineAccess: true }] },
    { operation: 'signIn', args: [] },
    { operation: 'revokeAccess', args: [] },
    { operation: 'signOut', args: [] },
  ]);
});
