import { network, onNetworkBack } from '../../../platform/network';
import type { SignedInSource } from '../../../store/signedInSource';
import type { UploadQueue } from './ImageUpdateService';

/**
 * What starts the upload queue besides the app's own calls: each sign-in and each change to online starts a
 * pass; a sign-out ends that user's attempts (through the queue's `user`).
 */
export interface UploadTriggers {
  start(source: SignedInSource, queue: Pick<UploadQueue, 'user' | 'startPass'>): void;
  stop(): void;
  reset(): void;
}

export function createUploadTriggers(): UploadTriggers {
  let unsubscribe: (() => void)[] = [];
  const stop = () => {
    unsubscribe.forEach((off) => off());
    unsubscribe = [];
  };
  return {
    start(source, { user, startPass }) {
      if (unsubscribe.length) return;
      user.startWith(source.signedInUserId());
      unsubscribe.push(source.subscribe(() => user.set(source.signedInUserId())));
      unsubscribe.push(onNetworkBack(network, startPass));
    },
    stop,
    reset: stop,
  };
}

export const uploadTriggers: UploadTriggers = createUploadTriggers();
