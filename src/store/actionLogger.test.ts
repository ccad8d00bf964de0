/*
 * Drives the action logger, mostly through real stores, to check that secrets reach neither the
 * sink nor the console while the store keeps the real values. A test dispatches actions and then
 * searches what was written under the labels for the action, the previous state and the next
 * state. Other tests fix identity and cost: subtrees without secrets are logged as the store's own
 * objects and are not searched again. The sink is shared module state, so it is set before each
 * test and cleared after it; the console group clears it earlier to reach `console.log`.
 */
import { formatWithOptions } from 'node:util';
import type { UnknownAction } from 'redux';
import { change, initialize } from '../platform/forms';
import { createActionLogger, setActionLoggerSink, type LogSink } from './actionLogger';
import { MASK } from './secretMasking';
import { createAppStore, type RootState } from './store';

/**
 * These values are searched for as substrings of the whole output, so they must be unlikely to
 * occur there by chance.
 */
const PASSWORD = 'Qz9#xwKp!7';
const PUSH_TOKEN = 'fcm-APA91bHun4MxP5egoKMwt2KZFBaFUH';
const USER_HASH = '4f1c2a9e7b7d0c55e1f3';
const SOCIAL_TOKEN = 'EAAGm0PX4ZCpsBA-social';

let sink: jest.MockedFunction<LogSink>;

beforeEach(() => {
  sink = jest.fn();
  setActionLoggerSink(sink);
});

afterEach(() => {
  setActionLoggerSink(null);
});

/**
 * Serialising all calls also finds a secret deep inside a state. JSON escapes quotes and
 * backslashes, so a secret holding one would be missed by a plain substring search.
 */
const output = (): string => JSON.stringify(sink.mock.calls);
/**
 * A call is a label followed by a value; this gives the values written under one label, in order.
 */
const written = (label: string): unknown[] =>
  sink.mock.calls.filter((call) => call[0] === label).map((call) => call[1]);

test('a password typed into "loginForm" never shows: not in the actions, nor in the states before and after', () => {
  const appStore = createAppStore();
  appStore.dispatch(change('loginForm', 'username', 'dana'));
  // One action per keystroke: 'Q', 'Qz', 'Qz9' and so on up to all ten characters, so partial
  // passwords pass through the log as well.
  for (let length = 1; length <= PASSWORD.length; length += 1) {
    appStore.dispatch(change('loginForm', 'password', PASSWORD.slice(0, length)));
  }
  // Brings the full password into a previous state too; until here the last one held nine
  // characters.
  appStore.dispatch({ type: 'NOBODY_HANDLES_THIS' });

  // Prefixes under four characters are skipped, since something as short as 'Q' could turn up in
  // the output for other reasons.
  for (let length = 4; length <= PASSWORD.length; length += 1) {
    expect(output()).not.toContain(PASSWORD.slice(0, length));
  }
  // The secret sits under the neutral key `payload`; only `meta.field` tells that it is a
  // password.
  expect(written('action FORM_CHANGE')).toContainEqual({
    type: 'FORM_CHANGE',
    meta: { form: 'loginForm', field: 'password' },
    payload: MASK,
  });
  expect(written('next state').at(-1)).toMatchObject({
    form: { loginForm: { values: { username: 'dana', password: MASK } } },
  });
  // The store itself keeps what was typed.
  expect(appStore.getState().form.loginForm.values.password).toBe(PASSWORD);
});

