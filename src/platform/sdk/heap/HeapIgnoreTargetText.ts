import type { HeapIgnoreTargetTextComponent } from './types';

/** Neither the tests nor the browser run Heap's capture, so there is nothing to hide the text from. */
export const HeapIgnoreTargetText: HeapIgnoreTargetTextComponent = ({ children }) => children ?? null;
