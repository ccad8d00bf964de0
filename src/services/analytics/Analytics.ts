import { config } from '../../platform/config';
import { device } from '../../platform/device';
import { appsFlyer } from '../../platform/sdk/appsFlyer';
import type { AppsFlyerEventValues } from '../../platform/sdk/appsFlyer';
import { heap } from '../../platform/sdk/heap';
import type { HeapProperties } from '../../platform/sdk/heap';
import { intercom } from '../../platform/sdk/intercom';
import type { IntercomUserAttributes } from '../../platform/sdk/intercom';
import type { UserRecord } from '../api/types/user';
import { AnalyticsEvents } from './AnalyticsEvents';
import type { AppsFlyerEventName, HeapEventName, IntercomEventName } from './AnalyticsEvents';
import { safeCall } from './safeCall';

/** The analytics calls read the server's user record. */
export type AnalyticsUser = UserRecord;

function signInEventName(loginMethod: string | undefined): IntercomEventName {
  switch (loginMethod) {
    case 'apple':
      return AnalyticsEvents.intercom.SIGN_IN_APPLE;
    case 'facebook':
      return AnalyticsEvents.intercom.SIGN_IN_FACEBOOK;
    case 'google':
      return AnalyticsEvents.intercom.SIGN_IN_GOOGLE;
    default:
      return AnalyticsEvents.intercom.SIGN_IN_USER;
  }
}

const REGULAR_LOGIN = 'regular';

/** The id as text; none for a missing or zero id, so no "undefined" user reaches the services. */
function idText(user: AnalyticsUser): string | undefined {
  return user.id ? String(user.id) : undefined;
}

function printAppsFlyerResult(label: string): [(result: unknown) => void, (error: unknown) => void] {
  return [(result) => console.log(`${label}:`, result), (error) => console.warn(`${label} failed:`, error)];
}

function setUserHash(user: AnalyticsUser): void {
  const { userHash } = user;
  if (userHash) safeCall('intercom.setUserHash', () => intercom.setUserHash(userHash));
}

function registerIdentifiedUser(userId: string): void {
  safeCall('intercom.registerIdentifiedUser', () => intercom.registerIdentifiedUser({ userId }));
}

function updateIntercomUser(user: AnalyticsUser, extraAttributes: Record<string, string | undefined> = {}): void {
  const userId = idText(user);
  const ids = userId === undefined ? {} : { id: userId, userId };
  const attributes: IntercomUserAttributes = {
    email: user.email,
    name: user.name,
    phone: user.cellphone,
    ...(userId === undefined ? {} : { user_id: userId }),
    custom_attributes: { username: user.username, ...ids, ...extraAttributes },
  };
  safeCall('intercom.updateUser', () => intercom.updateUser(attributes));
}

/** An Intercom event; its data is {} or {extra}. */
export function logIntercomEvent(name: IntercomEventName, extra?: string): void {
  const data = extra === undefined ? {} : { extra };
  safeCall('intercom.logEvent', () => intercom.logEvent(name, data));
}

export function heapTrack(name: HeapEventName, props?: HeapProperties): void {
  safeCall('heap.track', () => heap.track(name, props));
}

/** An AppsFlyer event; its outcome is only printed. */
export function appsFlyerEvent(name: AppsFlyerEventName, values: AppsFlyerEventValues): void {
  const [onSuccess, onError] = printAppsFlyerResult(`AppsFlyer ${name}`);
  safeCall('appsFlyer.logEvent', () => appsFlyer.logEvent(name, values, onSuccess, onError));
}

/** Start-up, root phase. */
export function setHeapAppId(): void {
  safeCall('heap.setAppId', () => heap.setAppId(config.HEAP_APP_ID));
}

