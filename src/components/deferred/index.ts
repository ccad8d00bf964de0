export { componentAtHand, componentInChunk, deferredComponent } from './deferredComponent';
export type { ComponentSource, DeferredOptions } from './deferredComponent';
