/*
 * Runs the sign-in and sign-out actions through a real store, with requests going to local servers
 * and in-process controls playing storage, network, router and SDKs. A test sets its routes, calls
 * load for a fresh module registry, dispatches through signIn or directly, and then compares
 * action order, requests, SDK calls, stored data and the open scene. Routes, path prefix and
 * console spies are renewed before each test, and must be in place before load. The last groups
 * use servers of their own, to hold back an answer or to keep a real session.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AppConfig } from '../../platform/config';
import type { SceneTable } from '../../platform/router';
import type { ImageQueueRecord } from '../../services/LocalDatabase';
import { queuedImage } from '../../services/testing/queuedImage';
import {
  json,
  startRecordingServer,
  startSilentServer,
  unusedOrigin,
  type RecordingServer,
  type Reply,
} from '../../services/testing/recordingServer';
import { startStandInServer, type StandInServer } from '../../services/testing/standInServer';
import { ImageLoadingStatus } from '../../store/constants';
import type { AppStore, RootState } from '../../store/store';

// A fresh copy of the app's modules per test, so the HTTP client, the platform layers and the store start clean.
interface App {
  /**
   * These modules come from one registry, so a control such as networkControls acts on the same
   * instance the actions use. Requiring one of them outside load would give another instance with
   * its own state.
   */
  auth: typeof import('./authActions');
  store: AppStore;
  http: typeof import('../../services/HttpService');
  httpLayer: typeof import('../../platform/http');
  queue: typeof import('./signOutQueue');
  authService: typeof import('./AuthService');
  secure: typeof import('../../platform/secureStore');
  storage: typeof import('../../platform/keyValueStore');
  network: typeof import('../../platform/network');
  router: typeof import('../../platform/router');
  sdk: typeof import('../../platform/sdk/testing');
  facebook: typeof import('../../platform/sdk/facebook');
  google: typeof import('../../platform/sdk/google');
  /**
   * The spies still call the real logger; they just record the arguments.
   */
  logger: { info: jest.SpyInstance; warning: jest.SpyInstance };
  /** Everything the store's action logger wrote. */
  logged: unknown[][];
  database: typeof import('../../services/LocalDatabase');
}

/**
 * The scenes draw nothing, as the tests read the router's stack and not the screen.
 */
const Blank = () => null;
const SCENES: SceneTable = [
  { key: 'loginScreen', component: Blank, initial: true },
  { key: 'loginFormScreen', component: Blank },
  { key: 'termsofuse', component: Blank },
  { key: 'splashScreen', component: Blank },
  { key: 'tabBar', component: Blank },
];

const PASSWORD = 'Qz9#xwKp!7';
/**
 * Holds "+", "/" and "=", characters that need encoding when the token travels in a query.
 */
const GOOGLE_TOKEN = 'ya29.a0-google+id/token=';
const GENERIC = 'Somthing went wrong, please try again';
const LOGOUT_FAILED = { title: 'Logout Failed', message: 'Error while logout.' };

const USER = {
  id: 7,
  username: 'dana',
  email: 'dana@example.com',
  firstname: 'Dana',
  lastname: 'Reyes',
  name: 'Dana Reyes',
  cellphone: '+15550100',
  role: 'User',
  locale: 'en',
  userHash: 'hash-4f1c2a9e',
  isActive: true,
  farmCount: 3,
};

/**
 * What remember-me stores: the user's fields with the method, the secret and the flag added. A
 * regular record holds the password; a social one holds the token and an empty password.
 */
const REGULAR_RECORD = { ...USER, loginMethod: 'regular', password: PASSWORD, rememberMe: true };
const GOOGLE_RECORD = { ...USER, loginMethod: 'google', password: '', token: GOOGLE_TOKEN, rememberMe: true };

let server: RecordingServer;
/**
 * Answers set by a test, keyed by path without prefix or query; they win over the defaults in
 * answer().
 */
let routes: Record<string, Reply>;
// Each test talks to its own path prefix, so a late request of an earlier test is never taken for one of its own.
let testNo = 0;
const prefix = () => `/t${testNo}`;
let console$: { log: jest.SpyInstance; warn: jest.SpyInstance };

/**
 * Picks the reply for a request. "/t12/api/auth/google/token?access_token=x" loses its query and
 * then "/t12", finds no route of the test's own, and ends in "/token", so it gets USER. A path
 * that nothing matches gets an empty object with status 200.
 */
function answer(url: string): Reply {
  const path = url.split('?')[0].replace(/^\/t\d+/, '');
  if (routes[path]) return routes[path];
  if (path === '/api/auth/signin' || path.endsWith('/token')) return json(USER);
  if (path.startsWith('/hubspot/')) return json({ inlineMessage: 'Thanks' });
  if (path.startsWith('/files/')) return json({ message: 'No such file' }, 404);
  return json({});
}

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Raised before load is called, since load writes the prefix into the addresses the app will
  // use.
  testNo += 1;
  routes = {};
  // routes is looked up when a request arrives, so a test may still set a route after this hook
  // has run.
  server.reply((request) => answer(request.url));
  // Silenced but recorded: some tests look for a printed line, and others check that no secret was
  // printed.
  console$ = {
    log: jest.spyOn(console, 'log').mockImplementation(() => undefined),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
  };
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds one app in its own module registry. preloaded is the store's starting state, and settings
 * override the addresses of the local server, for example to point API_URL at an origin where
 * nothing listens. Each call gives separate stores and controls, so nothing set on one app shows
 * in another.
 */
