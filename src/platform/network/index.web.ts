/*
 * Reports the browser's connection through the shared Network interface, both on request and to
 * subscribers, reading navigator.onLine anew for each report.
 */
import type { Network, NetworkListener, NetworkState } from './types';

export * from './types';

function read(): NetworkState {
  const online = navigator.onLine;
  return { isConnected: online, type: online ? 'other' : 'none' };
}

/** Browser network state from navigator.onLine and its online/offline events. */
export const network: Network = {
  async fetch() {
    return read();
  },
  addEventListener(listener: NetworkListener) {
    const report = () => listener(read());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    const first = setTimeout(report, 0);
    return () => {
      // Without this, a listener that unsubscribes at once would still get its first report.
      clearTimeout(first);
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
