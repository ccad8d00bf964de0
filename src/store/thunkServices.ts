import type { ObjectDatabase } from '../platform/objectDatabase';
import { boundInstance } from '../services/boundInstance';
import { localDatabase } from '../services/LocalDatabase';

/** What the upload queue offers the thunks outside it. */
export interface UploadQueueCalls {
  /** Deletes the uploaded records with their photo files; a database failure is thrown. */
  clearUploaded(): void;
}

/** The services a thunk gets from the root, as the thunk middleware's extra argument. */
export interface ThunkServices {
  readonly localDatabase: ObjectDatabase;
  readonly uploadQueue: UploadQueueCalls;
}

const bound = boundInstance<UploadQueueCalls>('The upload queue');

/** Makes the upload queue's calls the ones a store made without its own services reaches. */
export const bindUploadQueueCalls = (calls: UploadQueueCalls | null): void => bound.bind(calls);

/** The services of the root bound at start, for a store made without its own (the tests' stores). */
export const boundThunkServices: ThunkServices = {
  localDatabase,
  uploadQueue: bound.handle,
};
