import { boundInstance } from '../../platform/boundInstance';
import { keyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { isOnline, network, type Network } from '../../platform/network';
import { isRecord, messageOf } from '../../services/guards';
import { AuthService } from './AuthService';

/** Where a sign-out made offline waits, so that closing the app before it is back online does not lose it. */
export const PENDING_SIGN_OUT_KEY = 'pendingSignOut';

/** What the server's sign-out request carries besides the session cookie. */
export interface PendingSignOut {
  deviceId: string;
  deviceType: string;
}

export interface SignOutQueueParts {
  storage: KeyValueStore;
  network: Pick<Network, 'addEventListener'>;
  /** Sends the server's sign-out; rejects when it fails. */
  send(deviceId: string, deviceType: string): Promise<unknown>;
}

/**
 * The server's side of a sign-out made offline. It is kept in storage and sent at the next online report, at the
 * next start of the app that finds the device online, or just before the next sign-in, whose new session it must
 * not end.
 */
export interface SignOutQueue {
  /** Keeps the sign-out and watches for the network, if not watching yet. */
  enqueue(request: PendingSignOut): Promise<void>;
  /** Watches the network; a kept sign-out goes as soon as the device is online. */
  start(): void;
  stop(): void;
  /** Before a sign-in: sends a kept sign-out and forgets it, whatever the outcome. Never rejects. */
  sendBeforeSignIn(): Promise<void>;
  /** Tests: stops watching and forgets a send in flight. What is stored stays, as on a device. */
  reset(): void;
}

function pendingOf(text: string | null): PendingSignOut | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.deviceId !== 'string' || typeof value.deviceType !== 'string') return null;
  return { deviceId: value.deviceId, deviceType: value.deviceType };
}

/** Whether the server answered at all: a refusal (a session already gone) is as final as a success. */
const wasAnswered = (error: unknown): boolean => isRecord(error) && isRecord(error.response);

export function createSignOutQueue(parts: SignOutQueueParts): SignOutQueue {
  let unsubscribe: (() => void) | null = null;
  let sending: Promise<void> | null = null;

  async function forget(): Promise<void> {
    try {
      await parts.storage.removeItem(PENDING_SIGN_OUT_KEY);
    } catch (error) {
      console.warn('Forgetting the sent sign-out failed', messageOf(error));
    }
  }

  async function sendKept(forgetWhatever: boolean): Promise<void> {
    let request: PendingSignOut | null;
    try {
      request = pendingOf(await parts.storage.getItem(PENDING_SIGN_OUT_KEY));
    } catch (error) {
      console.warn('Reading the kept sign-out failed', messageOf(error));
      return;
    }
    if (!request) return;
    let answered = true;
    try {
      await parts.send(request.deviceId, request.deviceType);
    } catch (error) {
      answered = wasAnswered(error);
      console.warn('Sign-out request failed', messageOf(error));
    }
    // Without an answer it is tried again later; before a sign-in it would end the new session instead.
    if (answered || forgetWhatever) await forget();
  }

  /**
   * One send at a time. An online report during a send is the same report; a sign-in waits for the send under
   * way, then sends what is still kept.
   */
  function send(forgetWhatever: boolean): Promise<void> {
    if (sending && !forgetWhatever) return sending;
    const next = (sending ?? Promise.resolve()).then(() => sendKept(forgetWhatever));
    const settled = next.finally(() => {
      if (sending === settled) sending = null;
    });
    sending = settled;
    return settled;
  }

  const queue: SignOutQueue = {
    async enqueue(request) {
      try {
        await parts.storage.setItem(PENDING_SIGN_OUT_KEY, JSON.stringify(request));
      } catch (error) {
        console.warn('Keeping the sign-out for later failed', messageOf(error));
      }
      queue.start();
    },
    start() {
      unsubscribe ??= parts.network.addEventListener((state) => {
        if (isOnline(state)) void send(false);
      });
    },
    stop() {
      unsubscribe?.();
      unsubscribe = null;
    },
    sendBeforeSignIn: () => send(true),
    reset() {
      queue.stop();
      sending = null;
    },
  };
  return queue;
}

/** The app's queue, over the device's storage, network and the REST server. */
export function createAppSignOutQueue(): SignOutQueue {
  return createSignOutQueue({
    storage: keyValueStore,
    network,
    send: (deviceId, deviceType) => AuthService.logout(deviceId, deviceType),
  });
}

const bound = boundInstance<SignOutQueue>('The sign-out queue');

/** Makes `signOutQueue` the root's queue; null lets go of it. */
export const bindSignOutQueue = (queue: SignOutQueue | null): void => bound.bind(queue);

/** The app's sign-out queue: the one the root makes at start. */
export const signOutQueue: SignOutQueue = bound.handle;
