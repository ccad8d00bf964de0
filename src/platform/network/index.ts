import type { Network, NetworkListener, NetworkState } from './types';

export * from './types';

const ONLINE: NetworkState = { isConnected: true, type: 'wifi' };
let current: NetworkState = ONLINE;
const listeners = new Set<NetworkListener>();

function deliver(listener: NetworkListener, state: NetworkState): void {
  try {
    listener(state);
  } catch (error) {
    console.error('network listener failed', error);
  }
}

/** In-process network: online until a test says otherwise. */
export const network: Network = {
  async fetch() {
    return current;
  },
  addEventListener(listener) {
    listeners.add(listener);
    // The state at delivery, not at subscription: a change in between must not be followed by the older state.
    setTimeout(() => {
      if (listeners.has(listener)) deliver(listener, current);
    }, 0);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Test controls. */
export const networkControls = {
  /** Changes the state and tells every subscriber. */
  setState(state: Partial<NetworkState>): void {
    current = { ...current, ...state };
    [...listeners].forEach((listener) => deliver(listener, current));
  },
  goOffline(): void {
    networkControls.setState({ isConnected: false, type: 'none' });
  },
  goOnline(): void {
    networkControls.setState({ isConnected: true, type: 'wifi' });
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    current = ONLINE;
    listeners.clear();
  },
};
