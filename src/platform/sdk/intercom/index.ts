import { recordCall } from '../sdkRecorder';
import type { Intercom } from './types';

export * from './types';
export { sdkRecorder } from '../sdkRecorder';

let messenger = true;

/** In-process Intercom: records each call in the shared SDK log. */
export const intercom: Intercom = {
  registerForPush: () => recordCall('intercom', 'registerForPush', []),
  sendPushToken: (token) => recordCall('intercom', 'sendPushToken', [token]),
  setUserHash: (userHash) => recordCall('intercom', 'setUserHash', [userHash]),
  registerIdentifiedUser: (user) => recordCall('intercom', 'registerIdentifiedUser', [user]),
  updateUser: (attributes) => recordCall('intercom', 'updateUser', [attributes]),
  logEvent: (name, data) => recordCall('intercom', 'logEvent', [name, data]),
  logout: () => recordCall('intercom', 'logout', []),
  displayMessenger: () => recordCall('intercom', 'displayMessenger', []),
  hasMessenger: () => messenger,
};

/** Test controls. */
export const intercomControls = {
  /** The build has no messenger, as in the browser. */
  withoutMessenger(): void {
    messenger = false;
  },
  reset(): void {
    messenger = true;
  },
};
