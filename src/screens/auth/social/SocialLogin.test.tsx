/*
 * Drives the row of social buttons from a press to its effects. Each test scripts the provider
 * SDKs, presses a button, then checks the SDK calls, the requests that reached the test server,
 * the modal and the store. Platform, network and scripted answers are set before the row is
 * rendered, because the row reads the platform while rendering and the buttons use the SDKs on a
 * press. The suite object carries the app modules, the store and the server that the helpers read.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { colors } from '../../../components/theme';
import { deviceControls } from '../../../platform/device';
import { networkControls } from '../../../platform/network';
import { Actions } from '../../../platform/router';
import { appleControls, AppleCredentialState } from '../../../platform/sdk/apple';
import { DEFAULT_FACEBOOK_TOKEN, facebookControls } from '../../../platform/sdk/facebook';
import {
  DEFAULT_GOOGLE_USER,
  GoogleSignInError,
  googleControls,
  ProviderUnavailableError,
  statusCodes,
} from '../../../platform/sdk/google';
import { secureStoreControls } from '../../../platform/secureStore';
import {
  authRequests,
  DEMO_USER,
  flushPromises,
  setUpSignInSuite,
  withStore,
} from '../login/testing/signInHarness';

/**
 * Kept whole and read as suite.store at each use, because a test may put a new store in it, as the
 * second offline Facebook test does.
 */
const suite = setUpSignInSuite();

/**
 * What the user sees when login itself fails, as opposed to the modals the buttons raise. It is
 * compared with toMatchObject, so the icon and its colour are left open.
 */
const GENERIC_FAILURE = { title: 'Login Failed', message: 'Somthing went wrong, please try again' };
/**
 * The token is percent-encoded: earlier+run/token is expected as earlier%2Brun%2Ftoken. A bare +
 * in a query can be read as a space.
 */
const tokenPath = (provider: string, token: string) => `/api/auth/${provider}/token?access_token=${encodeURIComponent(token)}`;

function renderRow() {
  return render(withStore(suite.store, <suite.app.SocialLogin />));
}

/**
 * This and the next helper are functions, so each call reads the present state of the present
 * store and can be repeated inside waitFor.
 */
const modal = () => suite.store.getState().customModal;
const loginType = () => suite.store.getState().loginType.loginType;
const operations = (calls: { operation: string }[]) => calls.map((call) => call.operation);

/**
 * Login finishes some time after the press, so this waits for the user to appear in the store. The
 * change of scene may still be to come then, which is why tests wait for it separately.
 */
async function signedIn(): Promise<void> {
  await waitFor(() => expect(suite.store.getState().userAccount.user).toMatchObject({ id: DEMO_USER.id }));
}

test('the provider SDKs are set up from the settings once, when the buttons load', () => {
  // An isolated module registry makes the load-time set-up of the SDKs run afresh, with call logs
  // of its own.
  jest.isolateModules(() => {
    // Has to come before SocialLogin is loaded, as the buttons read these settings while their
    // modules load.
    require('../../../platform/config').setConfigForTests({
      FACEBOOK_APP_ID: 'facebook-app',
      GOOGLE_CLIENT_ID: 'web-client',
      GOOGLE_IOS_CLIENT_ID: 'ios-client',
    });
    require('./SocialLogin');
    // The second require is answered from the registry's cache, so the logs below must still show
    // each set-up call once.
    require('./SocialLogin');
    expect(require('../../../platform/sdk/facebook').facebookControls.calls()).toEqual([
      { operation: 'initializeSdk', args: [] },
      { operation: 'setAppId', args: ['facebook-app'] },
    ]);
    expect(require('../../../platform/sdk/google').googleControls.calls()).toEqual([
      { operation: 'configure', args: [{ webClientId: 'web-client', iosClientId: 'ios-client', offlineAccess: true }] },
    ]);
  });
});

