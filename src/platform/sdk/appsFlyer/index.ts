import { recordCall } from '../sdkRecorder';
import type { AppsFlyer } from './types';

export * from './types';
export { sdkRecorder } from '../sdkRecorder';

/** In-process AppsFlyer: records each call, handlers included, in the shared SDK log; calls no handler itself. */
export const appsFlyer: AppsFlyer = {
  start: (options, onSuccess, onError) => recordCall('appsFlyer', 'start', [options, onSuccess, onError]),
  logEvent: (name, values, onSuccess, onError) =>
    recordCall('appsFlyer', 'logEvent', [name, values, onSuccess, onError]),
};
