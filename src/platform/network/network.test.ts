/*
 * Checks the in-process network: what subscribers are told and in which order, and which connected
 * flags count as online.
 */
import { isOnline, network, networkControls } from './index';
import type { NetworkState } from './index';

afterEach(() => networkControls.reset());

test('a new subscriber receives the current state soon after subscribing, then each change', async () => {
  networkControls.goOffline();
  const seen: NetworkState[] = [];
  const unsubscribe = network.addEventListener((state) => seen.push(state));
  expect(seen).toEqual([]);
  // Timers of equal delay run in the order they were set, so this resolves after the first
  // delivery queued by the subscription.
  await new Promise((resolve) => setTimeout(resolve, 0));
  networkControls.goOnline();
  unsubscribe();
  // Comes after the unsubscribe and must not show up in the list below.
  networkControls.goOffline();
  expect(seen.map((state) => state.isConnected)).toEqual([false, true]);
});

test('a change before the first delivery is not followed by the state from before it', async () => {
  const seen: NetworkState[] = [];
  network.addEventListener((state) => seen.push(state));
  networkControls.goOffline();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(seen.at(-1)?.isConnected).toBe(false);
});

test.each<[boolean | null, boolean]>([
  [true, true],
  [false, false],
  [null, false],
])('connected flag %p counts as online: %p', (isConnected, online) => {
  expect(isOnline({ isConnected, type: 'unknown' })).toBe(online);
});