// A row holds a name, the state to start from, the actions, and the secrets that must not show.
// Where a second action follows that nobody handles, it makes the value stored by the first appear
// as the previous state as well.
test.each<[string, Partial<RootState> | undefined, UnknownAction[], string[]]>([
  [
    'the push token stored by UPDATE_REGISTER_TOKEN',
    undefined,
    [{ type: 'UPDATE_REGISTER_TOKEN', token: { token: PUSH_TOKEN, os: 'android' } }, { type: 'NOBODY' }],
    [PUSH_TOKEN],
  ],
  [
    'the userHash of LOGIN_SUCCESS and of the signed-in user',
    undefined,
    [{ type: 'LOGIN_SUCCESS', user: { id: 7, username: 'dana', userHash: USER_HASH } }, { type: 'NOBODY' }],
    [USER_HASH],
  ],
  [
    'the confirmation password of the sign-up form',
    undefined,
    [change('personalInfoForm', 'confirmPassword', PASSWORD), { type: 'NOBODY' }],
    [PASSWORD],
  ],
  [
    'a form field named with "Password" in any case',
    undefined,
    [change('settingsForm', 'OLD_PASSWORD', PASSWORD)],
    [PASSWORD],
  ],
  [
    'a password among the initial values of a form',
    undefined,
    [initialize('loginForm', { username: 'dana', password: PASSWORD }), { type: 'NOBODY' }],
    [PASSWORD],
  ],
  ['a social sign-in token of an action', undefined, [{ type: 'SOCIAL_SIGN_IN', token: SOCIAL_TOKEN }], [SOCIAL_TOKEN]],
  ['an access token of an action', undefined, [{ type: 'SOCIAL_SIGN_IN', accessToken: SOCIAL_TOKEN }], [SOCIAL_TOKEN]],
  [
    'credentials left in the stored user record',
    { userAccount: { user: { id: 7, token: SOCIAL_TOKEN, password: PASSWORD }, isLoginLoading: false } },
    [{ type: 'NOBODY' }],
    [SOCIAL_TOKEN, PASSWORD],
  ],
  [
    'the userHash of a created account, in its action and its slice',
    { createdUser: { user: { id: 8, userHash: USER_HASH }, error: '', createSuccess: true } },
    [{ type: 'CREATE_USER_SUCCESS', user: { id: 8, userHash: USER_HASH } }],
    [USER_HASH],
  ],
  [
    'the push token quoted in a chat page script, queued or held',
    {
      notifications: { token: { token: PUSH_TOKEN, os: 'ios' }, notifications: [], isLoading: false, badge: 0 },
      chat: {
        loading: false,
        shouldInject: true,
        script: `session.registerDevice({ pushRegistrationId: "${PUSH_TOKEN}" });`,
      },
    },
    [{ type: 'SET_SCRIPT', script: `registerDevice({ pushRegistrationId: "${PUSH_TOKEN}" }); true;` }],
    [PUSH_TOKEN],
  ],
])('%s: masked everywhere it is written', (_name, preloaded, actions, secrets) => {
  const appStore = createAppStore(preloaded);
  for (const action of actions) appStore.dispatch(action);
  // Together with the `MASK` check below, this keeps the test from passing when nothing, or
  // nothing secret, was logged.
  expect(sink).toHaveBeenCalled();
  for (const secret of secrets) expect(output()).not.toContain(secret);
  expect(output()).toContain(MASK);
});

test('only the secrets are masked: the push platform, the user and the rest of the script stay readable', () => {
  const appStore = createAppStore();
  appStore.dispatch({ type: 'UPDATE_REGISTER_TOKEN', token: { token: PUSH_TOKEN, os: 'android' } });
  appStore.dispatch({ type: 'LOGIN_SUCCESS', user: { id: 7, username: 'dana', userHash: USER_HASH } });
  appStore.dispatch({ type: 'SET_SCRIPT', script: `registerDevice("${PUSH_TOKEN}")` });

  expect(written('action UPDATE_REGISTER_TOKEN')).toEqual([
    { type: 'UPDATE_REGISTER_TOKEN', token: { token: MASK, os: 'android' } },
  ]);
  expect(written('action LOGIN_SUCCESS')).toEqual([
    { type: 'LOGIN_SUCCESS', user: { id: 7, username: 'dana', userHash: MASK } },
  ]);
  // The token is part of a longer string here, so a substring is replaced and not the whole value.
  expect(written('action SET_SCRIPT')).toEqual([{ type: 'SET_SCRIPT', script: `registerDevice("${MASK}")` }]);
  expect(written('next state').at(-1)).toMatchObject({
    userAccount: { user: { id: 7, username: 'dana', userHash: MASK } },
    notifications: { token: { token: MASK, os: 'android' } },
  });
});

