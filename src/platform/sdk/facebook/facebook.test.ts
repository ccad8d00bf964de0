/*
 * Exercises the in-process Facebook SDK through its public operations, with the controls setting
 * up what the dialog and the Graph answer. The SDK keeps its token, answer queues, planned
 * failures and call log in module state, so a test scripts first, calls next and then reads the
 * token or the log. Login and Graph answers are queued separately and used up one per call.
 */
import { DEFAULT_FACEBOOK_TOKEN, facebook, facebookControls, type ScriptedFacebookLogin } from './index';

// Without this, an unused script or a leftover token would carry over into the next test, because
// the module is loaded once for the whole run of these tests.
afterEach(() => facebookControls.reset());

const ASKED = ['public_profile', 'email'];

// Each row gives the script, the login result and the token expected afterwards. The cancelled row
// ends with null because a cancelled login returns before it sets a token, and reset has left
// none.
test.each<[string, ScriptedFacebookLogin | undefined, object, string | null]>([
  [
    'unscripted: grants what was asked',
    undefined,
    { isCancelled: false, grantedPermissions: ASKED },
    DEFAULT_FACEBOOK_TOKEN,
  ],
  ['cancelled', { isCancelled: true }, { isCancelled: true, grantedPermissions: [] }, null],
  [
    'granted with a token',
    { grantedPermissions: ['public_profile'], accessToken: 'fb-1' },
    { isCancelled: false, grantedPermissions: ['public_profile'] },
    'fb-1',
  ],
  [
    'granted without a token',
    { grantedPermissions: ASKED },
    { isCancelled: false, grantedPermissions: ASKED },
    DEFAULT_FACEBOOK_TOKEN,
  ],
])('login %s', async (_label, script, result, tokenAfter) => {
  // The unscripted row must leave the queue empty, since that is what makes the login grant the
  // permissions it was asked for.
  if (script) facebookControls.scriptLogin(script);

  expect(await facebook.logInWithPermissions(ASKED)).toEqual(result);
  expect(await facebook.getCurrentAccessToken()).toBe(tokenAfter);
});

test('a failing login dialog rejects and leaves the current token as it was', async () => {
  facebookControls.setCurrentAccessToken('earlier');
  facebookControls.scriptLogin(new Error('dialog failed'));

  // The scripted error is thrown before the token is assigned, so 'earlier' survives.
  await expect(facebook.logInWithPermissions(ASKED)).rejects.toThrow('dialog failed');
  expect(await facebook.getCurrentAccessToken()).toBe('earlier');
});

test('scripted logins answer in the order given, then the default answer', async () => {
  facebookControls.scriptLogin({ isCancelled: true });
  facebookControls.scriptLogin({ grantedPermissions: ['email'], accessToken: 'second' });

  expect((await facebook.logInWithPermissions(ASKED)).isCancelled).toBe(true);
  expect((await facebook.logInWithPermissions(ASKED)).grantedPermissions).toEqual(['email']);
  expect(await facebook.getCurrentAccessToken()).toBe('second');
  // Both scripts are used up by now, so this login grants exactly what it asks for; asking for
  // 'email' alone gives ['email'].
  expect((await facebook.logInWithPermissions(['email'])).grantedPermissions).toEqual(['email']);
});

test('a token left from an earlier run is current until log out', async () => {
  expect(await facebook.getCurrentAccessToken()).toBeNull();
  facebookControls.setCurrentAccessToken('from-earlier-run');
  expect(await facebook.getCurrentAccessToken()).toBe('from-earlier-run');

  await facebook.logOut();
  expect(await facebook.getCurrentAccessToken()).toBeNull();
});

test('Graph requests answer with the scripted bodies and errors in order, then an empty body', async () => {
  facebookControls.scriptGraph({ id: '7', name: 'Ana' });
  facebookControls.scriptGraph(new Error('token expired'));
  const me = {
    graphPath: '/me',
    httpMethod: 'GET',
    version: 'v2.5',
    parameters: { fields: 'email,name,first_name,last_name' },
  } as const;

  await expect(facebook.graphRequest(me)).resolves.toEqual({ id: '7', name: 'Ana' });
  await expect(facebook.graphRequest(me)).rejects.toThrow('token expired');
  await expect(facebook.graphRequest(me)).resolves.toEqual({});
  // The log holds a shallow copy of the request, so the comparison is by value, not by identity.
  expect(facebookControls.calls()[0]).toEqual({ operation: 'graphRequest', args: [me] });
});

test('failNext fails one call of the named operation', async () => {
  facebookControls.setCurrentAccessToken('t');
  // The planned failure is thrown while the call is being recorded, before the token is read, and
  // is removed as it fires; the second read therefore returns 't'.
  facebookControls.failNext('getCurrentAccessToken', new Error('read failed'));

  await expect(facebook.getCurrentAccessToken()).rejects.toThrow('read failed');
  await expect(facebook.getCurrentAccessToken()).resolves.toBe('t');
});

test('the call log lists every call in order, failed ones too, until reset', async () => {
  facebook.initializeSdk();
  facebook.setAppId('app-42');
  facebookControls.scriptLogin(new Error('no'));
  // The rejection is swallowed because only the log matters here; the call is logged before the
  // scripted error is thrown.
  await facebook.logInWithPermissions(ASKED).catch(() => undefined);

  expect(facebookControls.calls()).toEqual([
    { operation: 'initializeSdk', args: [] },
    { operation: 'setAppId', args: ['app-42'] },
    { operation: 'logInWithPermissions', args: [ASKED] },
  ]);
  facebookControls.reset();
  expect(facebookControls.calls()).toEqual([]);
});
