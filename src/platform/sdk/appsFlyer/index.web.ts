import { devLog, HIDDEN } from '../devConsole';
import type { AppsFlyer } from './types';

export * from './types';

/** The browser has no AppsFlyer SDK: calls do nothing but show in the development console. */
export const appsFlyer: AppsFlyer = {
  start: (options) => devLog('appsFlyer', 'start', { ...options, devKey: HIDDEN }),
  logEvent: (name, values) => devLog('appsFlyer', 'logEvent', name, values),
};
