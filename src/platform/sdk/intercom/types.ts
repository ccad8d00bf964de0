import type { SdkCallResult } from '../types';

export interface IntercomIdentifiedUser {
  /** The user's id as text. */
  userId: string;
}

/** The user attributes the app gives Intercom; ids are text. */
export interface IntercomUserAttributes {
  email?: string;
  name?: string;
  phone?: string;
  user_id?: string;
  custom_attributes?: Record<string, string | undefined>;
}

/** An event's data record: empty, or the one field `extra`. */
export type IntercomEventData = { extra?: string };

/**
 * The Intercom operations the app calls. Intercom's own set-up (app id and key) is not made by the app; the SDK is
 * expected to be ready.
 */
export interface Intercom {
  /** iOS: lets Intercom push to this device. */
  registerForPush(): SdkCallResult;
  /** Android: hands Intercom the device's push token. */
  sendPushToken(token: string): SdkCallResult;
  /** The identity-verification hash of the signed-in user. */
  setUserHash(userHash: string): SdkCallResult;
  registerIdentifiedUser(user: IntercomIdentifiedUser): SdkCallResult;
  updateUser(attributes: IntercomUserAttributes): SdkCallResult;
  logEvent(name: string, data: IntercomEventData): SdkCallResult;
  logout(): SdkCallResult;
  displayMessenger(): SdkCallResult;
  /** Whether this build has a messenger to show; the browser's Intercom layer only logs. */
  hasMessenger(): boolean;
}
