/*
 * Runs the analytics functions against a recorder standing in for the Intercom, Heap and AppsFlyer
 * SDKs and compares the recorded calls with the expected ones. Most checks compare the whole list,
 * so a call that is missing, extra or out of order fails them. The platform and the configuration
 * are set through test controls before the call that reads them. The later groups make the SDKs
 * throw or reject and check that the failure ends as a console warning, and that private fields of
 * a user record stay out of the calls.
 */
import { config, setConfigForTests } from '../../platform/config';
import { deviceControls } from '../../platform/device';
import type { PlatformName } from '../../platform/device';
import { sdkRecorder } from '../../platform/sdk/testing';
import type { RecordedCall, SdkFailure } from '../../platform/sdk/testing';
import {
  appsFlyerEvent,
  displayIntercomMessenger,
  heapTrack,
  logIntercomEvent,
  registerIntercomForPush,
  sendIntercomPushToken,
  setHeapAppId,
  startAppsFlyer,
  trackRememberedSignIn,
  trackSignInFailed,
  identifySignedInUser,
  trackSignInMethod,
  trackSignOut,
  forgetSignedInUser,
  trackSignUp,
} from './Analytics';
import type { AnalyticsUser } from './Analytics';

/**
 * The id is a number and isActive a boolean on purpose: the services are given both as text, '42'
 * and 'true'.
 */
const user: AnalyticsUser = {
  id: 42,
  username: 'agro.anna',
  email: 'anna@example.com',
  firstname: 'Anna',
  lastname: 'Field',
  name: 'Anna Field',
  cellphone: '+100200300',
  role: 'User',
  locale: 'de',
  userHash: 'hash-9f8e7d',
  isActive: true,
};

/**
 * Stands for the success and error callbacks that end the arguments of each AppsFlyer call. They
 * are created anew per call, so they can be matched by type only.
 */
const handlers = [expect.any(Function), expect.any(Function)];

/**
 * The default argument is evaluated at each call, so operations() lists what has been recorded up
 * to that moment.
 */
function operations(calls: RecordedCall[] = sdkRecorder.calls()): string[] {
  return calls.map((call) => `${call.sdk}.${call.operation}`);
}

/**
 * setImmediate fires after the pending promise callbacks have run, so a rejected SDK call has been
 * reported by the time this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A successful sign-in's calls in the order the sign-in makes them: its method's event, then the identity. */
function trackSignIn(record: AnalyticsUser, loginMethod?: string): void {
  trackSignInMethod(record, loginMethod);
  identifySignedInUser(record, loginMethod);
}

let warn: jest.SpyInstance;
/**
 * A copy taken at load, before a test changes the configuration; keeping a reference to config
 * itself would not preserve the old values if it is changed in place.
 */
const savedConfig = { ...config };

