// The screens are required once the API address is set: the HTTP client takes its base address when first loaded.
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { IconSelection } from '../../../components/icons';
import { setConfigForTests } from '../../../platform/config';
import { Actions, routerControls, type SceneComponent, type SceneTable } from '../../../platform/router';
import type { AppStore } from '../../../store/store';
import { swipeBack } from '../pager/testing/swipeGesture';
import { startAccountServer, type AccountServer } from './testing/accountServer';
import { renderScenesWithModal } from './testing/renderScenes';

/**
 * Icons are drawn as characters of an icon font, so the close control is found by the character
 * whose code the icon set lists under `cross`. An icon set without that name would make this line
 * throw as the tests load.
 */
const CROSS = String.fromCodePoint(IconSelection.icons.find(({ properties }) => properties.name === 'cross')!.properties.code);

let server: AccountServer;
/**
 * `typeof import(...)` is a type and loads nothing at run time. An ordinary import of the store
 * here would run before `beforeAll` has set the API address.
 */
let createAppStore: typeof import('../../../store/store').createAppStore;
let changeTabsIndex: typeof import('./TabsReducer').changeTabsIndex;
let scenes: SceneTable;
let store: AppStore;

beforeAll(async () => {
  // The order matters: the server's origin goes into the config, and the config must be set before
  // the `require` calls below load the modules that read it.
  server = await startAccountServer();
  setConfigForTests({ API_URL: `${server.origin}/api/` });
  require('../../../store/actionLogger').setActionLoggerSink(() => undefined);
  createAppStore = require('../../../store/store').createAppStore;
  changeTabsIndex = require('./TabsReducer').changeTabsIndex;
  const CreateUserScreen: SceneComponent = require('./CreateUserScreen').default;
  const LoginForm = () => <Text>the sign-in form</Text>;
  const Welcome = () => <Text>welcome</Text>;
  // `loginScreen` is the initial scene, so it lies at the bottom of the stack and is what remains
  // when the sign-up screen is closed.
  scenes = [
    { key: 'loginScreen', component: Welcome, initial: true },
    { key: 'loginFormScreen', component: LoginForm },
    { key: 'createUserScreen', component: CreateUserScreen },
  ];
});

afterAll(() => server.close());

beforeEach(() => {
  // The server is shared by the tests, so its log is emptied in place. Otherwise
  // `signUpRequests()[0]` could be a request of an earlier test.
  server.requests.length = 0;
  server.answer(200, {});
  routerControls.reset(scenes);
  // A new store for each test drops the form values, the `createdUser` state and the pager index
  // left by the one before.
  store = createAppStore();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The reply of a successful sign-up. Its shape differs from the request's: a single `name` instead
 * of `firstname` and `lastname`, plus an `id` and a `userHash`.
 */
const account = {
  id: 101,
  username: 'annafield',
  email: 'anna@example.com',
  name: 'Anna Field',
  cellphone: '+972501234',
  userHash: '0a1b2c',
};

function renderApp() {
  renderScenesWithModal(store, scenes);
}

/**
 * `act` flushes the rendering caused by the push, so that queries made right afterwards find the
 * sign-up screen.
 */
function openSignUp() {
  act(() => Actions.push('createUserScreen'));
}

const field = (name: string) => screen.getByLabelText(`create-account-${name}-field`);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
const stepButton = () => screen.getByLabelText('create-account-next-button');

/**
 * Fills step one, presses Next and fills step two, but leaves the last press to the test. With the
 * default `''` the mobile field is not touched at all, which is how the tests produce a form
 * without that value.
 */
function fillBothSteps(cellphone = '') {
  type('first-name', 'Anna');
  type('last-name', 'Field');
  type('email', 'anna@example.com');
  if (cellphone) type('cellphone', cellphone);
  fireEvent.press(stepButton());
  type('username', 'annafield');
  type('password', 'Secret1');
  type('confirmPassword', 'Secret1');
}

const signUpRequests = () => server.requests.filter((request) => request.url === '/api/auth/signup');

test('a new account: the form sends the payload, the success view replaces it and Login opens the sign-in form', async () => {
  // The reset screen may have left the shared pager index on its second page.
  store.dispatch(changeTabsIndex(1));
  server.answer(200, account);
  renderApp();
  openSignUp();
  expect(screen.getByText('Share and access Varolin findings')).toBeTruthy();
  expect(screen.getByLabelText('sign-up-screen-button')).toHaveTextContent('Create Account');

  fillBothSteps('+972501234');
  fireEvent.press(stepButton());

  // `findBy` waits, since the view appears after a real HTTP reply. The two texts join without a
  // space, and `exact: false` accepts the Login button's text after them.
  expect(await screen.findByLabelText('sign-in-up-screen-account-created')).toHaveTextContent('Great!Account Created', {
    exact: false,
  });
  expect(screen.queryByLabelText('create-account-next-button')).toBeNull();
  const [request] = signUpRequests();
  expect(request.method).toBe('POST');
  expect(request.body).toEqual({
    firstname: 'Anna',
    lastname: 'Field',
    username: 'annafield',
    password: 'Secret1',
    email: 'anna@example.com',
    cellphone: '+972501234',
    deviceType: 'android',
  });
  // `toEqual` ignores the order of keys, so the order in which the payload is written gets a check
  // of its own.
  expect(Object.keys(request.body as object)).toEqual([
    'firstname', 'lastname', 'username', 'password', 'email', 'cellphone', 'deviceType',
  ]);

  // The event is emitted by hand to set the screen's `isKeyboardOpen`. The success view hands that
  // value on when Login is pressed, which is why the stack below shows `isKeyboardOpen: true`.
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {});
  });
  fireEvent.press(screen.getByLabelText('sign-in-up-screen-account-created-login-button'));
  // The sign-up stays below the sign-in form, and nobody is signed in.
  expect(routerControls.stack()).toEqual([
    { key: 'loginScreen', props: {} },
    { key: 'createUserScreen', props: {} },
    { key: 'loginFormScreen', props: { isKeyboardOpen: true } },
  ]);
  expect(store.getState().userAccount.user).toEqual({});
});