// The order of the buttons counts too, since toEqual compares the arrays position by position.
test.each([
  ['android', ['facebook-button', 'google-button']],
  ['ios', ['facebook-button', 'google-button', 'apple-button']],
  ['web', ['facebook-button', 'google-button']],
] as const)('on %s the row holds %j', (platformName, buttons) => {
  // Set before rendering, when the row asks for the platform name to decide on the Apple button.
  deviceControls.set({ platformName });
  renderRow();
  // The identifier can sit in either prop: the tests below find the Facebook and Google buttons by
  // label and the Apple button by test id.
  const shown = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? button.props.testID);
  expect(shown).toEqual(buttons);
});

describe('Facebook', () => {
  const press = () => fireEvent.press(screen.getByLabelText('facebook-button'));

  test('online without a token: the login dialog, the Graph check, then a remembered sign-in with the token', async () => {
    renderRow();
    press();
    await signedIn();

    expect(loginType()).toBe('facebook');
    // The first read finds no token and so leads to the dialog; the second, made after the dialog,
    // picks up the token it produced.
    expect(operations(facebookControls.calls())).toEqual([
      'getCurrentAccessToken',
      'logInWithPermissions',
      'getCurrentAccessToken',
      'graphRequest',
    ]);
    expect(facebookControls.calls()[1].args).toEqual([['public_profile', 'email']]);
    expect(facebookControls.calls()[3].args).toEqual([
      { graphPath: '/me', httpMethod: 'GET', version: 'v2.5', parameters: { fields: 'email,name,first_name,last_name' } },
    ]);
    expect(authRequests(suite.server)).toEqual([tokenPath('facebook', DEFAULT_FACEBOOK_TOKEN)]);
    await waitFor(() => expect(Actions.currentScene).toBe('termsofuse'));
    // The buttons pass true for remembering, so a finished social sign-in must leave an entry in
    // the secure store.
    expect(secureStoreControls.hasEntry()).toBe(true);
  });

  test('online with a token left from an earlier run: no dialog, the Graph check, then the sign-in', async () => {
    // The + and the / also check that the token is encoded on its way into the request.
    facebookControls.setCurrentAccessToken('earlier+run/token');
    renderRow();
    press();
    await signedIn();

    // Two reads without a dialog between them: the first chooses the route, and onLoginFinished
    // makes the second before the Graph check.
    expect(operations(facebookControls.calls())).toEqual(['getCurrentAccessToken', 'getCurrentAccessToken', 'graphRequest']);
    expect(authRequests(suite.server)).toEqual([tokenPath('facebook', 'earlier+run/token')]);
  });

  test.each<[string, () => void]>([
    ['a cancelled dialog', () => facebookControls.scriptLogin({ isCancelled: true })],
    ['a failed dialog', () => facebookControls.scriptLogin(new Error('dialog failed'))],
  ])('%s ends silently, with loginType kept at "facebook"', async (_case, arrange) => {
    arrange();
    renderRow();
    press();
    // The expected outcome is that nothing appears, so there is no condition to wait for. Flushing
    // lets the pending steps run before their absence is checked.
    await flushPromises();

    expect(modal().isVisible).toBe(false);
    expect(authRequests(suite.server)).toEqual([]);
    expect(loginType()).toBe('facebook');
    // Login was never reached, so its loading flag must not be set.
    expect(suite.store.getState().userAccount.isLoginLoading).toBe(false);
  });

  test('a failed Graph check shows "Error fetching data" and signs nobody in', async () => {
    // The dialog still succeeds by default, so the press gets as far as the Graph request before
    // it fails.
    facebookControls.scriptGraph(new Error('Session has expired'));
    renderRow();
    press();

    await waitFor(() => expect(modal().isVisible).toBe(true));
    expect(modal().modalData).toEqual({
      title: 'Error fetching data',
      message: 'Session has expired',
      iconName: 'warning',
      iconColor: colors.orange,
    });
    expect(authRequests(suite.server)).toEqual([]);
  });

  // Holds only while the Facebook module's last token is still empty, so a token from an earlier
  // test must not carry over into this one.
  test('offline at the first press of a run: login gets an empty token and fails', async () => {
    networkControls.goOffline();
    // Two separate switches: goOffline cuts the network, while this sets the connection slice,
    // which is what the Facebook button reads.
    suite.store.dispatch(suite.app.changeConnectionState('offline'));
    renderRow();
    press();

    await waitFor(() => expect(modal().modalData).toMatchObject(GENERIC_FAILURE));
    // The offline route leaves out the SDK and setLoginType alike, so the call log is empty and
    // loginType keeps its initial value.
    expect(facebookControls.calls()).toEqual([]);
    expect(authRequests(suite.server)).toEqual([]);
    expect(loginType()).toBe('');
  });

  test('offline later in the run, the last token of this run matches the remembered Facebook sign-in', async () => {
    const { unmount } = renderRow();
    press();
    await signedIn();
    await waitFor(() => expect(Actions.currentScene).toBe('termsofuse'));
    unmount();

    networkControls.goOffline();
    // A new store forgets the signed-in user, while the Facebook module stays loaded and keeps its
    // last token. That token and the secure entry are what the offline sign-in has to work with.
    suite.store = suite.app.createAppStore();
    suite.store.dispatch(suite.app.changeConnectionState('offline'));
    renderRow();
    press();

    await waitFor(() => expect(Actions.currentScene).toBe('splashScreen'));
    expect(suite.store.getState().userAccount.user).toMatchObject({ id: DEMO_USER.id });
    // The one request is from the online sign-in; the offline one must add none.
    expect(authRequests(suite.server)).toHaveLength(1);
  });

  test('no token is printed', async () => {
    facebookControls.setCurrentAccessToken('secret-facebook-token');
    facebookControls.scriptGraph(new Error('Graph down'));
    renderRow();
    press();
    await waitFor(() => expect(modal().isVisible).toBe(true));
    // Everything both console spies received is searched as one JSON text, so the token would be
    // found in any argument, nested ones included.
    expect(JSON.stringify([...suite.warn.mock.calls, ...suite.log.mock.calls])).not.toContain('secret-facebook-token');
  });
});