function load(preloaded: Partial<RootState> = {}, settings: Partial<AppConfig> = {}): App {
  let app: App | undefined;
  jest.isolateModules(() => {
    // The settings go in before the other modules are required, so that none of them is set up
    // with another address.
    require('../../platform/config').setConfigForTests({
      API_URL: `${server.origin}${prefix()}/api/`,
      HUBSPOT_API_HOST: `${server.origin}${prefix()}/hubspot`,
      HUBSPOT_APP_ID: 'app-1',
      HUBSPOT_FORM_ID: 'form-2',
      TRANSLATION_FILES: `${server.origin}${prefix()}/files`,
      ...settings,
    });
    const logged: unknown[][] = [];
    // Set before the store is made, so logged holds the store's actions from the first one on.
    require('../../store/actionLogger').setActionLoggerSink((...args: unknown[]) => logged.push(args));
    const logger = require('../../services/Logger').default;
    // This registry's own root, made once the settings above are in; its router gets the scenes.
    const testRoot = require('../../app/testing/testRoot') as typeof import('../../app/testing/testRoot');
    testRoot.bindTestRoot(testRoot.createTestRoot());
    const router = require('../../platform/router');
    // Puts the router on loginScreen, the initial scene, which the failure tests expect to find
    // unchanged.
    router.routerControls.reset(SCENES);
    app = {
      auth: require('./authActions'),
      store: require('../../store/store').createAppStore(preloaded),
      http: require('../../services/HttpService'),
      httpLayer: require('../../platform/http'),
      queue: require('./signOutQueue'),
      authService: require('./AuthService'),
      secure: require('../../platform/secureStore'),
      storage: require('../../platform/keyValueStore'),
      network: require('../../platform/network'),
      router,
      sdk: require('../../platform/sdk/testing'),
      facebook: require('../../platform/sdk/facebook'),
      google: require('../../platform/sdk/google'),
      logger: { info: jest.spyOn(logger, 'info'), warning: jest.spyOn(logger, 'warning') },
      logged,
      database: require('../../services/LocalDatabase'),
    };
  });
  // isolateModules runs its callback at once, but the type checker cannot see that; the check also
  // narrows app for the return.
  if (!app) throw new Error('the app did not load');
  return app;
}

/** Waits for a condition that asynchronous work makes true. */
async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  // Four seconds is less than Jest's default limit of five, so a stuck wait that starts early in a
  // test fails with a message naming what was awaited.
  const deadline = Date.now() + 4000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    // A real timer, so requests and promises can proceed between two looks.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Keeps the log entries whose label starts with "action " and cuts off those seven characters:
 * "action LOGIN_REQUEST" gives "LOGIN_REQUEST".
 */
const actionTypes = (app: App) =>
  app.logged.filter(([label]) => String(label).startsWith('action ')).map(([label]) => String(label).slice(7));
const scene = (app: App) => app.router.Actions.currentScene;
/** This test's requests, with the prefix taken off. */
const requests = () =>
  server.requests
    .filter((request) => request.url.startsWith(`${prefix()}/`))
    .map((request) => ({ ...request, url: request.url.slice(prefix().length) }));
/**
 * The paths alone, without query; use requests() where the query or the body matters.
 */
const requested = () => requests().map((request) => request.url.split('?')[0]);
const sdkCalls = (app: App) => app.sdk.sdkRecorder.calls().map((call) => `${call.sdk}.${call.operation}`);
const modal = (app: App) => app.store.getState().customModal;
/**
 * Gives false when nothing is stored, which the tests compare with directly.
 */
const storedEntry = async (app: App) => app.secure.secureStore.getGenericPassword();

/**
 * Dispatches a sign-in and waits until it has ended either way: LOGIN_FAILURE was logged, or the
 * terms or splash scene is open. The app must not already be in one of those states, or the wait
 * returns at once and the checks come too early.
 */
async function signIn(app: App, ...args: Parameters<App['auth']['login']>): Promise<void> {
  await app.store.dispatch(app.auth.login(...args));
  await until(
    () => actionTypes(app).includes('LOGIN_FAILURE') || ['termsofuse', 'splashScreen'].includes(scene(app)),
    'the sign-in to end',
  );
}

/**
 * A remembered sign-in lives in two places, the flag in key-value storage and the record in the
 * secure store, so both are written.
 */
async function remember(app: App, record: object): Promise<void> {
  await app.storage.keyValueStore.setItem('UserSaved', 'true');
  await app.secure.secureStore.setGenericPassword('dana', JSON.stringify(record));
}

/**
 * The state of a signed-in user, with a push registration whose os "android" is sent as "ANDROID".
 * loginType decides which provider's sign-out runs; the empty default means none.
 */
const signedIn = (loginType = ''): Partial<RootState> =>
  ({
    userAccount: { user: USER, isLoginLoading: false },
    loginType: { loginType },
    notifications: { token: { token: 'fcm-push-1', os: 'android' }, notifications: [], isLoading: false, badge: 0 },
  }) as Partial<RootState>;

