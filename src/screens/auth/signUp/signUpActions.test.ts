/*
 * Runs the sign-up action through a real store and HTTP client against two local servers: one that
 * behaves like the backend, and one whose answer each test dictates. Each test loads its own copy
 * of the modules, dispatches createUser, waits for the store to reach a given state, and then
 * checks the state, the log and the recorded SDK calls. Several cases also check that the password
 * or the user hash stays out of the log.
 */
import type { RootState } from '../../../store/store';
import { startStandInServer, type StandInServer } from '../../../services/testing/standInServer';
import { startAccountServer, type AccountServer } from './testing/accountServer';
import type { SignUpPayload } from './SignUpPayload';

/** A fresh copy of the store, the actions and the recorders, on a client built for `apiUrl`. */
function loadApp(apiUrl: string) {
  let app:
    | {
        store: ReturnType<typeof import('../../../store/store').createAppStore>;
        createUser: typeof import('./signUpActions').createUser;
        logger: typeof import('../../../services/Logger').default;
        sdkRecorder: typeof import('../../../platform/sdk/testing').sdkRecorder;
      }
    | undefined;
  // The callback runs synchronously with its own module registry, so app is filled before the
  // check below, and no store, logger or recorder is shared between loads.
  jest.isolateModules(() => {
    // The address is set before the store and the actions are required, so modules that read the
    // configuration while loading already find this one.
    require('../../../platform/config').setConfigForTests({ API_URL: apiUrl });
    require('../../../store/actionLogger').setActionLoggerSink(() => undefined);
    app = {
      store: require('../../../store/store').createAppStore(),
      createUser: require('./signUpActions').createUser,
      logger: require('../../../services/Logger').default,
      sdkRecorder: require('../../../platform/sdk/testing').sdkRecorder,
    };
  });
  if (!app) throw new Error('modules did not load');
  return app;
}

type App = ReturnType<typeof loadApp>;

/**
 * Resolves once the store's state satisfies the predicate. There is no time limit here, so a state
 * that is never reached ends in Jest's own time-out.
 */
function until(app: App, reached: (state: RootState) => boolean): Promise<void> {
  return new Promise((resolve) => {
    // The state may already fit; without this check the promise would wait for another dispatch
    // that might never come.
    if (reached(app.store.getState())) return resolve();
    const unsubscribe = app.store.subscribe(() => {
      if (!reached(app.store.getState())) return;
      unsubscribe();
      // Code awaiting this resumes in a later microtask, after the running response handler has
      // finished its synchronous work. That is why tests can check a log entry written just after
      // the awaited dispatch.
      resolve();
    });
  });
}

const modalShown = (state: RootState) => state.customModal.isVisible;

function payloadFor(username: string, email: string): SignUpPayload {
  return {
    firstname: 'Anna',
    lastname: 'Field',
    username,
    password: 'Secret1',
    email,
    cellphone: '+972501234',
    deviceType: 'android',
  };
}

const loggedWithoutPassword = (payload: SignUpPayload) => {
  const { password: _password, ...rest } = payload;
  return rest;
};

let logs: { info: jest.SpyInstance; warning: jest.SpyInstance };

function spyOnLogs(app: App) {
  // The spies must go on this app's logger, because each load creates a separate one.
  logs = { info: jest.spyOn(app.logger, 'info'), warning: jest.spyOn(app.logger, 'warning') };
}

