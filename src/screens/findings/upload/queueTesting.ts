import { files, filesControls } from '../../../platform/files';
import { fileTransferControls, type ScriptedUpload } from '../../../platform/fileTransfer';
import { imageCompressorControls } from '../../../platform/imageCompressor';
import { keyOf, localDatabase, type ImageQueueRecord } from '../../../services/LocalDatabase';
import { queuedImage } from '../../../services/testing/queuedImage';
import { ImageUpdateService, resetUploadQueue } from './ImageUpdateService';
import type { ImageStatusEntry } from './imagesStatus';

export const images = () => localDatabase.objects<ImageQueueRecord>('Images');

/** A record whose photo really is in the app's documents folder. */
export async function withPhoto(
  file_name: string,
  loading_status: number,
  overrides: Partial<ImageQueueRecord> = {},
): Promise<ImageQueueRecord> {
  const file_uri = await files.write('documents', 'jpg', new TextEncoder().encode(`photo ${file_name}`));
  return queuedImage(file_name, loading_status, { file_uri, ...overrides });
}

export function store(...records: ImageQueueRecord[]): ImageQueueRecord[] {
  return localDatabase.write(() => records.map((record) => localDatabase.create('Images', record)));
}

/** The file name an upload carries in its first part. */
export const nameOf = (upload: ScriptedUpload) => (upload.request.parts[0] as { text: string }).text;

export const row = (fileName: string) => {
  const record = images().filtered('file_name == $0', fileName)[0];
  return record && [record.loading_status, record.upload_progress];
};

const keyNamed = (fileName: string) => {
  const record = images().filtered('file_name == $0', fileName)[0];
  if (!record) throw new Error(`no record ${fileName}`);
  return keyOf(record);
};

/** The memory entry of the first record named `fileName`. */
export const memoryOf = (fileName: string): ImageStatusEntry | undefined =>
  ImageUpdateService.imagesStatus.get(keyNamed(fileName));

/** The request handle of the first record named `fileName`. */
export const taskOf = (fileName: string) => ImageUpdateService.uploadTasks.get(keyNamed(fileName));

/** Lets the queue's awaited steps (a persisted status, a compression) run. */
export async function settle(times = 10): Promise<void> {
  for (let i = 0; i < times; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Waits, a bounded while, until `condition` holds; files are deleted in the background. */
export async function until(condition: () => Promise<boolean> | boolean, attempts = 200): Promise<void> {
  for (let i = 0; i < attempts; i += 1) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('The condition did not come true');
}

export function resetQueueTest(): void {
  resetUploadQueue();
  fileTransferControls.reset();
  fileTransferControls.script();
  imageCompressorControls.reset();
  filesControls.reset();
  localDatabase.write(() => {
    localDatabase.delete(images());
    localDatabase.delete(localDatabase.objects('ImageOwners'));
  });
}
