/** What the app knows of the network. `isConnected` null means undetermined, which counts as offline. */
export interface NetworkState {
  isConnected: boolean | null;
  type: string;
}

export type NetworkListener = (state: NetworkState) => void;

export interface Network {
  /** The current state. */
  fetch(): Promise<NetworkState>;
  /** Subscribes to changes; the new subscriber gets the current state soon after. Returns the unsubscribe. */
  addEventListener(listener: NetworkListener): () => void;
}

export function isOnline(state: NetworkState): boolean {
  return state.isConnected === true;
}

/**
 * Calls `listener` each time the network comes back: a change from offline to online, never for the state it starts
 * in. Returns the unsubscribe.
 */
export function onNetworkBack(network: Pick<Network, 'addEventListener'>, listener: () => void): () => void {
  let offline = false;
  return network.addEventListener((state) => {
    const back = offline && isOnline(state);
    offline = !isOnline(state);
    if (back) listener();
  });
}
