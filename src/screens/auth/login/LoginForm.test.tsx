/*
 * Drives the sign-in form through the rendered screen: elements are found by label, typed into or
 * pressed, and the outcome is read from the suite's store, the recorded requests, the router stack
 * and the two storages. Most tests render `suite.app.LoginForm` with no values or `login` of their
 * own, so typed text passes through the form state and back into the fields. One renders
 * `UnboundLoginForm` with a mock `login` to see the exact arguments. The small lookup functions
 * query anew at each call, so the same name can be checked before and after a change.
 */
import React from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { IconSelection } from '../../../components/icons';
import { CustomCheckBox } from '../../../components/inputs';
import { colors } from '../../../components/theme';
import { deviceControls } from '../../../platform/device';
import { keyValueStoreControls } from '../../../platform/keyValueStore';
import { Actions, routerControls } from '../../../platform/router';
import { sdkRecorder } from '../../../platform/sdk/heap';
import { secureStore, secureStoreControls } from '../../../platform/secureStore';
import {
  authRequestBody,
  authRequests,
  DEMO_PASSWORD,
  DEMO_USER,
  hideKeyboard,
  setUpSignInSuite,
  showKeyboard,
  withStore,
} from './testing/signInHarness';

const suite = setUpSignInSuite();

/**
 * A function and not a stored element: each call searches the current tree, so a check after a
 * press sees the button's new state. The label is spelled exactly as the form spells it.
 */
const signInButton = () => screen.getByLabelText('login-from-button');
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Goes through the fields' change events, so the form counts as changed and valid afterwards;
 * without both, Sign in stays disabled and a press on it does nothing.
 */
const fill = (username: string, password: string) => {
  type('login-username-field', username);
  type('login-password-field', password);
};

/**
 * Called without an argument it leaves `isKeyboardOpen` out, and the form's own default of false
 * applies.
 */
function renderForm(props: { isKeyboardOpen?: boolean } = {}) {
  return render(withStore(suite.store, <suite.app.LoginForm {...props} />));
}

describe('validation', () => {
  test('the form opens empty, with Remember Me unticked and Sign in disabled', () => {
    renderForm();
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
    expect(screen.getByText('Please login to your account')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Username')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Password')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { checked: false })).toBeOnTheScreen();
    expect(signInButton()).toBeDisabled();
  });

  // A row holds its title, whether Sign in ends up enabled, and the typing in order. The last row
  // tells two conditions apart: after 'grower', the password and then '' the form has been
  // changed, yet it is invalid, so the button must be disabled again.
  test.each<[string, boolean, [string, string][]]>([
    ['only the user name typed', false, [['login-username-field', 'grower']]],
    ['only the password typed', false, [['login-password-field', DEMO_PASSWORD]]],
    [
      'both fields filled',
      true,
      [
        ['login-username-field', 'grower'],
        ['login-password-field', DEMO_PASSWORD],
      ],
    ],
    [
      'a field emptied again',
      false,
      [
        ['login-username-field', 'grower'],
        ['login-password-field', DEMO_PASSWORD],
        ['login-password-field', ''],
      ],
    ],
  ])('%s: Sign in enabled is %s, and no message shows', (_case, enabled, typing) => {
    renderForm();
    typing.forEach(([label, text]) => type(label, text));

    if (enabled) expect(signInButton()).toBeEnabled();
    else expect(signInButton()).toBeDisabled();
    // Holds for every row: an empty field makes the form invalid, but its message must not reach
    // the screen.
    expect(screen.queryByText('Field is required')).toBeNull();
  });

  test('the password is typed hidden; the user name keyboard is the plain one but on iOS', () => {
    renderForm();
    expect(screen.getByLabelText('login-password-field')).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('login-username-field')).toHaveProp('keyboardType', 'visible-password');

    screen.unmount();
    // The form reads the platform name while rendering, so the change is made between two renders.
    // The field is then looked up by its test ID instead of its label.
    deviceControls.set({ platformName: 'ios' });
    renderForm();
    expect(screen.getByTestId('login-username-field')).toHaveProp('keyboardType', 'default');
  });
});

