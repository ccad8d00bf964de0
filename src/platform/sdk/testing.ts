// Test entry of the in-process SDK layers: the one recorder they all write their calls to.
export { sdkRecorder } from './sdkRecorder';
export type { RecordedCall, SdkFailure, SdkName } from './sdkRecorder';