describe('Google', () => {
  const press = () => fireEvent.press(screen.getByLabelText('google-button'));

  test('signs in with the id token, remembered, after checking the Play services', async () => {
    renderRow();
    press();
    await signedIn();

    expect(loginType()).toBe('google');
    expect(operations(googleControls.calls())).toEqual(['hasPlayServices', 'signIn', 'getTokens']);
    expect(authRequests(suite.server)).toEqual([tokenPath('google', DEFAULT_GOOGLE_USER.idToken)]);
    await waitFor(() => expect(Actions.currentScene).toBe('termsofuse'));
    expect(secureStoreControls.hasEntry()).toBe(true);
  });

  // The first three rows are codes the button knows and shows as translated text. The last two
  // fall back to the error's message in JSON form, hence the double quotes in the expected text.
  // Between them the rows fail at each of the three SDK steps.
  test.each<[string, string, () => void]>([
    [
      'a cancelled sign-in',
      'Signin Cancelled',
      () => googleControls.scriptSignIn(new GoogleSignInError(statusCodes.SIGN_IN_CANCELLED)),
    ],
    ['a sign-in in progress', 'In Progress', () => googleControls.scriptSignIn(new GoogleSignInError(statusCodes.IN_PROGRESS))],
    ['missing Play services', 'Play Services Not Available', () => googleControls.setPlayServices(false)],
    ['any other error', '"network down"', () => googleControls.scriptTokens(new Error('network down'))],
    [
      'another code of the SDK',
      '"bad client id"',
      () => googleControls.scriptSignIn(new GoogleSignInError('DEVELOPER_ERROR', 'bad client id')),
    ],
  ])('%s shows "Login Failed" with %j and no sign-in; loginType is "google"', async (_case, message, arrange) => {
    arrange();
    renderRow();
    press();

    await waitFor(() => expect(modal().isVisible).toBe(true));
    expect(modal().modalData).toEqual({ title: 'Login Failed', message, iconName: 'warning', iconColor: colors.orange });
    expect(authRequests(suite.server)).toEqual([]);
    expect(loginType()).toBe('google');
  });

  test('ignores the connection slice: offline it still asks Google, and login decides', async () => {
    networkControls.goOffline();
    suite.store.dispatch(suite.app.changeConnectionState('offline'));
    renderRow();
    press();

    await waitFor(() => expect(modal().modalData).toMatchObject(GENERIC_FAILURE));
    // The SDK here answers without the network, so all three steps succeed and the failure shown
    // comes from login.
    expect(operations(googleControls.calls())).toEqual(['hasPlayServices', 'signIn', 'getTokens']);
  });
});

