export { default as ProgressiveImage } from './ProgressiveImage';
export type { ProgressiveImageProps } from './ProgressiveImage';
