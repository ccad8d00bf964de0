import type { UploadHandle } from '../../../platform/fileTransfer';

/** The handle of the upload request last started for each record, by its key; kept after it ends until Try again. */
export type UploadTasks = Map<string, UploadHandle>;

export function createUploadTasks(): UploadTasks {
  return new Map();
}
