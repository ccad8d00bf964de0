export * from './types';
export { CameraView } from './WebCamera';
