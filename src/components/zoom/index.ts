export { ZoomView } from './ZoomView';
export type { ZoomViewProps } from './ZoomView';
export { clampZoom } from './zoomRules';
