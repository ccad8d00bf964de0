/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules must load after the API address is set */
import React from 'react';
import type { ComponentType, ReactElement } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { act } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setConfigForTests } from '../../../../platform/config';
import { deviceControls } from '../../../../platform/device';
import { keyValueStoreControls } from '../../../../platform/keyValueStore';
import { networkControls } from '../../../../platform/network';
import { routerControls, type SceneComponent, type SceneTable } from '../../../../platform/router';
import { appleControls } from '../../../../platform/sdk/apple';
import { facebookControls } from '../../../../platform/sdk/facebook';
import { googleControls } from '../../../../platform/sdk/google';
import { sdkRecorder } from '../../../../platform/sdk/heap';
import { secureStoreControls } from '../../../../platform/secureStore';
import {
  json,
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
  type Reply,
} from '../../../../services/testing/recordingServer';
import type { AppStore } from '../../../../store/store';

/** The modules under test, loaded once the client is built on the local server's address. */
export interface SignInApp {
  createAppStore: typeof import('../../../../store/store').createAppStore;
  changeConnectionState: typeof import('../../../../store/connectionReducer').changeConnectionState;
  login: typeof import('../../authActions').login;
  logout: typeof import('../../authActions').logout;
  LoginScreen: typeof import('../LoginScreen').default;
  LoginForm: ComponentType<{ isKeyboardOpen?: boolean }>;
  UnboundLoginForm: typeof import('../LoginForm').LoginForm;
  SocialLogin: ComponentType;
  resetLastFacebookAccessToken: () => void;
}

/**
 * Points the API, HubSpot and translation hosts at `origin`, then loads the sign-in modules. A test file must not
 * import any module that builds the HTTP client (the store, the screens, the actions) before this.
 */
export function loadSignInApp(origin: string): SignInApp {
  setConfigForTests({
    API_URL: `${origin}/api/`,
    HUBSPOT_API_HOST: `${origin}/hubspot`,
    TRANSLATION_FILES: `${origin}/translations`,
    TERMS_HOST: `${origin}/static`,
  });
  const { BASE_URL } = require('../../../../store/constants');
  if (BASE_URL !== `${origin}/api/`) throw new Error('The HTTP client was built before the API address was set');
  require('../../../../store/actionLogger').setActionLoggerSink(() => undefined);
  const loginForm = require('../LoginForm');
  return {
    createAppStore: require('../../../../store/store').createAppStore,
    changeConnectionState: require('../../../../store/connectionReducer').changeConnectionState,
    login: require('../../authActions').login,
    logout: require('../../authActions').logout,
    LoginScreen: require('../LoginScreen').default,
    LoginForm: loginForm.default,
    UnboundLoginForm: loginForm.LoginForm,
    SocialLogin: require('../../social/SocialLogin').default,
    resetLastFacebookAccessToken: require('../../social/FacebookLogin').resetLastFacebookAccessToken,
  };
}

export function withStore(store: AppStore, element: ReactElement): ReactElement {
  return <Provider store={store}>{element}</Provider>;
}

export const DEMO_PASSWORD = 'Harvest1';

export const DEMO_USER = {
  id: 7,
  username: 'grower',
  email: 'grower@farm.example',
  firstname: 'Gale',
  lastname: 'Grower',
  name: 'Gale Grower',
  role: 'User',
  locale: 'en',
  isActive: true,
};

const Blank = () => null;

/** The scenes the sign-in screens open, drawn as nothing unless a test gives them a component. */
export function signInScenes(components: Record<string, SceneComponent> = {}): SceneTable {
  const keys = ['loginScreen', 'loginFormScreen', 'createUserScreen', 'forgotPasswordScreen', 'termsofuse', 'splashScreen'];
  return keys.map((key, index) => ({ key, component: components[key] ?? Blank, initial: index === 0 }));
}

/**
 * A stand-in for the REST server's sign-in: the demo user with the demo password, or any provider token; a wrong
 * password is refused with a message. Every other request gets an empty JSON object.
 */
export function answerLikeTheServer(server: RecordingServer): void {
  server.reply((request: RecordedRequest): Reply => {
    if (request.url === '/api/auth/signin') {
      const { username, password } = JSON.parse(request.body) as { username: string; password: string };
      if (username === DEMO_USER.username && password === DEMO_PASSWORD) return json(DEMO_USER);
      return json({ message: 'Invalid username or password' }, 401);
    }
    if (/^\/api\/auth\/(facebook|google|apple)\/token\?access_token=./.test(request.url)) return json(DEMO_USER);
    return json({});
  });
}

/**
 * Paths of the sign-in and sign-out requests the server has seen, in order. The contact form and language files that
 * a sign-in sends without waiting can arrive after its test has ended, so tests count these only.
 */
export function authRequests(server: RecordingServer): string[] {
  return server.requests.map((request) => request.url).filter((url) => url.startsWith('/api/auth/'));
}

/** The JSON body of the first request to `path`. */
export function authRequestBody(server: RecordingServer, path: string): unknown {
  const request = server.requests.find((candidate) => candidate.url === path);
  if (!request) throw new Error(`no request to ${path}`);
  return JSON.parse(request.body);
}

/** Puts back every in-process platform the sign-in touches as a fresh start of the app would find it. */
export function resetPlatforms(app: SignInApp): void {
  deviceControls.reset();
  keyValueStoreControls.reset();
  secureStoreControls.reset();
  networkControls.reset();
  facebookControls.reset();
  googleControls.reset();
  appleControls.reset();
  sdkRecorder.reset();
  routerControls.reset(signInScenes());
  app.resetLastFacebookAccessToken();
}

export interface SignInSuite {
  readonly server: RecordingServer;
  readonly app: SignInApp;
  /** Settable so a test can start over on a fresh store. */
  store: AppStore;
  readonly log: jest.SpyInstance;
  readonly warn: jest.SpyInstance;
}

/**
 * Registers the hooks every sign-in test file needs: one recording server and app per file, and per test fresh
 * platforms, a server answering like the real one, a new store and silenced console.log/warn. The returned values are
 * read through getters because they are only set once the hooks have run.
 */
export function setUpSignInSuite(): SignInSuite {
  let server: RecordingServer;
  let app: SignInApp;
  let store: AppStore;
  let log: jest.SpyInstance;
  let warn: jest.SpyInstance;

  beforeAll(async () => {
    server = await startRecordingServer();
    app = loadSignInApp(server.origin);
  });

  afterAll(() => server.close());

  beforeEach(() => {
    resetPlatforms(app);
    server.requests.length = 0;
    answerLikeTheServer(server);
    store = app.createAppStore();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    warn.mockRestore();
    log.mockRestore();
  });

  return {
    get server() {
      return server;
    },
    get app() {
      return app;
    },
    get store() {
      return store;
    },
    set store(next: AppStore) {
      store = next;
    },
    get log() {
      return log;
    },
    get warn() {
      return warn;
    },
  };
}

/** Lets every promise that is already settled run its callbacks. */
export async function flushPromises(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

export function showKeyboard(): void {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {});
  });
}

export function hideKeyboard(): void {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {});
  });
}