describe('Remember Me', () => {
  test('the start of a touch on the box flips it; the text does not respond', () => {
    renderForm();
    const box = screen.getByLabelText('remember-me-check-box');

    // The colours and the border are read from the properties handed to the box component, while
    // the tick is a character of the icon font and is searched for inside the touch area only.
    const look = () => screen.UNSAFE_getByType(CustomCheckBox).props;
    const tick = () => within(box).queryByText(String.fromCodePoint(codeOf('v')));
    expect(look()).toMatchObject({ isChecked: false, backgroundColor: colors.white, borderWidth: 0.5 });
    expect(tick()).toBeNull();

    fireEvent(box, 'pressIn');
    expect(screen.getByRole('checkbox', { checked: true })).toBeOnTheScreen();
    expect(look()).toMatchObject({ isChecked: true, backgroundColor: colors.orange, borderWidth: 0 });
    expect(tick()).toBeOnTheScreen();

    // The text stands beside the touch area and not inside it, so neither event finds the handler
    // that flips the box, and it must still be ticked.
    fireEvent.press(screen.getByText('Remember Me'));
    fireEvent(screen.getByText('Remember Me'), 'pressIn');
    expect(screen.getByRole('checkbox', { checked: true })).toBeOnTheScreen();

    fireEvent(box, 'pressIn');
    expect(screen.getByRole('checkbox', { checked: false })).toBeOnTheScreen();
  });
});

describe('signing in', () => {
  test.each([
    ['unticked', false],
    ['ticked', true],
  ])('with Remember Me %s the press tracks Heap and calls login with the values and "regular"', (_case, ticked) => {
    // Nothing connects this form to the store's values, so `username` and `password` are given as
    // properties, and those are what `login` receives. The typing below is still needed: it
    // changes the form state, which is what enables the button.
    const login = jest.fn();
    render(withStore(suite.store, <suite.app.UnboundLoginForm isLoginLoading={false} login={login} username="grower" password="pw" />));
    fill('grower', 'pw');
    if (ticked) fireEvent(screen.getByLabelText('remember-me-check-box'), 'pressIn');

    fireEvent.press(signInButton());

    expect(login).toHaveBeenCalledWith('grower', 'pw', ticked, 'regular');
    // The whole list of recorded calls is compared, so a second tracking call for one press would
    // fail here.
    expect(sdkRecorder.calls()).toEqual([{ sdk: 'heap', operation: 'track', args: ['sign in Through Heap', undefined] }]);
  });

  test('Sign in is disabled and loading from the request until the refusal, which keeps the values', async () => {
    renderForm();
    fill(DEMO_USER.username, 'wrong-password');
    fireEvent.press(signInButton());

    // Checked without waiting: the loading state must be there as soon as the press has been
    // handled.
    expect(signInButton()).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // A second press while loading must be ignored; the request list checked below holds a single
    // sign-in.
    fireEvent.press(signInButton());

    await waitFor(() => expect(suite.store.getState().userAccount.isLoginLoading).toBe(false));
    expect(suite.store.getState().customModal.modalData).toMatchObject({
      title: 'Login Failed',
      message: 'Invalid username or password',
    });
    expect(authRequests(suite.server)).toEqual(['/api/auth/signin']);
    expect(signInButton()).toBeEnabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The values are checked in the form state and again in the fields, because the fields only
    // show what they are handed back from that state.
    expect(suite.store.getState().form.loginForm.values).toEqual({ username: DEMO_USER.username, password: 'wrong-password' });
    expect(screen.getByLabelText('login-username-field')).toHaveProp('value', DEMO_USER.username);
    expect(screen.getByLabelText('login-password-field')).toHaveProp('value', 'wrong-password');
  });

  test.each([
    ['unticked is not remembered', false, false],
    ['ticked is remembered for the next start', true, true],
  ])('a successful sign-in with Remember Me %s', async (_case, ticked, remembered) => {
    renderForm();
    fill(DEMO_USER.username, DEMO_PASSWORD);
    if (ticked) fireEvent(screen.getByLabelText('remember-me-check-box'), 'pressIn');
    fireEvent.press(signInButton());

    // The request and the storing run asynchronously, so the checks below wait until the terms
    // scene is current.
    await waitFor(() => expect(Actions.currentScene).toBe('termsofuse'));
    expect(suite.store.getState().userAccount.user).toMatchObject({ id: DEMO_USER.id, username: DEMO_USER.username });
    expect(authRequestBody(suite.server, '/api/auth/signin')).toMatchObject({ username: 'grower', password: DEMO_PASSWORD });
    // Remembering leaves two marks, a credential entry and the text 'true' under "UserSaved";
    // without the tick neither may exist. The welcome screen asks for both before it signs anyone
    // in.
    expect(secureStoreControls.hasEntry()).toBe(remembered);
    expect(keyValueStoreControls.snapshot().UserSaved).toBe(remembered ? 'true' : undefined);
    if (remembered) {
      // The entry's password slot holds the whole record as JSON, not the bare password, so it is
      // parsed before its fields are compared.
      const entry = await secureStore.getGenericPassword();
      expect(entry && JSON.parse(entry.password)).toMatchObject({ username: 'grower', loginMethod: 'regular', rememberMe: true });
    }
  });
});

