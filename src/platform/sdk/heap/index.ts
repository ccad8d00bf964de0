/*
 * Turns each Heap call into an entry of the log shared with Intercom and AppsFlyer, where a
 * planned failure may make it throw or reject.
 */
import { recordCall } from '../sdkRecorder';
import type { Heap } from './types';

export * from './types';
export { HeapIgnoreTargetText } from './HeapIgnoreTargetText';
export { sdkRecorder } from '../sdkRecorder';

/** In-process Heap: records each call in the shared SDK log. */
export const heap: Heap = {
  setAppId: (appId) => recordCall('heap', 'setAppId', [appId]),
  identify: (identity) => recordCall('heap', 'identify', [identity]),
  addUserProperties: (properties) => recordCall('heap', 'addUserProperties', [properties]),
  resetIdentity: () => recordCall('heap', 'resetIdentity', []),
  // A track without properties is logged with undefined as its second argument.
  track: (event, properties) => recordCall('heap', 'track', [event, properties]),
};