test('the logged state shares every subtree that holds no secret with the store', () => {
  const images = { type: 'FeatureCollection' as const, features: [] };
  // A throwaway store supplies the other `imagesData` fields, so only `images` differs from the
  // initial state.
  const appStore = createAppStore({
    imagesData: { ...createAppStore().getState().imagesData, images },
  });
  appStore.dispatch(change('loginForm', 'password', PASSWORD));
  appStore.dispatch(change('filterForm', 'name', 'North Block'));

  const state = appStore.getState();
  const logged = written('next state').at(-1) as RootState;
  // Masking needs new objects along the path to the password, from the root through `form` and
  // `loginForm` to `values`. Whatever lies off that path, such as `filterForm` or
  // `loginForm.fields`, must keep its identity.
  expect(logged).not.toBe(state);
  expect(logged.imagesData).toBe(state.imagesData);
  expect(logged.imagesData.images).toBe(images);
  expect(logged.userAccount).toBe(state.userAccount);
  expect(logged.form.filterForm).toBe(state.form.filterForm);
  expect(logged.form.loginForm).not.toBe(state.form.loginForm);
  expect(logged.form.loginForm.fields).toBe(state.form.loginForm.fields);
});

test('the state a store starts with is searched once, when the store is made; later actions do not search it again', () => {
  let reads = 0;
  const features = Array.from({ length: 10 }, (_, id) => ({
    type: 'Feature' as const,
    geometry: { type: 'Point' as const, coordinates: [34.8 + id * 1e-5, 32.1] },
    properties: { id },
  }));
  Object.defineProperty(features[0], 'note', {
    enumerable: true,
    // Counts searches: a walk over the enumerable properties of this feature has to read `note`,
    // which adds one.
    get: () => {
      reads += 1;
      return 'seen';
    },
  });
  const initial = createAppStore().getState();
  const images = { type: 'FeatureCollection' as const, features };
  // The spread copies just the reference to `images`, so the setup itself does not run the getter.
  const appStore = createAppStore({ imagesData: { ...initial.imagesData, images } });
  expect(reads).toBe(1);

  appStore.dispatch({ type: 'NOBODY_HANDLES_THIS' });
  appStore.dispatch(change('loginForm', 'password', PASSWORD));
  // Two dispatches have written four states by now, and the count is still the one read from
  // creating the store.
  expect(reads).toBe(1);
  expect((written('next state').at(-1) as RootState).imagesData.images).toBe(images);
  // `output` serialises the features and so runs the getter, which is why the count has to be
  // checked before this.
  expect(output()).not.toContain(PASSWORD);
});

test('a state without secrets is written as the store\'s own object', () => {
  const appStore = createAppStore();
  const before = appStore.getState();
  appStore.dispatch({ type: 'NOBODY_HANDLES_THIS' });
  expect(written('prev state')).toEqual([before]);
  // `toEqual` above would accept an equal copy; `toBe` proves that it is the same object.
  expect(written('prev state')[0]).toBe(before);
  expect(written('next state')[0]).toBe(appStore.getState());
});

test('the logger writes to console.log unless a sink is set', () => {
  setActionLoggerSink(null);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    createAppStore().dispatch({ type: 'NOBODY_HANDLES_THIS' });
    expect(log.mock.calls.map((call) => call[0])).toEqual(['action NOBODY_HANDLES_THIS', 'prev state', 'next state']);
  } finally {
    // Done in `finally` so that a failed expectation does not leave the console silenced for later
    // tests.
    log.mockRestore();
  }
});

test('a logger built with its own sink writes there, whatever sink the store uses', () => {
  const own = jest.fn();
  const logger = createActionLogger({ sink: own });
  const next = jest.fn((action: unknown) => action);
  const action = { type: 'LOGIN_REQUEST' };
  // Calls the middleware by hand in Redux's order: store API, then `next`, then the action. What
  // `next` returns must come back, as callers of `dispatch` rely on it.
  const result = logger({ getState: () => ({}), dispatch: jest.fn() })(next)(action);
  expect(result).toBe(action);
  expect(next).toHaveBeenCalledWith(action);
  expect(own.mock.calls.map((call) => call[0])).toEqual(['action LOGIN_REQUEST', 'prev state', 'next state']);
  expect(sink).not.toHaveBeenCalled();
});