beforeEach(() => {
  // Silences the expected warnings and counts them. It is set again for each test because the
  // clean-up restores all mocks.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// The recorder, platform and configuration are shared by all tests here, so leftovers would show
// up as extra calls or a wrong platform in the next one.
afterEach(() => {
  sdkRecorder.reset();
  deviceControls.reset();
  setConfigForTests(savedConfig);
  jest.restoreAllMocks();
});

describe('sign-in', () => {
  test('a user with an id is identified to the three services in order', () => {
    trackSignIn(user, 'regular');

    // The order is part of the contract: the method's event comes first, the user hash comes
    // before the identity calls, and the AppsFlyer event closes the sequence.
    expect(sdkRecorder.calls()).toEqual([
      { sdk: 'intercom', operation: 'logEvent', args: ['Sign in - user (M)', { extra: 'anna@example.com' }] },
      { sdk: 'intercom', operation: 'setUserHash', args: ['hash-9f8e7d'] },
      { sdk: 'intercom', operation: 'registerIdentifiedUser', args: [{ userId: '42' }] },
      { sdk: 'heap', operation: 'identify', args: ['42'] },
      {
        sdk: 'heap',
        operation: 'addUserProperties',
        args: [{ firstname: 'Anna', lastname: 'Field', is_active: 'true', role: 'User', email: 'anna@example.com' }],
      },
      {
        sdk: 'intercom',
        operation: 'updateUser',
        args: [
          {
            email: 'anna@example.com',
            name: 'Anna Field',
            phone: '+100200300',
            user_id: '42',
            custom_attributes: { username: 'agro.anna', id: '42', userId: '42', locale: 'de' },
          },
        ],
      },
      {
        sdk: 'appsFlyer',
        operation: 'logEvent',
        args: [
          'login event',
          { username: 'agro.anna', email: 'anna@example.com', loginMethod: 'regular' },
          ...handlers,
        ],
      },
    ]);
  });

  // Both values are falsy, so idText gives undefined for each. Registration and the two Heap calls
  // are then skipped, which leaves four of the seven calls; the Intercom update still goes out,
  // but without user_id, id or userId.
  test.each([undefined, 0])('a user with id %p is not identified and sends no id', (id) => {
    trackSignIn({ ...user, id }, 'google');

    expect(operations()).toEqual([
      'intercom.logEvent',
      'intercom.setUserHash',
      'intercom.updateUser',
      'appsFlyer.logEvent',
    ]);
    const [update] = sdkRecorder.calls().filter((call) => call.operation === 'updateUser');
    expect(update.args[0]).toEqual({
      email: 'anna@example.com',
      name: 'Anna Field',
      phone: '+100200300',
      custom_attributes: { username: 'agro.anna', locale: 'de' },
    });
  });

  // The two services treat an unlisted method differently. Intercom falls back to the general user
  // event, while AppsFlyer gets the text unchanged, so 'twitter' stays 'twitter'; only an empty or
  // missing method becomes 'regular'. The 'constructor' row guards against replacing the switch
  // with a plain object lookup, which would find an inherited property.
  test.each<[string | undefined, string, string]>([
    ['apple', 'Sign in - Apple (M)', 'apple'],
    ['facebook', 'Sign in - FB (M)', 'facebook'],
    ['google', 'Sign in - Google (M)', 'google'],
    ['regular', 'Sign in - user (M)', 'regular'],
    ['twitter', 'Sign in - user (M)', 'twitter'],
    ['constructor', 'Sign in - user (M)', 'constructor'],
    ['', 'Sign in - user (M)', 'regular'],
    [undefined, 'Sign in - user (M)', 'regular'],
  ])('method %p sends the Intercom event %p and AppsFlyer loginMethod %p', (method, event, sentMethod) => {
    trackSignIn(user, method);

    const calls = sdkRecorder.calls();
    // The method's event is the first call and the AppsFlyer event the last, whose second argument
    // holds the values.
    expect(calls[0].args).toEqual([event, { extra: 'anna@example.com' }]);
    expect(calls[calls.length - 1].args[1]).toEqual({
      username: 'agro.anna',
      email: 'anna@example.com',
      loginMethod: sentMethod,
    });
  });

  // Heap is given text rather than a boolean, so false must arrive as 'false' and not be dropped.
  test.each([
    [true, 'true'],
    [false, 'false'],
  ])('isActive %p is given to Heap as the text %p', (isActive, text) => {
    trackSignIn({ ...user, isActive }, 'regular');

    const [properties] = sdkRecorder.calls().filter((call) => call.operation === 'addUserProperties');
    expect(properties.args[0]).toMatchObject({ is_active: text });
  });

  // The functions are listed uncalled and run inside the test, after the recorder is clean. They
  // pass no extra, so the event's data is an empty object rather than one with an undefined field.
  test.each<[string, () => void, string]>([
    ['failed', trackSignInFailed, 'Sign in failed (M)'],
    ['remembered', trackRememberedSignIn, 'Sign in (remember me)-(M)'],
  ])('a %s sign-in sends one Intercom event with empty data', (_label, track, event) => {
    track();

    expect(sdkRecorder.calls()).toEqual([{ sdk: 'intercom', operation: 'logEvent', args: [event, {}] }]);
  });
});

// The app calls these two functions at separate moments. The event has to be logged while Intercom
// still knows the user, so swapping them would detach it from the account.
test('sign-out logs the event, then logs out of Intercom, then resets the Heap identity', () => {
  trackSignOut();
  forgetSignedInUser();

  expect(sdkRecorder.calls()).toEqual([
    { sdk: 'intercom', operation: 'logEvent', args: ['Log out (M)', {}] },
    { sdk: 'intercom', operation: 'logout', args: [] },
    { sdk: 'heap', operation: 'resetIdentity', args: [] },
  ]);
});

describe('sign-up', () => {
  // The locale is filled in here so that the next test can show sign-up leaving it out of the
  // Intercom attributes, unlike sign-in.
  const account: AnalyticsUser = {
    id: 7,
    username: 'new.grower',
    email: 'grower@example.com',
    name: 'New Grower',
    cellphone: '+1555',
    userHash: 'hash-signup',
    locale: 'en',
  };

  // The typed name and e-mail differ from the account's, which shows where each goes: the identity
  // calls use the server's record, the two events use the form's data. Sign-up makes no Heap call.
  test('identifies the account to Intercom without locale, then sends both events with the entered data', () => {
    trackSignUp(account, { username: 'typed.name', email: 'typed@example.com' });

    expect(sdkRecorder.calls()).toEqual([
      { sdk: 'intercom', operation: 'setUserHash', args: ['hash-signup'] },
      { sdk: 'intercom', operation: 'registerIdentifiedUser', args: [{ userId: '7' }] },
      {
        sdk: 'intercom',
        operation: 'updateUser',
        args: [
          {
            email: 'grower@example.com',
            name: 'New Grower',
            phone: '+1555',
            user_id: '7',
            custom_attributes: { username: 'new.grower', id: '7', userId: '7' },
          },
        ],
      },
      { sdk: 'intercom', operation: 'logEvent', args: ['Sign up (M)', { extra: 'typed@example.com' }] },
      {
        sdk: 'appsFlyer',
        operation: 'logEvent',
        args: [
          'Sign up',
          { username: 'typed.name', email: 'typed@example.com', loginMethod: 'regular' },
          ...handlers,
        ],
      },
    ]);
  });

  test("without entered data the events carry the account's own user name and e-mail", () => {
    trackSignUp(account);

    const calls = sdkRecorder.calls();
    // With a hash and an id, three identity calls come first, so the Intercom event is at index 3
    // and the AppsFlyer event at index 4.
    expect(calls[3].args).toEqual(['Sign up (M)', { extra: 'grower@example.com' }]);
    expect(calls[4].args[1]).toEqual({ username: 'new.grower', email: 'grower@example.com', loginMethod: 'regular' });
  });

  test('an account without an id is not registered and Intercom gets no id', () => {
    trackSignUp({ ...account, id: undefined });

    expect(operations()).toEqual([
      'intercom.setUserHash',
      'intercom.updateUser',
      'intercom.logEvent',
      'appsFlyer.logEvent',
    ]);
    // Without the registration call the update moves up from index 2 to index 1.
    expect(sdkRecorder.calls()[1].args[0]).toEqual({
      email: 'grower@example.com',
      name: 'New Grower',
      phone: '+1555',
      custom_attributes: { username: 'new.grower' },
    });
  });

  // The same record is tracked twice, with and without its hash. Sign-in goes from seven calls to
  // six and sign-up from five to four, with the order of the rest unchanged.
  test.each<[string, (record: AnalyticsUser) => void]>([
    ['sign-in', (record) => trackSignIn(record, 'regular')],
    ['sign-up', (record) => trackSignUp(record)],
  ])('a %s record without a user hash skips set-user-hash and makes every other call', (_label, track) => {
    track(account);
    const full = operations();
    // Clears the first run, so the second list holds only the calls made without a hash.
    sdkRecorder.reset();

    track({ ...account, userHash: undefined });

    expect(operations()).toEqual(full.filter((operation) => operation !== 'intercom.setUserHash'));
    // Proves that the first run did send the hash exactly once; the filter comparison alone would
    // also pass if it had never been sent.
    expect(operations()).toHaveLength(full.length - 1);
  });
});

describe('start-up', () => {
  test('Heap gets the configured app id', () => {
    // The id is read from config when the function runs, not at import, so setting it just before
    // the call is enough.
    setConfigForTests({ HEAP_APP_ID: 'heap-app-1' });
    setHeapAppId();

    expect(sdkRecorder.calls()).toEqual([{ sdk: 'heap', operation: 'setAppId', args: ['heap-app-1'] }]);
  });

  test('AppsFlyer starts with the configured keys and handlers that only print', () => {
    setConfigForTests({ APPS_FLYER_DEV_KEY: 'af-dev-key', APPS_FLYER_IOS_APP_ID: 'id123456' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    startAppsFlyer();

    const [start] = sdkRecorder.calls();
    expect(start).toEqual({
      sdk: 'appsFlyer',
      operation: 'start',
      args: [
        {
          devKey: 'af-dev-key',
          isDebug: false,
          appId: 'id123456',
          onInstallConversionDataListener: true,
          onDeepLinkListener: true,
        },
        ...handlers,
      ],
    });
    // Recorded arguments have no specific type, so the cast names their positions: options,
    // success callback, error callback.
    const [, onSuccess, onError] = start.args as [unknown, (r: unknown) => void, (e: unknown) => void];
    onSuccess('started');
    onError(new Error('no network'));
    expect(log).toHaveBeenCalledWith(expect.any(String), 'started');
    expect(warn).toHaveBeenCalledWith(expect.any(String), new Error('no network'));
    // Still one call after both callbacks have run, so neither of them goes back to an SDK.
    expect(sdkRecorder.calls()).toHaveLength(1);
  });

  // Only iOS registers through this call; on the other two platforms it returns before reaching
  // the SDK.
  test.each<[PlatformName, string[]]>([
    ['ios', ['intercom.registerForPush']],
    ['android', []],
    ['web', []],
  ])('on %s the Intercom push registration makes %p', (platformName, expected) => {
    deviceControls.set({ platformName });
    registerIntercomForPush();

    expect(operations()).toEqual(expected);
  });
});

// The mirror image of the registration above: here Android alone passes the token on, so no
// platform uses both routes.
test.each<[PlatformName, RecordedCall[]]>([
  ['android', [{ sdk: 'intercom', operation: 'sendPushToken', args: ['push-token-1'] }]],
  ['ios', []],
  ['web', []],
])('on %s the push token handed to Intercom is recorded as %p', (platformName, expected) => {
  deviceControls.set({ platformName });
  sendIntercomPushToken('push-token-1');

  expect(sdkRecorder.calls()).toEqual(expected);
});

// Each row makes exactly one SDK call. Names and values must arrive unchanged, nested Heap
// properties included, and an Intercom event without extra carries an empty object.
test.each<[string, () => void, RecordedCall]>([
  [
    'Intercom event with extra',
    () => logIntercomEvent('Change languae (M)', 'tr'),
    { sdk: 'intercom', operation: 'logEvent', args: ['Change languae (M)', { extra: 'tr' }] },
  ],
  [
    'Intercom event without extra',
    () => logIntercomEvent('Image opened (M)'),
    { sdk: 'intercom', operation: 'logEvent', args: ['Image opened (M)', {}] },
  ],
  [
    'Heap event with properties',
    () => heapTrack('next finding button', { finding: { id: 1 }, image: { id: 2 } }),
    { sdk: 'heap', operation: 'track', args: ['next finding button', { finding: { id: 1 }, image: { id: 2 } }] },
  ],
  [
    'AppsFlyer event',
    () => appsFlyerEvent('view Result', { result: 'viewed' }),
    { sdk: 'appsFlyer', operation: 'logEvent', args: ['view Result', { result: 'viewed' }, ...handlers] },
  ],
  [
    'messenger',
    displayIntercomMessenger,
    { sdk: 'intercom', operation: 'displayMessenger', args: [] },
  ],
])('%s reaches its SDK', (_label, call, expected) => {
  call();

  expect(sdkRecorder.calls()).toEqual([expected]);
});

describe('a failing SDK', () => {
  // An SDK can fail in two ways: by throwing during the call or by returning a promise that
  // rejects later. Both must end in the same single warning.
  test.each<SdkFailure>(['throw', 'reject'])(
    'a call that fails by %s is printed and the sign-in goes on with every later call',
    async (failure) => {
      // The hash is the second of seven calls, so the five after it show that the sequence carries
      // on.
      sdkRecorder.failNext('intercom', 'setUserHash', failure);

      expect(() => trackSignIn(user, 'facebook')).not.toThrow();
      // A rejection is reported only after the sign-in has returned, so the warning must not be
      // counted before this.
      await settle();

      expect(operations()).toEqual([
        'intercom.logEvent',
        'intercom.setUserHash',
        'intercom.registerIdentifiedUser',
        'heap.identify',
        'heap.addUserProperties',
        'intercom.updateUser',
        'appsFlyer.logEvent',
      ]);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn).toHaveBeenCalledWith('intercom.setUserHash failed', expect.any(Error));
    },
  );

  // Covers the functions that call an SDK through safeCall, each with arguments that lead to at
  // least one call.
  test.each<[string, () => void]>([
    ['trackSignInMethod', () => trackSignInMethod(user, 'google')],
    ['identifySignedInUser', () => identifySignedInUser(user, 'google')],
    ['trackSignInFailed', trackSignInFailed],
    ['trackRememberedSignIn', trackRememberedSignIn],
    ['trackSignOut', trackSignOut],
    ['forgetSignedInUser', forgetSignedInUser],
    ['trackSignUp', () => trackSignUp(user)],
    ['logIntercomEvent', () => logIntercomEvent('Support clicked (M)', 'support clicked')],
    ['heapTrack', () => heapTrack('Start Navigation')],
    ['appsFlyerEvent', () => appsFlyerEvent('save new finding', { finding: 'finding saved' })],
    ['setHeapAppId', setHeapAppId],
    ['startAppsFlyer', startAppsFlyer],
    [
      'registerIntercomForPush',
      () => {
        // Off iOS the registration returns early and records nothing, which would fail the check
        // for at least one call.
        deviceControls.set({ platformName: 'ios' });
        registerIntercomForPush();
      },
    ],
    ['sendIntercomPushToken', () => sendIntercomPushToken('push-token-1')],
    ['displayIntercomMessenger', displayIntercomMessenger],
  ])('%s returns normally while every SDK call throws', (_label, call) => {
    sdkRecorder.setThrowing(true);

    expect(call).not.toThrow();
    // Keeps a row from passing merely because its function never reached an SDK.
    expect(sdkRecorder.calls().length).toBeGreaterThan(0);
    // One warning for each recorded call means that every failure is caught on its own. A single
    // catch around a whole function would warn once and lose the calls after the first.
    expect(warn).toHaveBeenCalledTimes(sdkRecorder.calls().length);
  });
});

test('no call carries a password or token, and the user hash goes to set-user-hash alone', () => {
  // The remembered sign-in record holds the password and the provider token beside the user fields.
  const remembered = { ...user, password: 'pa55-secret', token: 'provider-token-xyz', rememberMe: true };
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // iOS is needed for the push registration below to make a call and be part of the search.
  deviceControls.set({ platformName: 'ios' });

  trackRememberedSignIn();
  // The compiler accepts the record with its extra fields because it is a variable, not an object
  // literal. What keeps them out is that the analytics code picks fields by name; spreading the
  // user into a call would fail this test.
  trackSignIn(remembered, 'google');
  trackSignUp(remembered);
  trackSignOut();
  forgetSignedInUser();
  registerIntercomForPush();

  const calls = sdkRecorder.calls();
  // Searching the serialised calls finds a secret at any depth, whichever SDK or argument carries
  // it.
  const text = JSON.stringify(calls);
  expect(text).not.toContain('pa55-secret');
  expect(text).not.toContain('provider-token-xyz');
  const withHash = calls.filter((call) => JSON.stringify(call.args).includes('hash-9f8e7d'));
  // Two entries, one from the sign-in and one from the sign-up. A hash copied into the user
  // attributes would add an updateUser entry here.
  expect(operations(withHash)).toEqual(['intercom.setUserHash', 'intercom.setUserHash']);
});
