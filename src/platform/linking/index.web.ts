import type { Linking } from './types';

export type { Linking } from './types';

/** A new tab that gets no handle on the app's window. */
export const linking: Linking = {
  async openURL(url) {
    window.open(url, '_blank', 'noopener');
  },
};
