// The screens are required once the API address is set: the HTTP client takes its base address when first loaded.
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setConfigForTests } from '../../../platform/config';
import { Actions, routerControls, type SceneTable } from '../../../platform/router';
import type { AppStore } from '../../../store/store';
import { swipeBack, swipeForward } from '../pager/testing/swipeGesture';
import { startAccountServer, type AccountServer } from '../signUp/testing/accountServer';
import { renderScenesWithModal } from '../signUp/testing/renderScenes';

let server: AccountServer;
let createAppStore: typeof import('../../../store/store').createAppStore;
let scenes: SceneTable;
let store: AppStore;

beforeAll(async () => {
  server = await startAccountServer();
  setConfigForTests({ API_URL: `${server.origin}/api/`, SUPPORT_EMAIL: 'help@fields.example' });
  require('../../../store/actionLogger').setActionLoggerSink(() => undefined);
  createAppStore = require('../../../store/store').createAppStore;
  const Welcome = () => <Text>welcome</Text>;
  scenes = [
    { key: 'loginScreen', component: Welcome, initial: true },
    { key: 'forgotPasswordScreen', component: require('./ForgotPasswordScreen').default },
    { key: 'createUserScreen', component: require('../signUp/CreateUserScreen').default },
  ];
});

afterAll(() => server.close());

// The buttons drop a press that follows another within two seconds; each test moves the clock past that.
let now = Date.now();

beforeEach(() => {
  server.requests.length = 0;
  server.answer(200, { message: 'Reset instructions sent' });
  routerControls.reset(scenes);
  store = createAppStore();
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function renderApp() {
  renderScenesWithModal(store, scenes);
  act(() => Actions.push('forgotPasswordScreen', { isKeyboardOpen: false }));
}

const emailField = () => screen.getByLabelText('forgot-password-email-field');
const sendButton = () => screen.getByLabelText('send-request-button-forgot-password-screen');
const formPage = () => screen.getByLabelText('forgot-password-screen');
const onSentPage = () => screen.queryByText('We Got It!') !== null;

async function sendFor(email: string) {
  fireEvent.changeText(emailField(), email);
  now += 3000;
  fireEvent.press(sendButton());
  // An attempt ends on the confirmation page or with a message, and the slice is then back to its start.
  await waitFor(() => {
    const { tabs, customModal } = store.getState();
    expect(tabs.index === 1 || customModal.isVisible).toBe(true);
  });
  expect(store.getState().forgotPassword).toEqual({ success: {}, error: {} });
}

test('Send Request is off until the address passes the e-mail rule', () => {
  renderApp();
  expect(formPage()).toHaveTextContent('Forgot Your Password?', { exact: false });
  expect(sendButton()).toBeDisabled();

  fireEvent.changeText(emailField(), 'anna@example');
  expect(screen.getByLabelText('error-message-email')).toHaveTextContent('Email format is invalid');
  expect(sendButton()).toBeDisabled();

  fireEvent.changeText(emailField(), '');
  expect(screen.queryByLabelText('error-message-email')).toBeNull();
  expect(sendButton()).toBeDisabled();

  fireEvent.changeText(emailField(), 'anna@example.com');
  expect(sendButton()).toBeEnabled();
});

test('no swipe leaves the form, even with a valid address', () => {
  renderApp();
  fireEvent.changeText(emailField(), 'anna@example.com');
  swipeForward(formPage());
  swipeBack(formPage());
  expect(store.getState().tabs.index).toBe(0);
  expect(formPage()).toBeTruthy();
});

test('a sent request shows the confirmation with the support address, from which a swipe leads back', async () => {
  renderApp();
  await sendFor('demo@example.com');

  expect(server.requests).toEqual([{ method: 'POST', url: '/api/auth/password/forgot', body: { email: 'demo@example.com' } }]);
  expect(onSentPage()).toBe(true);
  expect(screen.getByText('Chack your email and follow the instructions')).toBeTruthy();
  expect(screen.getByText('help@fields.example')).toBeTruthy();
  expect(screen.queryByLabelText('modal-container')).toBeNull();

  swipeBack(screen.getByText('We Got It!'));
  expect(formPage()).toBeTruthy();
  expect(emailField().props.value).toBe('demo@example.com');
});

test.each<[string, () => void, string, string]>([
  [
    'a refusal with a message shows it',
    () => server.answer(404, { message: 'There is no account with this e-mail' }),
    'Invalid Request',
    'There is no account with this e-mail',
  ],
  ['a refusal without a message shows a failure', () => server.answer(500, {}), 'Something went wrong', 'Please try again'],
  ['no answer shows a failure', () => server.dropConnections(), 'Something went wrong', 'Please try again'],
])('%s and stays on the form with the address', async (_case, serverBehaviour, title, message) => {
  serverBehaviour();
  renderApp();
  await sendFor('nobody@example.com');

  expect(await screen.findByLabelText('modal-title')).toHaveTextContent(title);
  expect(screen.getByLabelText('modal-message')).toHaveTextContent(message);
  expect(onSentPage()).toBe(false);
  expect(store.getState().tabs.index).toBe(0);
  expect(emailField().props.value).toBe('nobody@example.com');
  expect(sendButton()).toBeEnabled();
});

test('a refusal followed by a sent request leads to the confirmation without the old message', async () => {
  server.answer(404, { message: 'There is no account with this e-mail' });
  renderApp();
  await sendFor('nobody@example.com');
  now += 3000;
  fireEvent.press(await screen.findByLabelText('modal-ok-button'));

  server.answer(200, { message: 'Reset instructions sent' });
  await sendFor('demo@example.com');
  await waitFor(() => expect(onSentPage()).toBe(true));
  expect(screen.queryByLabelText('modal-container')).toBeNull();
});

test.each([
  ['Cancel on the form', () => fireEvent.press(screen.getByLabelText('cancel-button-forgot-password-screen'))],
  ['Login on the confirmation', async () => {
    await sendFor('demo@example.com');
    fireEvent.press(screen.getByText('Login'));
  }],
])('%s opens the welcome screen', async (_case, leave) => {
  renderApp();
  await leave();
  expect(routerControls.stack().map((entry) => entry.key)).toEqual(['loginScreen', 'forgotPasswordScreen', 'loginScreen']);
});

test('after a sent request, the sign-up form opens on its first step', async () => {
  renderApp();
  await sendFor('demo@example.com');
  expect(store.getState().tabs.index).toBe(1);

  act(() => Actions.push('createUserScreen'));
  expect(store.getState().tabs.index).toBe(0);
  expect(screen.getByText('Share and access Varolin findings')).toBeTruthy();
});