describe('password reset link', () => {
  // The flag is passed on from the form's own property; no keyboard is shown in this test, so true
  // can only come from there.
  test.each([[false], [true]])('opens the reset with the scene property isKeyboardOpen %s', (isKeyboardOpen) => {
    renderForm({ isKeyboardOpen });
    expect(screen.getByText('Forgot Password?')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('forgot-password-button'));
    expect(routerControls.stack().at(-1)).toEqual({ key: 'forgotPasswordScreen', props: { isKeyboardOpen } });
  });

  test('does nothing while the reset is the current scene', () => {
    // The form is rendered by hand and not by the router, which lets the reset be the current
    // scene while the form's link is still there to press. The stack must stay at two entries.
    Actions.push('forgotPasswordScreen', { isKeyboardOpen: false });
    renderForm();
    fireEvent.press(screen.getByLabelText('forgot-password-button'));
    expect(routerControls.stack().map((entry) => entry.key)).toEqual(['loginScreen', 'forgotPasswordScreen']);
  });
});

describe('layout around the form', () => {
  // A query that may come back empty, since other tests need to see that the cross is gone.
  const cross = () => screen.queryByText(String.fromCodePoint(codeOf('cross')));

  test('the close cross pops the form', () => {
    // Gives the cross something to pop: the stack goes from the login scene plus the form back to
    // the login scene alone.
    Actions.push('loginFormScreen', { isKeyboardOpen: false });
    renderForm();
    fireEvent.press(cross() as NonNullable<ReturnType<typeof cross>>);
    expect(Actions.currentScene).toBe('loginScreen');
  });

  test('while the keyboard is open the picture and the cross give way and the sheet takes the whole height', () => {
    renderForm();
    // The sheet has no label of its own, so it is reached as the host element around the labelled
    // column. Flattening lets the later style win: the form's '75%' holds until the keyboard adds
    // '100%' after it.
    const sheet = () => StyleSheet.flatten(hostParent(screen.getByLabelText('login-form-screen')).props.style);
    expect(screen.getByText('varolin')).toBeOnTheScreen();
    expect(sheet()).toMatchObject({ height: '75%', borderTopLeftRadius: 40, borderTopRightRadius: 40 });

    showKeyboard();
    expect(screen.queryByText('varolin')).toBeNull();
    expect(cross()).toBeNull();
    expect(sheet()).toMatchObject({ height: '100%' });

    hideKeyboard();
    expect(screen.getByText('varolin')).toBeOnTheScreen();
    expect(cross()).toBeOnTheScreen();
  });

  // The scene property alone decides the column's height here; the real keyboard stays closed
  // throughout.
  test.each([
    [false, '100%'],
    [true, '80%'],
  ])('with the scene property isKeyboardOpen %s the column fills %s of the sheet', (isKeyboardOpen, height) => {
    renderForm({ isKeyboardOpen });
    expect(StyleSheet.flatten(screen.getByLabelText('login-form-screen').props.style)).toMatchObject({ height });
  });

  test('a touch on the form outside the inputs closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderForm();
    act(() => {
      // The event is fired on the title and climbs to the nearest ancestor that handles a
      // responder release, the touch area around the form. The target is given because the handler
      // compares it with the focused field; a text is not that field, so the keyboard is
      // dismissed.
      fireEvent(screen.getByText('Welcome'), 'responderRelease', { target: screen.getByText('Welcome') });
    });
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});

type TestNode = ReturnType<typeof screen.getByText>;

/**
 * Climbs past component elements, whose type is a function or an object, to the nearest native
 * element, whose type is a string. Throws at the top of the tree, so a wrong start is not taken
 * for a missing style.
 */
function hostParent(node: TestNode): TestNode {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}

/**
 * Throws on an unknown name. Otherwise a check that an icon is absent would pass merely because
 * its character was never found.
 */
function codeOf(name: string): number {
  const entry = IconSelection.icons.find(({ properties }) => properties.name === name);
  if (!entry) throw new Error(`no glyph ${name}`);
  return entry.properties.code;
}