/** Start-up, root phase. Conversion data and deep links are asked for, but the app attaches no handler to them. */
export function startAppsFlyer(): void {
  const options = {
    devKey: config.APPS_FLYER_DEV_KEY,
    isDebug: false,
    appId: config.APPS_FLYER_IOS_APP_ID,
    onInstallConversionDataListener: true,
    onDeepLinkListener: true,
  };
  const [onSuccess, onError] = printAppsFlyerResult('AppsFlyer start');
  safeCall('appsFlyer.start', () => appsFlyer.start(options, onSuccess, onError));
}

/** After the root mounts. Android hands Intercom the push token instead (`sendIntercomPushToken`). */
export function registerIntercomForPush(): void {
  if (device.getPlatformName() !== 'ios') return;
  safeCall('intercom.registerForPush', () => intercom.registerForPush());
}

/** Whenever the push set-up reports a registration; only Android hands the token over. */
export function sendIntercomPushToken(token: string): void {
  if (device.getPlatformName() !== 'android') return;
  safeCall('intercom.sendPushToken', () => intercom.sendPushToken(token));
}

/** The menu's support item. */
export function displayIntercomMessenger(): void {
  safeCall('intercom.displayMessenger', () => intercom.displayMessenger());
}

/** Whether the build can show the Intercom messenger at all. */
export function hasIntercomMessenger(): boolean {
  return intercom.hasMessenger();
}

/** First call of a successful online sign-in: the event of its method, before the user is stored. */
export function trackSignInMethod(user: AnalyticsUser, loginMethod?: string): void {
  logIntercomEvent(signInEventName(loginMethod), user.email);
}

/**
 * The identity calls of a successful online sign-in, once the user is stored and the language is set;
 * `loginMethod` missing means "regular".
 */
export function identifySignedInUser(user: AnalyticsUser, loginMethod?: string): void {
  // The hash goes first: Intercom verifies every identity call after it.
  setUserHash(user);
  const userId = idText(user);
  if (userId !== undefined) {
    registerIdentifiedUser(userId);
    safeCall('heap.identify', () => heap.identify(userId));
    const properties = {
      firstname: user.firstname,
      lastname: user.lastname,
      is_active: user.isActive ? 'true' : 'false',
      role: user.role,
      email: user.email,
    };
    safeCall('heap.addUserProperties', () => heap.addUserProperties(properties));
  }
  updateIntercomUser(user, { locale: user.locale });
  appsFlyerEvent(AnalyticsEvents.appsFlyer.LOGIN_EVENT, {
    username: user.username,
    email: user.email,
    loginMethod: loginMethod || REGULAR_LOGIN,
  });
}

export function trackSignInFailed(): void {
  logIntercomEvent(AnalyticsEvents.intercom.SIGN_IN_FAILED);
}

/** The welcome screen starts a remembered sign-in. */
export function trackRememberedSignIn(): void {
  logIntercomEvent(AnalyticsEvents.intercom.SIGN_IN_REMEMBER_ME);
}

/** The sign-out event: once the server has confirmed the sign-out (offline, at once). */
export function trackSignOut(): void {
  logIntercomEvent(AnalyticsEvents.intercom.LOG_OUT);
}

/** After a sign-out, once the welcome screen is open: Intercom and Heap forget the user. */
export function forgetSignedInUser(): void {
  safeCall('intercom.logout', () => intercom.logout());
  safeCall('heap.resetIdentity', () => heap.resetIdentity());
}

/**
 * After the server accepted a sign-up. `account` is the record the server returned; `entered` holds the user name
 * and e-mail of the submitted form, which the events carry (the account's own by default).
 */
export function trackSignUp(
  account: AnalyticsUser,
  entered: Pick<AnalyticsUser, 'username' | 'email'> = account,
): void {
  setUserHash(account);
  const userId = idText(account);
  if (userId !== undefined) registerIdentifiedUser(userId);
  updateIntercomUser(account);
  logIntercomEvent(AnalyticsEvents.intercom.SIGN_UP, entered.email);
  appsFlyerEvent(AnalyticsEvents.appsFlyer.SIGN_UP, {
    username: entered.username,
    email: entered.email,
    loginMethod: REGULAR_LOGIN,
  });
}
