/*
 * Exercises the browser versions of three SDK modules and checks what reaches `console.debug`. A
 * silent spy replaces that function before each test, so calls are recorded and nothing is
 * printed. Each test sets the global `__DEV__` itself before calling an SDK, because that flag
 * decides whether output is expected; afterwards the flag and the console are put back.
 */
import { appsFlyer } from './appsFlyer/index.web';
import { heap } from './heap/index.web';
import { intercom } from './intercom/index.web';

const globals = globalThis as { __DEV__?: boolean };
const initialDev = globals.__DEV__;
let debug: jest.SpyInstance;

beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  globals.__DEV__ = initialDev;
  jest.restoreAllMocks();
});

const startOptions = {
  devKey: 'af-dev-key-secret',
  isDebug: false,
  appId: 'id123',
  onInstallConversionDataListener: true,
  onDeepLinkListener: true,
};

test.each<[string, () => unknown, string]>([
  ['the user hash', () => intercom.setUserHash('hash-abc-secret'), 'hash-abc-secret'],
  ['the push token', () => intercom.sendPushToken('push-token-secret'), 'push-token-secret'],
  ['the AppsFlyer dev key', () => appsFlyer.start(startOptions, () => {}, () => {}), 'af-dev-key-secret'],
])('in development the browser console shows the call but not %s', (_label, call, secret) => {
  globals.__DEV__ = true;
  call();

  expect(debug).toHaveBeenCalledTimes(1);
  // Serialising the whole argument list also finds a secret nested inside an object, such as
  // `devKey` in the start options. Checking for the marker as well proves the value was masked,
  // not that the call went unlogged.
  const written = JSON.stringify(debug.mock.calls[0]);
  expect(written).not.toContain(secret);
  expect(written).toContain('[hidden]');
});

test('in development ordinary calls show what was passed', () => {
  globals.__DEV__ = true;
  heap.track('Image is Selected', { field: 3 });

  expect(debug).toHaveBeenCalledWith('[heap] track', 'Image is Selected', { field: 3 });
});

test('in a production build the browser stand-ins write nothing', () => {
  globals.__DEV__ = false;
  intercom.updateUser({ email: 'anna@example.com' });
  heap.identify('42');
  appsFlyer.logEvent('login event', {}, () => {}, () => {});

  expect(debug).not.toHaveBeenCalled();
});
