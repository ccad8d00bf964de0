/*
 * Covers the welcome screen: the sign-in it starts by itself from a stored record, and its two
 * buttons. Storage and network are arranged before rendering, because the screen reads the storage
 * once, when it mounts. A test then waits for the expected scene, or lets pending promises run out
 * where nothing should happen, and reads the requests, tracked events, store and router stack.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { keyValueStore, keyValueStoreControls } from '../../../platform/keyValueStore';
import { networkControls } from '../../../platform/network';
import { Actions, Router, routerControls, type SceneKey } from '../../../platform/router';
import { sdkRecorder } from '../../../platform/sdk/heap';
import { secureStore, secureStoreControls } from '../../../platform/secureStore';
import {
  authRequestBody,
  authRequests,
  DEMO_PASSWORD,
  DEMO_USER,
  flushPromises,
  setUpSignInSuite,
  showKeyboard,
  signInScenes,
  withStore,
} from './testing/signInHarness';

const suite = setUpSignInSuite();

/**
 * A record as the storage keeps it: the user's fields plus what is needed to sign in again.
 * `rememberMe` has to be true for the screen to use it.
 */
const REGULAR_RECORD = { ...DEMO_USER, loginMethod: 'regular', password: DEMO_PASSWORD, rememberMe: true };
/**
 * A provider sign-in carries a token and an empty password. The '+' and '/' are there to be
 * escaped: in the request's address they must appear as %2B and %2F.
 */
const GOOGLE_RECORD = { ...DEMO_USER, loginMethod: 'google', password: '', token: 'remembered+google/token', rememberMe: true };

/**
 * Writes both marks the screen looks for. Passing false leaves out "UserSaved", and a string is
 * stored as it stands, which allows a secret that is not JSON. It has to be awaited before
 * rendering, or the screen could read too early.
 */
async function remember(record: object | string, userSaved = true): Promise<void> {
  if (userSaved) await keyValueStore.setItem('UserSaved', 'true');
  await secureStore.setGenericPassword(DEMO_USER.username, typeof record === 'string' ? record : JSON.stringify(record));
}

/**
 * Filters by SDK, operation and event name, so other recorded calls do not disturb the count.
 */
const rememberedSignInEvents = () =>
  sdkRecorder
    .calls()
    .filter((call) => call.sdk === 'intercom' && call.operation === 'logEvent' && call.args[0] === 'Sign in (remember me)-(M)');

/**
 * Renders the screen without the router, so a scene change shows in the stack but does not unmount
 * the screen.
 */
function renderScreen() {
  return render(withStore(suite.store, <suite.app.LoginScreen />));
}

