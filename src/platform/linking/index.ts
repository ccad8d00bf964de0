import { linkOf } from './types';
import type { Linking, LinkListener } from './types';

export * from './types';

const opened: string[] = [];
let failure: Error | null = null;
let initialURL: string | null = null;
const listeners = new Set<LinkListener>();

/** In-process browser: remembers what it was asked to open; links arrive through the controls. */
export const linking: Linking = {
  async openURL(url) {
    if (failure) throw failure;
    opened.push(url);
  },
  async getInitialURL() {
    return initialURL;
  },
  addEventListener(_type, listener) {
    listeners.add(listener);
    return {
      remove() {
        listeners.delete(listener);
      },
    };
  },
};

/** Test controls. */
export const linkingControls = {
  /** The addresses opened so far, oldest first. */
  opened(): string[] {
    return [...opened];
  },
  /** Every following open rejects with this error, until null is given. */
  failWith(error: Error | null): void {
    failure = error;
  },
  /** The app is started from this link (or from none). */
  openAppWith(url: string | null): void {
    initialURL = url === null ? null : linkOf(url);
  },
  /** A link reaches the running app. */
  deliver(url: string): void {
    const link = linkOf(url);
    if (link === null) return;
    [...listeners].forEach((listener) => listener({ url: link }));
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    opened.length = 0;
    failure = null;
    initialURL = null;
    listeners.clear();
  },
};