// JSON has no `undefined`, so a key that was left out of the payload reads back as `undefined`.
// The hyphenated number fails the format check of the form, yet it goes out unchanged.
test.each([
  ['an empty mobile number is left out', '', undefined],
  ['a mobile number with a hyphen is sent as typed', '050-1234', '050-1234'],
])('%s', async (_case, cellphone, sent) => {
  server.answer(200, account);
  renderApp();
  openSignUp();
  fillBothSteps(cellphone);
  fireEvent.press(stepButton());
  await screen.findByLabelText('sign-in-up-screen-account-created');
  expect((signUpRequests()[0].body as Record<string, unknown>).cellphone).toBe(sent);
});

// The rows hold functions because the table is built before `beforeAll` has started `server`; the
// test calls them once it exists. The refusal carries two field errors, and the expected message
// is the first one, for `email`.
test.each<[string, () => void, string, string]>([
  [
    "a refusal shows the server's title and its first field text",
    () =>
      server.answer(400, {
        message: 'Sign up failed',
        errors: { email: 'This e-mail already has an account', password: 'Password is too short' },
      }),
    'Sign up failed',
    'This e-mail already has an account',
  ],
  ['no answer shows a failure message', () => server.dropConnections(), 'Something went wrong', 'Please try again'],
])('%s and keeps the form with its values for another try', async (_case, serverBehaviour, title, message) => {
  serverBehaviour();
  renderApp();
  openSignUp();
  fillBothSteps();
  fireEvent.press(stepButton());

  expect(await screen.findByLabelText('modal-title')).toHaveTextContent(title);
  expect(screen.getByLabelText('modal-message')).toHaveTextContent(message);
  expect(screen.queryByLabelText('sign-in-up-screen-account-created')).toBeNull();
  // The failed request leaves the form on step two, where the user name is read. The e-mail
  // belongs to step one, so the test swipes back before reading it.
  expect(field('username').props.value).toBe('annafield');
  swipeBack(screen.getByText('One more step!'));
  expect(field('email').props.value).toBe('anna@example.com');
  expect(store.getState().createdUser.createSuccess).toBe(false);
});

test('closing the screen after a success and opening it again shows an empty first step', async () => {
  server.answer(200, account);
  renderApp();
  openSignUp();
  fillBothSteps();
  fireEvent.press(stepButton());
  await screen.findByLabelText('sign-in-up-screen-account-created');

  // Closing unmounts the screen, which resets `createdUser`; the form's values leave the store as
  // well. Without the reset the second opening would start with the success view.
  fireEvent.press(screen.getByText(CROSS));
  expect(Actions.currentScene).toBe('loginScreen');
  expect(store.getState().createdUser).toEqual({ error: '', createSuccess: false });
  expect(store.getState().form).toEqual({});

  openSignUp();
  expect(screen.queryByLabelText('sign-in-up-screen-account-created')).toBeNull();
  expect(screen.getByText('Share and access Varolin findings')).toBeTruthy();
  // The pager stood on step two when the account was created, so finding this field also shows
  // that mounting brought the index back to 0.
  expect(field('first-name').props.value).toBe('');
  expect(stepButton()).toBeDisabled();
});
