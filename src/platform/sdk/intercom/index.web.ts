import { devLog, HIDDEN } from '../devConsole';
import type { Intercom } from './types';

export * from './types';

/** The browser has no Intercom SDK: calls do nothing but show in the development console. */
export const intercom: Intercom = {
  registerForPush: () => devLog('intercom', 'registerForPush'),
  sendPushToken: () => devLog('intercom', 'sendPushToken', HIDDEN),
  setUserHash: () => devLog('intercom', 'setUserHash', HIDDEN),
  registerIdentifiedUser: (user) => devLog('intercom', 'registerIdentifiedUser', user),
  updateUser: (attributes) => devLog('intercom', 'updateUser', attributes),
  logEvent: (name, data) => devLog('intercom', 'logEvent', name, data),
  logout: () => devLog('intercom', 'logout'),
  displayMessenger: () => devLog('intercom', 'displayMessenger'),
  hasMessenger: () => false,
};