beforeEach(() => {
  // AppsFlyer's handlers and the fire-and-forget label print here.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('against the stand-in server', () => {
  let standIn: StandInServer;
  let app: App;

  beforeAll(async () => {
    standIn = await startStandInServer('Harvest1');
  });
  afterAll(() => standIn.stop());

  beforeEach(() => {
    // The server is shared by the whole group, but the store, logger and SDK recorder start afresh
    // for each test.
    app = loadApp(standIn.apiUrl);
    spyOnLogs(app);
  });

  test('an accepted sign-up stores the account, logs it without its hash and identifies the user in order', async () => {
    const payload = payloadFor('annafield', 'anna@example.com');
    // The thunk hands back no promise, so the test has to watch the store to learn that the answer
    // has arrived.
    expect(app.store.dispatch(app.createUser(payload))).toBeUndefined();
    // Nothing waits for the answer.
    expect(app.store.getState().createdUser.createSuccess).toBe(false);

    await until(app, (state) => state.createdUser.createSuccess);
    const { user } = app.store.getState().createdUser;
    expect(user).toMatchObject({ username: 'annafield', email: 'anna@example.com', name: 'Anna Field' });
    const { id, userHash } = user as { id: number; userHash: string };
    expect(userHash).toMatch(/^[0-9a-f]{32}$/);

    const { userHash: _hash, ...withoutHash } = user!;
    expect(logs.info).toHaveBeenCalledWith('Sign up success', withoutHash);
    // Searching the serialised calls catches the hash at any depth and in any info entry, not just
    // in the one checked above.
    expect(JSON.stringify(logs.info.mock.calls)).not.toContain(userHash);

    // Comparing the entire list fixes the order as well and rules out extra calls. The numeric id
    // is expected as a string throughout.
    expect(app.sdkRecorder.calls()).toEqual([
      { sdk: 'intercom', operation: 'setUserHash', args: [userHash] },
      { sdk: 'intercom', operation: 'registerIdentifiedUser', args: [{ userId: String(id) }] },
      {
        sdk: 'intercom',
        operation: 'updateUser',
        args: [
          {
            email: 'anna@example.com',
            name: 'Anna Field',
            phone: '+972501234',
            user_id: String(id),
            custom_attributes: { username: 'annafield', id: String(id), userId: String(id) },
          },
        ],
      },
      { sdk: 'intercom', operation: 'logEvent', args: ['Sign up (M)', { extra: 'anna@example.com' }] },
      {
        sdk: 'appsFlyer',
        operation: 'logEvent',
        args: ['Sign up', { username: 'annafield', email: 'anna@example.com', loginMethod: 'regular' }, expect.any(Function), expect.any(Function)],
      },
    ]);
    expect(app.store.getState().customModal.isVisible).toBe(false);
  });

  test("a refusal keeps the server's body, shows its texts and logs the attempt without the password", async () => {
    // The demo account's e-mail and user name are taken.
    const payload = payloadFor('demo', 'demo@example.com');
    app.store.dispatch(app.createUser(payload));
    await until(app, modalShown);

    const state = app.store.getState();
    // No user key is expected, since a refusal stores only the error body.
    expect(state.createdUser).toEqual({
      error: { message: 'Sign up failed', errors: { username: 'This user name is taken', email: 'This e-mail already has an account' } },
      createSuccess: false,
    });
    // Both the user name and the e-mail are refused, but the modal shows only the user-name text,
    // which comes first in the order of preference.
    expect(state.customModal.modalData).toEqual({
      title: 'Sign up failed',
      message: 'This user name is taken',
      iconName: 'warning',
      iconColor: '#FEBA12',
    });
    expect(logs.warning).toHaveBeenCalledWith('Sign up failed', {
      error: 'This user name is taken',
      ...loggedWithoutPassword(payload),
    });
    expect(JSON.stringify([logs.info.mock.calls, logs.warning.mock.calls])).not.toContain('Secret1');
    // A refused sign-up must not identify a user or record a sign-up event.
    expect(app.sdkRecorder.calls()).toEqual([]);
  });
});

describe('against a server that answers as told', () => {
  let server: AccountServer;
  let app: App;

  beforeAll(async () => {
    server = await startAccountServer();
  });
  afterAll(() => server.close());

  beforeEach(() => {
    app = loadApp(`${server.origin}/api/`);
    spyOnLogs(app);
  });

  // Each row gives the errors object of the refusal and the one text expected from it, covering
  // the order of preference, empty texts and absent errors.
  test.each<[string, unknown, string]>([
    ['the e-mail text wins over the password text', { email: 'E-mail is taken', password: 'Password is too short' }, 'E-mail is taken'],
    ['an empty user-name text is passed over', { username: '', email: 'E-mail is taken' }, 'E-mail is taken'],
    ['the password text alone', { password: 'Password is too short' }, 'Password is too short'],
    ['none of the three gives the title alone', { other: 'Something else' }, ''],
    ['no errors at all gives the title alone', undefined, ''],
  ])('refusal: %s', async (_case, errors, message) => {
    // For the undefined row the errors key is left out of the body entirely.
    server.answer(400, { message: 'Sign up failed', ...(errors === undefined ? {} : { errors }) });
    app.store.dispatch(app.createUser(payloadFor('annafield', 'anna@example.com')));
    await until(app, modalShown);
    expect(app.store.getState().customModal.modalData).toMatchObject({ title: 'Sign up failed', message });
    expect(logs.warning).toHaveBeenCalledWith('Sign up failed', expect.objectContaining({ error: message }));
  });

  test('no answer at all shows a failure message, leaves the slice as it was and logs without the password', async () => {
    // The connection is closed without a reply, so the failure carries no response and takes the
    // branch for an unanswered request.
    server.dropConnections();
    const payload = payloadFor('annafield', 'anna@example.com');
    app.store.dispatch(app.createUser(payload));
    await until(app, modalShown);

    expect(app.store.getState().customModal.modalData).toEqual({
      title: 'Something went wrong',
      message: 'Please try again',
      iconName: 'warning',
      iconColor: '#FEBA12',
    });
    // Without a response body there is nothing to store, so the slice still equals its initial
    // state.
    expect(app.store.getState().createdUser).toEqual({ error: '', createSuccess: false });
    // Only the payload fields are matched; the error text comes from the failed request itself and
    // is left open.
    expect(logs.warning).toHaveBeenCalledWith('Sign up failed', expect.objectContaining(loggedWithoutPassword(payload)));
    expect(JSON.stringify(logs.warning.mock.calls)).not.toContain('Secret1');
  });
});
