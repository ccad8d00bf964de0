export * from './types';
export { CameraView, cameraControls } from './InProcessCamera';
