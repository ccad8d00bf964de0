import type { Push } from './types';

export * from './types';

let badge = 0;

/**
 * Browser push kit: a page gets no push registration here, so no callback is ever called. Channels are Android's;
 * the badge is kept for the page's life.
 */
export const push: Push = {
  configure() {},
  async createChannel() {
    return false;
  },
  async getApplicationIconBadgeNumber() {
    return badge;
  },
  setApplicationIconBadgeNumber(count) {
    badge = count;
  },
};