describe('online sign-in', () => {
  test.each([
    ['once registered for push', { token: 'fcm-push-1', os: 'android' }, 'fcm-push-1', 'ANDROID'],
    ['before the push registration', { token: '', os: '' }, '', ''],
  ])('sends the credentials with the device id and the push registration %s', async (_when, push, token, type) => {
    const app = load({
      notifications: { token: push, notifications: [], isLoading: false, badge: 0 },
    } as Partial<RootState>);
    await signIn(app, 'dana', PASSWORD, false, 'regular');

    const request = requests().find((sent) => sent.url === '/api/auth/signin');
    // The device type is the push registration's os in capitals; before the registration, token
    // and type both go out as empty strings.
    expect(JSON.parse(request?.body ?? '')).toEqual({
      username: 'dana',
      password: PASSWORD,
      deviceId: 'in-process-device',
      deviceToken: token,
      deviceType: type,
    });
    // Only the first two are compared, because further actions may follow once the user is stored.
    expect(actionTypes(app).slice(0, 2)).toEqual(['LOGIN_REQUEST', 'LOGIN_SUCCESS']);
    // The whole answer, fields the app does not read included.
    expect(app.store.getState().userAccount).toEqual({ user: USER, isLoginLoading: false });
  });

  test.each([
    ['regular', undefined, 'Sign in - user (M)', 'regular'],
    ['facebook', 'fb-token', 'Sign in - FB (M)', 'facebook'],
    ['google', GOOGLE_TOKEN, 'Sign in - Google (M)', 'google'],
    ['apple', 'apple-token', 'Sign in - Apple (M)', 'apple'],
    ['email', undefined, 'Sign in - user (M)', 'email'],
  ])('a sign-in by %s reports to the analytics kits in their order', async (method, token, event, appsFlyerMethod) => {
    const app = load();
    // A method such as "email", which is none of the known ones, is counted under the event of a
    // regular sign-in, yet its name reaches AppsFlyer unchanged.
    await signIn(app, 'dana', PASSWORD, false, method, token);

    expect(sdkCalls(app)).toEqual([
      'intercom.logEvent',
      'intercom.setUserHash',
      'intercom.registerIdentifiedUser',
      'heap.identify',
      'heap.addUserProperties',
      'intercom.updateUser',
      'appsFlyer.logEvent',
    ]);
    const calls = app.sdk.sdkRecorder.calls();
    expect(calls[0].args).toEqual([event, { extra: USER.email }]);
    expect(calls[1].args).toEqual([USER.userHash]);
    // The kits get text: the id 7 becomes '7', and isActive becomes 'true' in the properties
    // below.
    expect(calls[2].args).toEqual([{ userId: '7' }]);
    expect(calls[3].args).toEqual(['7']);
    expect(calls[4].args).toEqual([
      { firstname: 'Dana', lastname: 'Reyes', is_active: 'true', role: 'User', email: USER.email },
    ]);
    // Only the first two arguments are compared; what follows them is left open.
    expect(calls[6].args.slice(0, 2)).toEqual([
      'login event',
      { username: 'dana', email: USER.email, loginMethod: appsFlyerMethod },
    ]);
    expect(app.logger.info).toHaveBeenCalledWith('Sign in success', { user_name: 'dana' });
  });

  test('the method event and the success log come before the user is stored, the identity calls after', async () => {
    const app = load();
    let atStored: { sdk: string[]; logged: boolean } | undefined;
    // Takes one snapshot, at the first store change that shows the user. The later changes are
    // skipped by the atStored check, so they cannot overwrite it.
    app.store.subscribe(() => {
      if (atStored || app.store.getState().userAccount.user.id !== USER.id) return;
      atStored = { sdk: sdkCalls(app), logged: app.logger.info.mock.calls.length > 0 };
    });

    await signIn(app, 'dana', PASSWORD, false, 'regular');

    // One of the seven calls came before the user was stored; the other six must come after.
    expect(atStored).toEqual({ sdk: ['intercom.logEvent'], logged: true });
    expect(sdkCalls(app)).toHaveLength(7);
  });

  test.each([
    ['not agreed', null, 'termsofuse'],
    ['agreed', 'true', 'splashScreen'],
  ])('with the terms %s, the sign-in opens %s', async (_state, tos, expected) => {
    const app = load();
    // With null the key is never written, which must count as not agreed.
    if (tos !== null) await app.storage.keyValueStore.setItem('Tos', tos);
    await signIn(app, 'dana', PASSWORD, false, 'regular');
    // The whole stack is compared: the new scene opens on top of loginScreen and does not replace
    // it.
    expect(app.router.routerControls.stack().map((entry) => entry.key)).toEqual(['loginScreen', expected]);
  });

  test.each([
    ['regular', 'dana', PASSWORD, undefined, REGULAR_RECORD],
    ['google', '', '', GOOGLE_TOKEN, GOOGLE_RECORD],
  ])(
    'remember-me after a %s sign-in writes "UserSaved" and the secure entry, and the secret goes nowhere else',
    async (method, username, password, token, record) => {
      const app = load();
      await signIn(app, username, password, true, method, token);

      // The flag is written as the text 'true', not as a boolean.
      expect(app.storage.keyValueStoreControls.snapshot().UserSaved).toBe('true');
      const entry = await storedEntry(app);
      expect(entry && entry.username).toBe('dana');
      expect(entry && JSON.parse(entry.password)).toEqual(record);

      // The secret is the token for a social sign-in and the password for a regular one.
      const secret = token ?? password;
      // State, action log, logger and console are joined into one text, so a single search covers
      // them. It works because neither secret holds a character that JSON would escape.
      const elsewhere = JSON.stringify([
        app.store.getState(),
        app.logged,
        app.logger.info.mock.calls,
        app.logger.warning.mock.calls,
        console$.log.mock.calls,
        console$.warn.mock.calls,
      ]);
      expect(elsewhere).not.toContain(secret);
      expect(app.store.getState().userAccount.user).toEqual(USER);
    },
  );

  test('without remember-me the remembered sign-in is left as it was', async () => {
    const app = load();
    // An entry of another user is put in first, so that both overwriting and deleting it would
    // show.
    await app.secure.secureStore.setGenericPassword('earlier', JSON.stringify({ username: 'earlier' }));
    await signIn(app, 'dana', PASSWORD, false, 'regular');

    expect(await storedEntry(app)).toEqual({ username: 'earlier', password: JSON.stringify({ username: 'earlier' }) });
    expect(app.storage.keyValueStoreControls.snapshot()).not.toHaveProperty('UserSaved');
  });

  test('submits the twelve contact fields to HubSpot, a blank for what the user lacks', async () => {
    // Two ways of lacking a value: cellphone arrives as an empty string, while lastname, being
    // undefined, drops out of the JSON. Both must be sent as a single space.
    routes['/api/auth/signin'] = json({ ...USER, cellphone: '', lastname: undefined });
    const app = load();
    const before = Date.now();
    await signIn(app, 'dana', PASSWORD, false, 'regular');
    // signIn returns once the scene is open, and the HubSpot post may still be on its way then.
    await until(() => requested().some((url) => url.startsWith('/hubspot/')), 'the HubSpot post');

    const post = requests().find((request) => request.url.startsWith('/hubspot/'));
    expect(post?.url).toBe('/hubspot/submissions/v3/integration/submit/app-1/form-2');
    const { fields } = JSON.parse(post?.body ?? '{}') as { fields: { name: string; value: string }[] };
    // receivedat is the eighth field, hence index 7. It comes from the clock, so it is checked to
    // lie between the start of the test and now, and is then reused in the full comparison.
    const receivedAt = Number(fields[7].value);
    expect(receivedAt).toBeGreaterThanOrEqual(before);
    expect(receivedAt).toBeLessThanOrEqual(Date.now());
    expect(fields).toEqual([
      { name: 'firstname', value: 'Dana' },
      { name: 'lastname', value: ' ' },
      { name: 'email', value: USER.email },
      { name: 'mobilephone', value: ' ' },
      { name: 'varolin_username', value: 'dana' },
      { name: 'platform', value: 'mobile' },
      { name: 'app_version', value: expect.any(String) },
      { name: 'receivedat', value: String(receivedAt) },
      { name: 'os_type', value: 'android' },
      { name: 'os_version', value: 'android14' },
      { name: 'device_manufacturer', value: 'Generic' },
      { name: 'device_model', value: 'Test Phone' },
    ]);
  });

  test.each<[string, () => Promise<Partial<AppConfig>>]>([
    [
      'answers with an error that is not JSON',
      async () => {
        routes['/hubspot/submissions/v3/integration/submit/app-1/form-2'] = { status: 500, body: '<html>down' };
        return {};
      },
    ],
    ['does not answer', async () => ({ HUBSPOT_API_HOST: `${await unusedOrigin()}/hubspot` })],
  ])('a HubSpot service that %s leaves the sign-in as it is', async (_how, arrange) => {
    const unhandled: unknown[] = [];
    // A HubSpot failure that nobody handles would leave the sign-in looking right and show up only
    // in this event.
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const app = load({}, await arrange());
      await signIn(app, 'dana', PASSWORD, true, 'regular');
      // The printed warning marks the end of the failed post; checking earlier could pass before
      // the failure had happened.
      await until(() => console$.warn.mock.calls.some(([label]) => String(label).includes('HubSpot')), 'the print');
      // Gives Node a turn in which to report a rejection left without a handler.
      await new Promise((resolve) => setImmediate(resolve));

      expect(scene(app)).toBe('termsofuse');
      expect(app.store.getState().userAccount.user).toEqual(USER);
      expect(modal(app).isVisible).toBe(false);
      // Remember-me was asked for, and the failed post must not have kept the entry from being
      // written.
      expect(await storedEntry(app)).not.toBe(false);
      expect(unhandled).toEqual([]);
    } finally {
      // Taken off even when a check fails, or the listener would go on collecting during later
      // tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  test.each<[string, string, () => Promise<Partial<AppConfig>>]>([
    [
      'refuses with a message',
      'Wrong user name or password',
      async () => {
        routes['/api/auth/signin'] = json({ message: 'Wrong user name or password' }, 401);
        return {};
      },
    ],
    [
      'refuses with an empty message',
      GENERIC,
      async () => {
        routes['/api/auth/signin'] = json({ message: '' }, 401);
        return {};
      },
    ],
    [
      'refuses without a message',
      GENERIC,
      async () => {
        routes['/api/auth/signin'] = json({ error: 'Unauthorized' }, 401);
        return {};
      },
    ],
    ['does not answer', GENERIC, async () => ({ API_URL: `${await unusedOrigin()}/api/` })],
    [
      'accepts without a user in its answer',
      GENERIC,
      async () => {
        // Status 200 with an empty body: success by its status, but with no user to store it must
        // end as a failure.
        routes['/api/auth/signin'] = { status: 200, body: '' };
        return {};
      },
    ],
  ])('when the server %s, the failure shows "%s"', async (_how, message, arrange) => {
    // A user already in the store shows that a failed attempt leaves the earlier one in place.
    const earlier = { id: 3, username: 'earlier' };
    const app = load({ userAccount: { user: earlier, isLoginLoading: false } }, await arrange());
    await signIn(app, 'dana', PASSWORD, true, 'regular');

    // The message opens before LOGIN_FAILURE is dispatched, and LOGIN_SUCCESS never appears.
    expect(actionTypes(app)).toEqual(['LOGIN_REQUEST', 'SHOW_CUSTOM_MODAL', 'LOGIN_FAILURE']);
    expect(modal(app)).toEqual({ isVisible: true, modalData: { title: 'Login Failed', message } });
    expect(app.store.getState().userAccount).toEqual({ user: earlier, isLoginLoading: false });
    expect(app.sdk.sdkRecorder.calls()).toEqual([
      { sdk: 'intercom', operation: 'logEvent', args: ['Sign in failed (M)', {}] },
    ]);
    expect(app.logger.warning).toHaveBeenCalledWith('Sign in failed', { user_name: 'dana', error: expect.any(String) });
    // The user name may be logged with a failure, the password may not.
    expect(JSON.stringify(app.logger.warning.mock.calls)).not.toContain(PASSWORD);
    expect(scene(app)).toBe('loginScreen');
    // Remember-me was on, yet a refused sign-in must store nothing.
    expect(await storedEntry(app)).toBe(false);
  });

  test('a sign-in the server never answers ends in the failure at the time limit, not in an endless spinner', async () => {
    const silent = await startSilentServer();
    try {
      const app = load({}, { API_URL: `${silent.origin}/api/` });
      // Shortens the limit to 100 ms so the test need not wait out the usual one. It changes this
      // app's client alone, as each load has its own.
      app.http.HttpService.defaults.timeout = 100;
      await signIn(app, 'dana', PASSWORD, true, 'regular');

      expect(actionTypes(app)).toEqual(['LOGIN_REQUEST', 'SHOW_CUSTOM_MODAL', 'LOGIN_FAILURE']);
      expect(modal(app).modalData).toEqual({ title: 'Login Failed', message: GENERIC });
      expect(app.store.getState().userAccount.isLoginLoading).toBe(false);
      expect(scene(app)).toBe('loginScreen');
    } finally {
      // Closed even when a check fails, so that no held connection outlives the test.
      await silent.close();
    }
  });

  test.each([
    ['facebook', ''],
    ['google', undefined],
    ['apple', ''],
  ])('a %s sign-in without a token sends nothing and fails at once', async (method, token) => {
    const app = load();
    // Dispatched directly instead of through signIn, which would go on waiting: the failure must
    // be there by the time the dispatch settles.
    await app.store.dispatch(app.auth.login('', '', true, method, token));

    expect(actionTypes(app)).toEqual(['LOGIN_REQUEST', 'SHOW_CUSTOM_MODAL', 'LOGIN_FAILURE']);
    expect(modal(app).modalData).toEqual({ title: 'Login Failed', message: GENERIC });
    expect(requests()).toEqual([]);
  });

  test.each([
    ['google', 'google', GOOGLE_TOKEN],
    ['facebook', 'facebook', 'fb-token'],
    ['regular', '', undefined],
  ])('a %s sign-in sets loginType to "%s"', async (method, expected, token) => {
    // Starts from 'facebook', so the regular row shows that an earlier provider is cleared rather
    // than never having been set.
    const app = load({ loginType: { loginType: 'facebook' } });
    await signIn(app, 'dana', PASSWORD, false, method, token);
    expect(app.store.getState().loginType.loginType).toBe(expected);
  });
});