describe('through the console', () => {
  const SECRET = 'Echoed-Secret-55';
  let log: jest.SpyInstance;

  beforeEach(() => {
    // The outer `beforeEach` has already run and set the mock sink; without clearing it, nothing
    // would reach the spy.
    setActionLoggerSink(null);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  /** Every console line in full, nested values included. */
  const consoleText = () => log.mock.calls.map((call: unknown[]) => format(...call)).join('\n');

  test('a secret in an action, in the state and in an echoed error body appears in no console line', () => {
    const appStore = createAppStore({
      layers: { ...createAppStore().getState().layers, fields: [{ id: 3, name: 'North', tiles: { accessToken: SECRET } }] },
    } as Partial<RootState>);
    // The secret lies under `error.response.data.echo`, the shape of a server reply that repeats
    // the request.
    appStore.dispatch({
      type: 'CREATE_USER_FAILURE',
      error: {
        name: 'AxiosError',
        message: 'Request failed with status code 400',
        response: { status: 400, data: { message: 'Bad', echo: { username: 'dana', password: SECRET } } },
      },
    });
    // Here the secret is inside an array element, so masking has to go through lists too.
    appStore.dispatch({ type: 'SOCIAL', providers: [{ name: 'google', idToken: SECRET }] });
    appStore.dispatch(change('personalInfoForm', 'passwordConfirm', SECRET));

    expect(log).toHaveBeenCalled();
    expect(consoleText()).not.toContain(SECRET);
    expect(consoleText()).toContain(MASK);
  });

  // Rows hold factories, so each odd action is built inside its own test.
  test.each<[string, () => UnknownAction]>([
    [
      'a getter that throws',
      () =>
        Object.defineProperty({ type: 'ODD', password: SECRET }, 'broken', {
          enumerable: true,
          // Reading `broken` throws, so a plain copy of the action would fail; `password` beside
          // it must still be masked.
          get() {
            throw new Error('no');
          },
        }) as UnknownAction,
    ],
    [
      'a cycle',
      () => {
        const action: Record<string, unknown> = { type: 'ODD', password: SECRET };
        // The loop runs from the action through `self` and `back` to the action again, so a walk
        // that does not track where it has been would never end.
        action.self = { back: action };
        return action as UnknownAction;
      },
    ],
  ])('an action with %s is still dispatched and logged, masked', (_what, make) => {
    const appStore = createAppStore();
    const seen: string[] = [];
    appStore.subscribe(() => seen.push('notified'));
    const action = make();

    expect(() => appStore.dispatch(action)).not.toThrow();
    // Redux notifies subscribers after the reducer has run, so one notification shows that the
    // dispatch went all the way through.
    expect(seen).toEqual(['notified']);
    expect(log.mock.calls.map((call: unknown[]) => call[0])).toEqual(['action ODD', 'prev state', 'next state']);
    expect(consoleText()).not.toContain(SECRET);
  });

  test('a sink that throws does not stop the action', () => {
    log.mockImplementation(() => {
      throw new Error('console gone');
    });
    const appStore = createAppStore();
    expect(() => appStore.dispatch(change('loginForm', 'username', 'dana'))).not.toThrow();
    // Every write to the console failed, yet the typed name must have reached the state.
    expect(appStore.getState().form.loginForm.values.username).toBe('dana');
  });
});

function format(...values: unknown[]): string {
  // By default Node prints deeply nested values as a placeholder, and a leaked secret in there
  // would go unnoticed; `depth: Infinity` prints them in full. With `getters: false` accessors are
  // not called, so the throwing one does no harm here.
  return formatWithOptions({ depth: Infinity, getters: false }, ...values);
}
