import { devLog } from '../devConsole';
import type { Heap } from './types';

export * from './types';
export { HeapIgnoreTargetText } from './HeapIgnoreTargetText';

/** The browser has no Heap SDK: calls do nothing but show in the development console. */
export const heap: Heap = {
  setAppId: (appId) => devLog('heap', 'setAppId', appId),
  identify: (identity) => devLog('heap', 'identify', identity),
  addUserProperties: (properties) => devLog('heap', 'addUserProperties', properties),
  resetIdentity: () => devLog('heap', 'resetIdentity'),
  track: (event, properties) => devLog('heap', 'track', event, properties),
};