describe('offline sign-in', () => {
  // Each row gives the remembered record, the arguments of login and whether they are accepted. In
  // the last row the social record's password is an empty string and so is the one typed; a plain
  // comparison would match, and yet the sign-in must be refused.
  test.each<[string, object | null, Parameters<App['auth']['login']>, boolean]>([
    ['the right user name and password', REGULAR_RECORD, ['dana', PASSWORD, false, 'regular'], true],
    ['a wrong password', REGULAR_RECORD, ['dana', 'Qz9#xwKp!8', false, 'regular'], false],
    ['a wrong user name', REGULAR_RECORD, ['dina', PASSWORD, false, 'regular'], false],
    ['no remembered sign-in', null, ['dana', PASSWORD, false, 'regular'], false],
    ['the remembered Google method and token', GOOGLE_RECORD, ['dana', '', true, 'google', GOOGLE_TOKEN], true],
    ['another method with the same token', GOOGLE_RECORD, ['', '', true, 'facebook', GOOGLE_TOKEN], false],
    ['the Google method with another token', GOOGLE_RECORD, ['', '', true, 'google', 'ya29.other'], false],
    ['the Google method with no token', GOOGLE_RECORD, ['', '', true, 'google', ''], false],
    ['the user name of a social record and no password', GOOGLE_RECORD, ['dana', '', false, 'regular'], false],
  ])('with %s', async (_case, record, args, accepted) => {
    const app = load();
    // Stored before the network goes off, as it would be after an earlier online sign-in.
    if (record) await remember(app, record);
    app.network.networkControls.goOffline();
    await signIn(app, ...args);

    if (accepted) {
      // LOGIN_TYPE follows for every accepted record here, the regular one included.
      expect(actionTypes(app)).toEqual(['LOGIN_REQUEST', 'LOGIN_SUCCESS', 'LOGIN_TYPE']);
      expect(app.store.getState().userAccount).toEqual({ user: USER, isLoginLoading: false });
      // Straight to the splash: no terms check, language, analytics or HubSpot.
      expect(scene(app)).toBe('splashScreen');
      expect(app.sdk.sdkRecorder.calls()).toEqual([]);
    } else {
      expect(actionTypes(app)).toEqual(['LOGIN_REQUEST', 'SHOW_CUSTOM_MODAL', 'LOGIN_FAILURE']);
      expect(modal(app).modalData).toEqual({ title: 'Login Failed', message: GENERIC });
      expect(app.store.getState().userAccount.user).toEqual({});
      expect(scene(app)).toBe('loginScreen');
    }
    // Holds for both outcomes: offline, the decision is made from the stored record alone.
    expect(requests()).toEqual([]);
  });

  test('the automatic sign-in with a remembered Google record sets loginType, so sign-out leaves Google', async () => {
    const app = load();
    await remember(app, GOOGLE_RECORD);
    app.network.networkControls.goOffline();
    // The arguments are those a remembered record supplies: its method and token, with an empty
    // password.
    await signIn(app, 'dana', '', true, 'google', GOOGLE_TOKEN);
    expect(app.store.getState().loginType.loginType).toBe('google');

    app.network.networkControls.goOnline();
    // Back online first, so that this is the ordinary sign-out; the provider it leaves is read
    // from loginType.
    await app.store.dispatch(app.auth.logout());
    expect(app.google.googleControls.calls().map((call) => call.operation)).toEqual(['revokeAccess', 'signOut']);
  });

  test.each<[string, (app: App) => Promise<void>, string]>([
    [
      'the secure store cannot be read',
      async (app) => app.secure.secureStoreControls.failNext('getGenericPassword', new Error('keystore locked')),
      '{"name":"Error","message":"keystore locked"}',
    ],
    [
      'the remembered secret is not JSON',
      async (app) => app.secure.secureStore.setGenericPassword('dana', `not json ${PASSWORD}`),
      '{"name":"UnreadableSignInError","message":"The remembered sign-in cannot be read"}',
    ],
  ])('when %s, the failure path logs the exception as JSON text', async (_case, arrange, logged) => {
    const app = load();
    await arrange(app);
    app.network.networkControls.goOffline();
    await signIn(app, 'dana', PASSWORD, false, 'regular');

    // The user sees the general message; the cause goes to the log only.
    expect(modal(app).modalData).toEqual({ title: 'Login Failed', message: GENERIC });
    // For the unreadable record the logged message is a fixed text. A JSON parser's own message
    // may quote its input, which here contains the password.
    expect(app.logger.warning).toHaveBeenCalledWith('Sign in failed', { user_name: 'dana', error: logged });
    expect(actionTypes(app).at(-1)).toBe('LOGIN_FAILURE');
  });
});