describe('Apple (iOS)', () => {
  const press = () => fireEvent.press(screen.getByTestId('apple-button'));

  // Runs ahead of each render in this group; on another platform the row has no Apple button to
  // press.
  beforeEach(() => deviceControls.set({ platformName: 'ios' }));

  test('an authorized user signs in with the identity token', async () => {
    renderRow();
    press();
    await signedIn();

    // Found by name, so the check does not depend on where the request stands in the SDK's log.
    expect(appleControls.calls().find((call) => call.operation === 'performRequest')?.args).toEqual([
      { requestedOperation: 'LOGIN', requestedScopes: ['EMAIL', 'FULL_NAME'] },
    ]);
    expect(authRequests(suite.server)).toEqual([tokenPath('apple', 'in-process-apple-identity-token')]);
  });

  test('a credential state other than authorized signs in without a token: the generic failure', async () => {
    // REVOKED is not AUTHORIZED, so the button passes undefined in place of the identity token,
    // and login fails before sending a request.
    appleControls.scriptCredentialState(AppleCredentialState.REVOKED);
    renderRow();
    press();

    await waitFor(() => expect(modal().modalData).toMatchObject(GENERIC_FAILURE));
    expect(authRequests(suite.server)).toEqual([]);
  });

  test('the user cancelling is only printed, and the button leaves loginType alone', async () => {
    appleControls.scriptSignIn(new Error('The user canceled the authorization attempt'));
    renderRow();
    press();
    await flushPromises();

    // The label with its colon and the message are two arguments, as printProviderError passes
    // them to console.warn.
    expect(suite.warn).toHaveBeenCalledWith('Sign in with Apple failed:', 'The user canceled the authorization attempt');
    expect(modal().isVisible).toBe(false);
    expect(suite.store.getState().userAccount.isLoginLoading).toBe(false);
    expect(loginType()).toBe('');
  });
});

// The same error is raised at a different step for each provider: the dialog for Facebook, the
// Play services check for Google, the request for Apple. All three must end in the same modal,
// apart from the provider's name.
describe('a build without the provider (the browser)', () => {
  test.each<[string, string, () => void, () => void]>([
    [
      'Facebook',
      'facebook-button',
      () => facebookControls.scriptLogin(new ProviderUnavailableError('facebook')),
      () => undefined,
    ],
    [
      'Google',
      'google-button',
      () => googleControls.failNext('hasPlayServices', new ProviderUnavailableError('google')),
      () => undefined,
    ],
    [
      'Apple',
      'apple-button',
      () => appleControls.scriptSignIn(new ProviderUnavailableError('apple')),
      () => deviceControls.set({ platformName: 'ios' }),
    ],
  ])('a press on %s says it is not available in this build', async (provider, identifier, arrange, platform) => {
    // Comes before renderRow, as the Apple row needs iOS for its button to be drawn.
    platform();
    arrange();
    renderRow();
    // The query returns null when no label matches, which lets the test id be tried next;
    // getByTestId then throws if the button is not there either.
    fireEvent.press(screen.queryByLabelText(identifier) ?? screen.getByTestId(identifier));

    await waitFor(() => expect(modal().isVisible).toBe(true));
    expect(modal().modalData).toEqual({
      title: 'Login Failed',
      message: `Sign in with ${provider} is not available in this build.`,
      iconName: 'warning',
      iconColor: colors.orange,
    });
    expect(authRequests(suite.server)).toEqual([]);
  });
});
