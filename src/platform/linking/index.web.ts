import { linkOf } from './types';
import type { Linking } from './types';

export * from './types';

/** The browser has no app links: a link comes as the page address's query parameter "link". */
export const LINK_PARAMETER = 'link';

function pageLink(): string | null {
  return linkOf(new URLSearchParams(window.location.search).get(LINK_PARAMETER));
}

/** A new tab that gets no handle on the app's window; links from the page address. */
export const linking: Linking = {
  async openURL(url) {
    window.open(url, '_blank', 'noopener');
  },
  async getInitialURL() {
    return pageLink();
  },
  addEventListener(_type, listener) {
    // Going back or forward to an address with another link delivers it.
    let last = pageLink();
    const onPopState = () => {
      const link = pageLink();
      if (link !== null && link !== last) listener({ url: link });
      last = link;
    };
    window.addEventListener('popstate', onPopState);
    return {
      remove() {
        window.removeEventListener('popstate', onPopState);
      },
    };
  },
};
