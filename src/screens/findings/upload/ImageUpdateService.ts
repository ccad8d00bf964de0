import { config } from '../../../platform/config';
import { device } from '../../../platform/device';
import { logIntercomEvent } from '../../../services/analytics/Analytics';
import { AnalyticsEvents } from '../../../services/analytics/AnalyticsEvents';
import { keyOf, localDatabase, type ImageQueueRecord } from '../../../services/LocalDatabase';
import { scheduleTask, UPLOAD_IMAGES_TASK_ID } from '../../../services/scheduleTask';
import { ImageLoadingStatus } from '../../../store/constants';
import { ownersByKey } from './imageOwners';
import { createImagesStatus, type ImagesStatus } from './imagesStatus';
import { createUploadSender, type UploadSender } from './uploadSender';
import { createUploadTasks, type UploadTasks } from './uploadTasks';
import { uploadUser } from './uploadUser';

// Being compressed, being sent, or done in this run.
const IN_HAND: readonly ImageLoadingStatus[] = [
  ImageLoadingStatus.NEW,
  ImageLoadingStatus.LOADING,
  ImageLoadingStatus.SUCCESS,
];

export const RETRY_DELAY_MS = 1000;

const imagesStatus: ImagesStatus = createImagesStatus();
const uploadTasks: UploadTasks = createUploadTasks();

/** The one sender of the queue's attempts. */
export const uploadSender: UploadSender = createUploadSender({
  baseUrl: config.API_URL,
  isIOS: () => device.getPlatformName() === 'ios',
  imagesStatus,
  uploadTasks,
});

/** The upload queue of the `Images` records. */
export class ImageUpdateService {
  /** Cancels every request not yet uploaded and starts the queue again a second later. */
  static cancelAndRetry(): void {
    for (const record of localDatabase.objects<ImageQueueRecord>('Images').toArray()) {
      const key = keyOf(record);
      if (imagesStatus.get(key)?.status === ImageLoadingStatus.SUCCESS) continue;
      const handle = uploadTasks.get(key);
      if (!handle) continue;
      handle.cancel();
      uploadTasks.delete(key);
      const entry = imagesStatus.get(key);
      if (entry) imagesStatus.set(key, { ...entry, isCanceled: true });
    }
    setTimeout(startPass, RETRY_DELAY_MS);
  }

  /**
   * Starts an attempt for every record not in hand in this run, nor failed for a photo file that is not there, in
   * database order; a record queued by a user
   * waits while another (or nobody) is signed in. Each is marked NEW before the pass returns; only a database
   * failure while reading and marking reaches the caller.
   */
  static uploadImagesHandler(): void {
    const records = localDatabase.objects<ImageQueueRecord>('Images').toArray();
    const owners = ownersByKey();
    const signedIn = uploadUser.current();
    for (const record of records) {
      const key = keyOf(record);
      const entry = imagesStatus.get(key);
      if (entry && (IN_HAND.includes(entry.status) || entry.fileMissing)) continue;
      const ownerId = owners.get(key) ?? null;
      if (ownerId !== null && ownerId !== signedIn) continue;
      logIntercomEvent(
        record.upload_type === 'ASK'
          ? AnalyticsEvents.intercom.UPLOADED_IMAGE_ASK_THE_EXPERT
          : AnalyticsEvents.intercom.UPLOADED_IMAGE_MANUAL_TAG,
      );
      localDatabase.write(() => {
        record.loading_status = ImageLoadingStatus.NEW;
      });
      imagesStatus.set(key, { status: ImageLoadingStatus.NEW });
      uploadSender.enqueue({ record, key, ownerId });
    }
  }

  /** Schedules the upload queue's background task. */
  static runTask(): Promise<void> {
    return scheduleTask(UPLOAD_IMAGES_TASK_ID);
  }

  /**
   * In-memory state of each record in this run, by the record's key (one photo queued twice under one file name is
   * two records); empty at every start of the app.
   */
  static readonly imagesStatus: ImagesStatus = imagesStatus;

  /** The handle of the request last started for each record, by its key. */
  static readonly uploadTasks: UploadTasks = uploadTasks;
}

// Signing out ends that user's attempts; each sign-in starts a pass.
uploadUser.addListener((previous, next) => {
  if (previous !== null) uploadSender.dropUser(previous);
  if (next !== null) startPass();
});

/** A pass started by a trigger; its failure is only warned. */
export function startPass(): void {
  try {
    ImageUpdateService.uploadImagesHandler();
  } catch (error) {
    console.warn('The upload queue could not start', error);
  }
}

/** For tests: no attempt, no memory entry, no handle, nobody signed in. */
export function resetUploadQueue(): void {
  uploadSender.reset();
  imagesStatus.reset();
  uploadTasks.clear();
  uploadUser.reset();
}
