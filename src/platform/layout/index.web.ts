import type { Layout } from './types';

export * from './types';

/** A page takes its direction from the document; there is nothing to force. */
export const layout: Layout = {
  forceRTL() {},
};
