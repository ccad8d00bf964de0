import { boundInstance } from '../platform/boundInstance';
import type { ObjectDatabase } from '../platform/objectDatabase';

/** What the upload queue offers the thunks outside it. */
export interface UploadQueueCalls {
  /** Deletes the uploaded records with their photo files; a database failure is thrown. */
  clearUploaded(): void;
}

/** What the sign-in actions ask of the queue of sign-outs made offline. */
export interface SignOutCalls {
  enqueue(request: { deviceId: string; deviceType: string }): Promise<void>;
  sendBeforeSignIn(): Promise<void>;
}

/** The services a thunk gets from the root, as the thunk middleware's extra argument. */
export interface ThunkServices {
  readonly localDatabase: ObjectDatabase;
  readonly uploadQueue: UploadQueueCalls;
  readonly signOutQueue: SignOutCalls;
}

const bound = boundInstance<ThunkServices>("The root's services");

/** Makes the root's services the ones a store made without its own reaches. */
export const bindThunkServices = (services: ThunkServices | null): void => bound.bind(services);

/** The services of the root bound at start, for a store made without its own (the tests' stores). */
export const boundThunkServices: ThunkServices = bound.handle;