describe('sign-out', () => {
  // Of these keys only language outlives a sign-out, as it is not treated as the user's data.
  const STORED = { Tos: 'true', Fields: '{"features":[]}', recentSearches: '[]', offlineFiles: '{"7":5000}', language: 'de' };


  /** A signed-in device: remembered sign-in, stored lists, one uploaded and one waiting photo, the tab bar. */
  const signedInStorage = async (app: App) => {
    await remember(app, REGULAR_RECORD);
    for (const [key, value] of Object.entries(STORED)) await app.storage.keyValueStore.setItem(key, value);
    const { localDatabase } = app.database;
    // The two photos differ in status: sign-out removes the uploaded one and keeps the one still
    // to be sent, which would otherwise be lost. The report is removed.
    localDatabase.write(() => {
      localDatabase.create('Images', queuedImage('uploaded.jpg', ImageLoadingStatus.SUCCESS));
      localDatabase.create('Images', queuedImage('waiting.jpg', ImageLoadingStatus.FAIL));
      localDatabase.create('Report', {
        fieldId: '7',
        reportId: '1',
        updatedAt: '2024-05-01T00:00:00.000Z',
        flightDate: new Date(0),
        createdAt: new Date(0),
        jsonObject: '{}',
      });
    });
    // Leaves loginScreen, so its opening at sign-out is a real change of scene that a subscriber
    // can see.
    app.router.Actions.reset('tabBar');
  };
  const queuedFiles = (app: App) =>
    app.database.localDatabase
      .objects<ImageQueueRecord>('Images')
      .toArray()
      .map((record) => record.file_name);

  test('once the server confirms, the device forgets the user before the welcome screen opens', async () => {
    const app = load(signedIn());
    await signedInStorage(app);
    const atWelcome: unknown[] = [];
    app.router.subscribe(() => {
      if (scene(app) !== 'loginScreen') return;
      // Read at once, before the asynchronous look into the secure store, because the calls that
      // make Intercom and Heap forget the user come soon after and would slip into the list.
      const sdk = sdkCalls(app);
      void storedEntry(app).then((entry) =>
        atWelcome.push({ entry, storage: app.storage.keyValueStoreControls.snapshot(), sdk }),
      );
    });

    await app.store.dispatch(app.auth.logout());

    expect(requests().map((request) => [request.url, JSON.parse(request.body)])).toEqual([
      ['/api/auth/logout', { deviceId: 'in-process-device', deviceType: 'ANDROID' }],
    ]);
    expect(app.sdk.sdkRecorder.calls()).toEqual([
      { sdk: 'intercom', operation: 'logEvent', args: ['Log out (M)', {}] },
      { sdk: 'intercom', operation: 'logout', args: [] },
      { sdk: 'heap', operation: 'resetIdentity', args: [] },
    ]);
    // The snapshot is pushed only after the secure store has answered, which may be later than the
    // end of the dispatch.
    await until(() => atWelcome.length > 0, 'the welcome screen');
    // The event before the welcome screen opens; Intercom and Heap forget the user after it.
    expect(atWelcome).toEqual([{ entry: false, storage: { language: 'de' }, sdk: ['intercom.logEvent'] }]);
    expect(actionTypes(app)).toEqual(['LOGOUT']);
    expect(app.store.getState().userAccount).toEqual({ user: {}, isLoginLoading: false });
    // The photo that had not been uploaded survives the sign-out, while the reports are gone.
    expect(queuedFiles(app)).toEqual(['waiting.jpg']);
    expect(app.database.localDatabase.objects('Report')).toHaveLength(0);
    expect(modal(app).isVisible).toBe(false);
  });

  test.each<[string, () => Promise<Partial<AppConfig>>]>([
    [
      'refuses',
      async () => {
        routes['/api/auth/logout'] = json({ message: 'Server fell over' }, 500);
        return {};
      },
    ],
    ['does not answer', async () => ({ API_URL: `${await unusedOrigin()}/api/` })],
  ])('when the server %s, "Logout Failed" shows and nothing is cleared', async (_how, arrange) => {
    const app = load(signedIn(), await arrange());
    await signedInStorage(app);
    // Taken before the attempt, so the comparison covers all keys and not just the ones a sign-out
    // removes.
    const storage = app.storage.keyValueStoreControls.snapshot();

    await app.store.dispatch(app.auth.logout());

    expect(modal(app)).toEqual({ isVisible: true, modalData: LOGOUT_FAILED });
    expect(app.store.getState().userAccount.user).toEqual(USER);
    expect(app.storage.keyValueStoreControls.snapshot()).toEqual(storage);
    expect(await storedEntry(app)).not.toBe(false);
    expect(queuedFiles(app)).toEqual(['uploaded.jpg', 'waiting.jpg']);
    expect(scene(app)).toBe('tabBar');
    // Not even the "Log out" event is sent, since that belongs to a sign-out that went through.
    expect(app.sdk.sdkRecorder.calls()).toEqual([]);
  });

  test.each([
    ['confirms', json({})],
    ['refuses', json({}, 500)],
  ])('after a Google sign-in, Google access is revoked and signed out when the server %s', async (_how, reply) => {
    // Set before the dispatch; the provider's sign-out must run whatever this answer is.
    routes['/api/auth/logout'] = reply;
    const app = load(signedIn('google'));
    await app.store.dispatch(app.auth.logout());
    expect(app.google.googleControls.calls().map((call) => call.operation)).toEqual(['revokeAccess', 'signOut']);
    expect(app.facebook.facebookControls.calls()).toEqual([]);
  });

  test('a failing Google revoke shows "Logout Failed"; the confirmed server sign-out still signs out', async () => {
    const app = load(signedIn('google'));
    app.google.googleControls.failNext('revokeAccess');
    await app.store.dispatch(app.auth.logout());

    // The two outcomes are independent: the provider's failure is shown to the user, while the
    // server's confirmation still empties the account and opens loginScreen.
    expect(modal(app).modalData).toEqual(LOGOUT_FAILED);
    expect(app.store.getState().userAccount.user).toEqual({});
    expect(scene(app)).toBe('loginScreen');
  });

  test.each<[string, (app: App) => void, string[]]>([
    [
      'withdraws the permissions, then logs out of the SDK',
      (app) => app.facebook.facebookControls.setCurrentAccessToken('fb-current'),
      ['getCurrentAccessToken', 'graphRequest', 'logOut'],
    ],
    [
      'stays logged in when the Graph request fails',
      (app) => {
        app.facebook.facebookControls.setCurrentAccessToken('fb-current');
        app.facebook.facebookControls.scriptGraph(new Error('graph down'));
      },
      ['getCurrentAccessToken', 'graphRequest'],
    ],
    ['sends nothing without a current token', () => undefined, ['getCurrentAccessToken']],
  ])('the Facebook sign-out %s', async (_what, arrange, operations) => {
    // The provider stored in loginType leads to Facebook; arrange then decides whether there is a
    // current token and whether the Graph request fails.
    const app = load(signedIn('facebook'));
    arrange(app);
    await app.store.dispatch(app.auth.logout());

    const calls = app.facebook.facebookControls.calls();
    expect(calls.map((call) => call.operation)).toEqual(operations);
    if (operations.includes('graphRequest')) {
      // The second call is the Graph request, which must carry the token that the first call
      // returned.
      expect(calls[1].args).toEqual([
        { graphPath: 'me/permissions/', httpMethod: 'DELETE', accessToken: 'fb-current' },
      ]);
    }
    // Exactly two operations means the row where the Graph request failed: logOut is missing and
    // the error is printed.
    if (operations.length === 2) expect(console$.log).toHaveBeenCalledWith('Error fetching data: graph down');
    // A failed Graph request is not shown to the user, unlike a failed Google revoke, and the
    // app's own sign-out goes through.
    expect(modal(app).isVisible).toBe(false);
    expect(app.store.getState().userAccount.user).toEqual({});
  });

  // One piece of the signed-out user's data in each slice that holds some.
  const userData = {
    fieldsData: { fields: { type: 'FeatureCollection', features: [] } },
    imagesData: { images: { type: 'FeatureCollection', features: [] }, selectedImage: null, imagesLoaing: false },
    filterFindings: { filteredFindings: [{ id: 9 }], filterFindingsTypes: [] },
    reports: { reports: [{ id: 4 }], isLoading: false, reportDetailsLoading: false, isDownloadingPDF: false },
    notifications: {
      token: { token: 'fcm-push-1', os: 'android' },
      notifications: [{ id: 1 }],
      isLoading: false,
      badge: 2,
    },
    chat: { loading: false, shouldInject: false, script: '', currentUser: { id: 7 }, contacts: [{ id: 2 }] },
    bottomTabs: { chat: { badge: 4 }, notifications: { badge: 2 } },
    mapSearch: {
      recentSearches: [{ place_name: 'North field', center: [1, 2] }],
      searchResultFields: [],
      searchResultLocations: [],
    },
    layers: { fields: [{ id: 3, name: 'North field' }], loading: false, selectedDate: '2024-06-01', layerDates: [] },
  };

  test.each(Object.keys(userData))('sign-out resets the %s slice', async (slice) => {
    // The initial state is read from an app of its own, so the expected value is what the store
    // really starts with and need not be repeated here.
    const initial = load().store.getState() as unknown as Record<string, Record<string, unknown>>;
    const key = slice as keyof typeof userData;
    // The user's data is laid over the initial slice, so fields that userData does not name keep
    // their starting values.
    const app = load({
      ...signedIn(),
      [key]: { ...initial[key], ...userData[key] },
    } as Partial<RootState>);

    await app.store.dispatch(app.auth.logout());

    const expected =
      key === 'notifications'
        ? // The push registration is the device's, not the user's.
          { ...initial.notifications, token: { token: 'fcm-push-1', os: 'android' } }
        : initial[key];
    // Compared by value, as the two states come from separate stores.
    expect((app.store.getState() as unknown as Record<string, unknown>)[key]).toEqual(expected);
  });

  test('offline, the device forgets the user at once, says so, and tells the server once online', async () => {
    const app = load(signedIn());
    await signedInStorage(app);
    app.network.networkControls.goOffline();

    await app.store.dispatch(app.auth.logout());

    // Checked before going back online: the sign-out did not even try to reach the server.
    expect(requests()).toEqual([]);
    expect(app.store.getState().userAccount.user).toEqual({});
    expect(await storedEntry(app)).toBe(false);
    // The user's keys are gone; the sign-out for the server waits in storage.
    expect(app.storage.keyValueStoreControls.snapshot()).toEqual({
      language: 'de',
      pendingSignOut: JSON.stringify({ deviceId: 'in-process-device', deviceType: 'ANDROID' }),
    });
    // Offline the same rule holds: the photo still waiting to be uploaded is kept.
    expect(queuedFiles(app)).toEqual(['waiting.jpg']);
    expect(scene(app)).toBe('loginScreen');
    expect(modal(app).modalData).toEqual({
      title: 'Logged Out',
      message: 'You are logged out on this device. The server will be told when the device is back online.',
    });
    expect(sdkCalls(app)).toEqual(['intercom.logEvent', 'intercom.logout', 'heap.resetIdentity']);

    // Coming back online is the only trigger; nothing is dispatched after it.
    app.network.networkControls.goOnline();
    await until(() => requests().length > 0, 'the sign-out request');
    expect(requests().map((request) => [request.url, JSON.parse(request.body)])).toEqual([
      ['/api/auth/logout', { deviceId: 'in-process-device', deviceType: 'ANDROID' }],
    ]);
    // The request can arrive before the kept sign-out is taken out of storage, so its removal is
    // waited for separately.
    await until(() => !('pendingSignOut' in app.storage.keyValueStoreControls.snapshot()), 'the kept sign-out to go');
  });
});