describe('automatic sign-in', () => {
  // The password travels in the request body, the token in the address. The token row expects
  // `{}`, which matches whatever fields the body holds.
  test.each<[string, object, string, Record<string, unknown>]>([
    ['a remembered password', REGULAR_RECORD, '/api/auth/signin', { username: 'grower', password: DEMO_PASSWORD }],
    [
      'a remembered provider token',
      GOOGLE_RECORD,
      `/api/auth/google/token?access_token=${encodeURIComponent(GOOGLE_RECORD.token)}`,
      {},
    ],
  ])('with %s signs in by itself online and ends on the terms', async (_case, record, path, body) => {
    await remember(record);
    renderScreen();

    await waitFor(() => expect(Actions.currentScene).toBe('termsofuse'));
    // The exact list shows that one mount sends one sign-in and nothing else.
    expect(authRequests(suite.server)).toEqual([path]);
    expect(authRequestBody(suite.server, path)).toMatchObject(body);
    expect(rememberedSignInEvents()).toEqual([{ sdk: 'intercom', operation: 'logEvent', args: ['Sign in (remember me)-(M)', {}] }]);
    expect(suite.store.getState().userAccount.user).toMatchObject({ id: DEMO_USER.id });
  });

  test('offline, the remembered record signs in and opens the splash without a request', async () => {
    // Must come before rendering, since the automatic sign-in starts on mount.
    networkControls.goOffline();
    await remember(REGULAR_RECORD);
    renderScreen();

    await waitFor(() => expect(Actions.currentScene).toBe('splashScreen'));
    expect(authRequests(suite.server)).toEqual([]);
    // Compared whole, so nothing beyond the fields of `DEMO_USER` may reach the user in the store,
    // the record's password included.
    expect(suite.store.getState().userAccount.user).toEqual(DEMO_USER);
  });

  // The screen needs the flag, a record, and `rememberMe` true in it. The first three rows each
  // take away one of these; the last has none.
  test.each<[string, () => Promise<void>]>([
    ['"UserSaved" set but no credential entry', () => keyValueStore.setItem('UserSaved', 'true')],
    ['an entry that does not ask to be remembered', () => remember({ ...REGULAR_RECORD, rememberMe: false })],
    ['an entry but no "UserSaved"', () => remember(REGULAR_RECORD, false)],
    ['nothing stored', async () => undefined],
  ])('%s: nothing happens', async (_case, arrange) => {
    await arrange();
    renderScreen();
    // There is no change to wait for when nothing happens, so pending promises are run out first;
    // the checks would otherwise pass before the storage had been read.
    await flushPromises();

    expect(suite.store.getState().userAccount.isLoginLoading).toBe(false);
    expect(rememberedSignInEvents()).toEqual([]);
    expect(routerControls.stack().map((entry) => entry.key)).toEqual(['loginScreen']);
    expect(authRequests(suite.server)).toEqual([]);
  });

  // Fails the reading at three points: the parsing, the credential store and the key-value
  // storage. The second row stores nothing at all, yet still meets its failure, because the screen
  // reads the record even when "UserSaved" is absent.
  test.each<[string, () => Promise<void> | void]>([
    ['a secret that is not JSON', () => remember(`not json, ${DEMO_PASSWORD}`)],
    ['a credential store that cannot be read', () => secureStoreControls.failNext('getGenericPassword')],
    ['a storage that cannot be read', () => keyValueStoreControls.failWith(new Error('storage failed'))],
  ])('%s: only a console note, the screen goes on and listens to the keyboard', async (_case, arrange) => {
    await arrange();
    renderScreen();
    await flushPromises();

    expect(suite.log).toHaveBeenCalledWith('Reading the remembered sign-in failed:', expect.any(String));
    // The unreadable secret contains the password on purpose, as a JSON parse error can quote its
    // input. Both the log and the warnings are searched for it.
    expect(JSON.stringify([...suite.log.mock.calls, ...suite.warn.mock.calls])).not.toContain(DEMO_PASSWORD);
    expect(suite.store.getState().customModal.isVisible).toBe(false);
    expect(suite.store.getState().userAccount.isLoginLoading).toBe(false);

    // Shown only after the failure: the form then opens with `isKeyboardOpen` true, which proves
    // the screen is still listening.
    showKeyboard();
    fireEvent.press(screen.getByLabelText('sign-in-up-screen-signin-button'));
    expect(routerControls.stack().at(-1)).toEqual({ key: 'loginFormScreen', props: { isKeyboardOpen: true } });
  });

  test('runs on every new opening of the scene, and finds nothing after a sign-out', async () => {
    // Uses the real router, unlike the other tests, because the screen must be unmounted and
    // mounted again for its effect to run anew.
    render(withStore(suite.store, <Router scenes={signInScenes({ loginScreen: suite.app.LoginScreen })} />));
    await flushPromises();
    expect(authRequests(suite.server)).toEqual([]);

    // Signs in with `rememberMe` true, which stores the record that the reopened scene will find.
    await act(() => suite.store.dispatch(suite.app.login(DEMO_USER.username, DEMO_PASSWORD, true, 'regular')));
    await waitFor(() => expect(Actions.currentScene).toBe('termsofuse'));
    expect(secureStoreControls.hasEntry()).toBe(true);

    // Opened anew with the record kept: it signs in again.
    act(() => Actions.reset('loginScreen'));
    // The first request is the explicit sign-in above, the second comes from the reopened screen
    // by itself.
    await waitFor(() => expect(authRequests(suite.server)).toEqual(['/api/auth/signin', '/api/auth/signin']));
    await waitFor(() => expect(Actions.currentScene).toBe('termsofuse'));

    await act(() => suite.store.dispatch(suite.app.logout()));
    await waitFor(() => expect(Actions.currentScene).toBe('loginScreen'));
    // Gives the screen opened by the sign-out time to read the storage. Had the record survived, a
    // third sign-in would follow the sign-out in the list below.
    await flushPromises();

    expect(authRequests(suite.server)).toEqual(['/api/auth/signin', '/api/auth/signin', '/api/auth/logout']);
    expect(suite.store.getState().userAccount).toEqual({ user: {}, isLoginLoading: false });
    expect(secureStoreControls.hasEntry()).toBe(false);
  });
});

describe('buttons', () => {
  test('Sign in opens the form with whether the keyboard is open', () => {
    renderScreen();
    fireEvent.press(screen.getByLabelText('sign-in-up-screen-signin-button'));
    expect(routerControls.stack().at(-1)).toEqual({ key: 'loginFormScreen', props: { isKeyboardOpen: false } });
  });

  test.each<[string, string, SceneKey]>([
    ['Sign in', 'sign-in-up-screen-signin-button', 'loginFormScreen'],
    ['Sign up', 'sign-in-up-screen-signup-button', 'createUserScreen'],
  ])('%s does nothing while its scene is the current one', (_case, label, scene) => {
    // Makes the target scene current while the welcome screen is still rendered by hand, so a
    // press must leave the stack at two entries.
    Actions.push(scene);
    renderScreen();
    fireEvent.press(screen.getByLabelText(label));
    expect(routerControls.stack().map((entry) => entry.key)).toEqual(['loginScreen', scene]);
  });

  test('Sign up opens the sign-up with no properties; before the splash has reported, it is enabled', () => {
    // Only the network is offline here; the connection slice has not been told. The button follows
    // the slice, so it can still be pressed.
    networkControls.goOffline();
    renderScreen();
    expect(screen.getByText('Sign up')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('sign-in-up-screen-signup-button'));
    expect(routerControls.stack().at(-1)).toEqual({ key: 'createUserScreen', props: {} });
  });

  test('Sign up is disabled while the connection slice says offline', () => {
    // Sets the slice itself, which is what the screen is connected to. Only Sign up reacts; Sign
    // in must stay enabled.
    suite.store.dispatch(suite.app.changeConnectionState('offline'));
    renderScreen();
    expect(screen.getByLabelText('sign-in-up-screen-signup-button')).toBeDisabled();
    expect(screen.getByLabelText('sign-in-up-screen-signin-button')).toBeEnabled();
  });

  test('the picture and logo are hidden while the keyboard is open', () => {
    renderScreen();
    expect(screen.getByText('varolin')).toBeOnTheScreen();
    // The picture and the logo are one backdrop component, so the missing logo text stands for
    // both.
    showKeyboard();
    expect(screen.queryByText('varolin')).toBeNull();
  });
});