describe('a sign-out made offline, then a new sign-in', () => {
  // A server of this group's own, which can leave the sign-out unanswered. arrived lists the paths
  // in order of arrival, and release answers the held request, or is null while none is held.
  let held: Server;
  let origin: string;
  let arrived: string[];
  let release: (() => void) | null;

  beforeAll(async () => {
    // Holds the sign-out answer until the test lets it go.
    held = createServer((request, response) => {
      arrived.push(request.url ?? '');
      // Reads the body away, as nothing here looks at it.
      request.resume();
      const send = () => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end(request.url === '/api/auth/signin' ? JSON.stringify(USER) : '{}');
      };
      // The sign-out is answered only when release is called; any other request is answered at
      // once.
      if (request.url === '/api/auth/logout') release = send;
      else send();
    });
    // Port 0 lets the system choose a free port, which is read back below.
    await new Promise<void>((resolve) => held.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(held.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // close() waits for open connections to end, so one that is kept alive could hold up the end
    // of the tests.
    held.closeAllConnections();
    await new Promise((resolve) => held.close(resolve));
  });
  beforeEach(() => {
    arrived = [];
    release = null;
  });

  test('the old session is ended before the new one starts', async () => {
    // API_URL has no test prefix here, so the arrived paths can be compared as they are.
    const app = load(signedIn(), { API_URL: `${origin}/api/` });
    app.network.networkControls.goOffline();
    await app.store.dispatch(app.auth.logout());

    app.network.networkControls.goOnline();
    // Not awaited yet: the sign-in waits for the held sign-out, so an await here would never end.
    const signingIn = app.store.dispatch(app.auth.login('dana', PASSWORD, false, 'regular'));
    await until(() => release !== null, 'the sign-out request');
    // The sign-out is in and unanswered, and the sign-in has sent nothing. Sent the other way
    // round, the late sign-out could end the new session.
    expect(arrived).toEqual(['/api/auth/logout']);

    release?.();
    await signingIn;
    await until(() => arrived.length === 2, 'the sign-in request');
    expect(arrived).toEqual(['/api/auth/logout', '/api/auth/signin']);
  });
});

describe('against the stand-in server', () => {
  let standIn: StandInServer;
  beforeAll(async () => {
    // One server for the whole group, with the password that the demo user signs in with.
    standIn = await startStandInServer('demo1234');
  }, 20_000);
  afterAll(() => standIn.stop());

  /** An app signed in as the demo user. */
  async function signedInDemo(): Promise<App> {
    const origin = new URL(standIn.apiUrl).origin;
    // HubSpot is pointed at the same local server, so the contact fields of the demo user stay on
    // this machine.
    const app = load({}, { API_URL: standIn.apiUrl, HUBSPOT_API_HOST: `${origin}/hubspot` });
    await signIn(app, 'demo', 'demo1234', true, 'regular');
    return app;
  }

  test('the demo sign-in holds a session until sign-out ends it', async () => {
    const app = await signedInDemo();
    expect(app.store.getState().userAccount.user).toMatchObject({ username: 'demo' });
    // The request succeeds because the client carries the session; the same call gets 401 after
    // the sign-out, which shows that the server ended it.
    await expect(app.http.HttpService.get('fields')).resolves.toMatchObject({ status: 200 });

    await app.store.dispatch(app.auth.logout());
    expect(app.store.getState().userAccount.user).toEqual({});
    await expect(app.http.HttpService.get('fields')).rejects.toMatchObject({ response: { status: 401 } });
  });

  test('a sign-out made offline ends the session at the next online start', async () => {
    const app = await signedInDemo();
    // Read while the user is still signed in, as the test needs this session's cookie after the
    // app has forgotten it.
    const oldCookie = app.httpLayer.httpControls.cookieHeader(standIn.apiUrl);
    // Another client that carries the old cookie: what a stolen copy of the session could do.
    const replay = () =>
      app.httpLayer.http.createPlainClient().get(`${standIn.apiUrl}fields`, { headers: { Cookie: oldCookie } });
    // Shows that the copied cookie works by itself, so the 401 at the end can only come from the
    // session having ended.
    await expect(replay()).resolves.toMatchObject({ status: 200 });

    app.network.networkControls.goOffline();
    await app.store.dispatch(app.auth.logout());
    expect(app.store.getState().userAccount.user).toEqual({});

    // The app is closed before the device is back online, and started again once it is.
    app.queue.signOutQueue.reset();
    // The queue was reset beforehand, so coming online must not make it send the kept sign-out.
    app.network.networkControls.goOnline();
    // Leaves 20 ms in which a queue that was still listening would send its request.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The session is still alive: the sign-out is waiting in storage and no one has sent it yet.
    await expect(replay()).resolves.toMatchObject({ status: 200 });
    // Plays the next start of the app: a new queue over the same storage, which finds the kept
    // sign-out there. The network is already online, so start itself must send it without waiting
    // for a change.
    const restarted = app.queue.createSignOutQueue({
      storage: app.storage.keyValueStore,
      network: app.network.network,
      send: (deviceId, deviceType) => app.authService.AuthService.logout(deviceId, deviceType),
    });
    try {
      restarted.start();
      // The kept sign-out goes from storage once it has been delivered, so after this the server
      // must refuse the old cookie.
      await until(() => !('pendingSignOut' in app.storage.keyValueStoreControls.snapshot()), 'the kept sign-out');
      await expect(replay()).rejects.toMatchObject({ response: { status: 401, data: { message: 'Not signed in' } } });
    } finally {
      // Stops this queue even when a check fails; it was made by hand, so no other cleanup knows
      // of it.
      restarted.reset();
    }
  });
});
