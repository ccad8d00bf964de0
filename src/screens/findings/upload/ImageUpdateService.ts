import { boundInstance } from '../../../platform/boundInstance';
import type { FileTransferPlatform } from '../../../platform/fileTransfer';
import type { ImageCompressorPlatform } from '../../../platform/imageCompressor';
import type { ObjectDatabase } from '../../../platform/objectDatabase';
import { logIntercomEvent } from '../../../services/analytics/Analytics';
import { AnalyticsEvents } from '../../../services/analytics/AnalyticsEvents';
import type { ImageQueueRecord } from '../../../services/LocalDatabase';
import { scheduleTask, UPLOAD_IMAGES_TASK_ID } from '../../../services/scheduleTask';
import { ImageLoadingStatus } from '../../../store/constants';
import type { UploadQueueCalls } from '../../../store/thunkServices';
import { imageDeleteService } from './imageDeleteService';
import { ownersByKey } from './imageOwners';
import { createImagesStatus, type ImagesStatus } from './imagesStatus';
import { createUploadSender, type UploadSender } from './uploadSender';
import { createUploadTasks, type UploadTasks } from './uploadTasks';
import { createUploadUser, type UploadUser } from './uploadUser';

// Being compressed, being sent, or done in this run.
const IN_HAND: readonly ImageLoadingStatus[] = [
  ImageLoadingStatus.NEW,
  ImageLoadingStatus.LOADING,
  ImageLoadingStatus.SUCCESS,
];

export const RETRY_DELAY_MS = 1000;

export interface UploadQueueSettings {
  database: ObjectDatabase;
  /** The REST server's address the photos go to. */
  baseUrl: string;
  isIOS(): boolean;
  transfer?: FileTransferPlatform;
  compressor?: ImageCompressorPlatform;
}

/** The upload queue of the `Images` records of one database. */
export interface UploadQueue extends UploadQueueCalls {
  /** In-memory state of each record in this run, by the record's key. */
  readonly imagesStatus: ImagesStatus;
  readonly uploadTasks: UploadTasks;
  readonly sender: UploadSender;
  /** Who is signed in, as the queue knows it. */
  readonly user: UploadUser;
  uploadImagesHandler(): void;
  cancelAndRetry(): void;
  /** A pass started by a trigger; its failure is only warned. */
  startPass(): void;
  /** Follows sign-ins and sign-outs: a sign-out ends that user's attempts, a sign-in starts a pass. */
  start(): void;
  stop(): void;
  /** For tests: no attempt, no memory entry, no handle, nobody signed in. */
  reset(): void;
}

export function createUploadQueue(settings: UploadQueueSettings): UploadQueue {
  const { database } = settings;
  const imagesStatus = createImagesStatus();
  const uploadTasks = createUploadTasks();
  const user = createUploadUser();
  const sender = createUploadSender({
    database,
    baseUrl: settings.baseUrl,
    isIOS: settings.isIOS,
    imagesStatus,
    uploadTasks,
    transfer: settings.transfer,
    compressor: settings.compressor,
  });
  let stopListening: (() => void) | null = null;

  const queue: UploadQueue = {
    imagesStatus,
    uploadTasks,
    sender,
    user,
    cancelAndRetry() {
      for (const record of database.objects<ImageQueueRecord>('Images').toArray()) {
        const key = database.keyOf(record);
        if (imagesStatus.get(key)?.status === ImageLoadingStatus.SUCCESS) continue;
        const handle = uploadTasks.get(key);
        if (!handle) continue;
        handle.cancel();
        uploadTasks.delete(key);
        const entry = imagesStatus.get(key);
        if (entry) imagesStatus.set(key, { ...entry, isCanceled: true });
      }
      setTimeout(queue.startPass, RETRY_DELAY_MS);
    },
    uploadImagesHandler() {
      const records = database.objects<ImageQueueRecord>('Images').toArray();
      const owners = ownersByKey(database);
      const signedIn = user.current();
      for (const record of records) {
        const key = database.keyOf(record);
        const entry = imagesStatus.get(key);
        if (entry && (IN_HAND.includes(entry.status) || entry.fileMissing)) continue;
        const ownerId = owners.get(key) ?? null;
        if (ownerId !== null && ownerId !== signedIn) continue;
        logIntercomEvent(
          record.upload_type === 'ASK'
            ? AnalyticsEvents.intercom.UPLOADED_IMAGE_ASK_THE_EXPERT
            : AnalyticsEvents.intercom.UPLOADED_IMAGE_MANUAL_TAG,
        );
        database.write(() => {
          record.loading_status = ImageLoadingStatus.NEW;
        });
        imagesStatus.set(key, { status: ImageLoadingStatus.NEW });
        sender.enqueue({ record, key, ownerId });
      }
    },
    startPass() {
      try {
        queue.uploadImagesHandler();
      } catch (error) {
        console.warn('The upload queue could not start', error);
      }
    },
    clearUploaded: () => imageDeleteService(database),
    start() {
      stopListening ??= user.addListener((previous, next) => {
        if (previous !== null) sender.dropUser(previous);
        if (next !== null) queue.startPass();
      });
    },
    stop() {
      stopListening?.();
      stopListening = null;
    },
    reset() {
      sender.reset();
      imagesStatus.reset();
      uploadTasks.clear();
      user.reset();
    },
  };
  return queue;
}

const bound = boundInstance<UploadQueue>('The upload queue');

/** Makes `uploadQueue` and the statics of `ImageUpdateService` the root's queue; null lets go of it. */
export const bindUploadQueue = (queue: UploadQueue | null): void => bound.bind(queue);

/** The app's upload queue: the one the root makes at start. */
export const uploadQueue: UploadQueue = bound.handle;

/** The app's upload queue, as the rest of the app calls it. */
export class ImageUpdateService {
  /** Cancels every request not yet uploaded and starts the queue again a second later. */
  static cancelAndRetry(): void {
    bound.current().cancelAndRetry();
  }

  /**
   * Starts an attempt for every record not in hand in this run, nor failed for a photo file that is not there, in
   * database order; a record queued by a user
   * waits while another (or nobody) is signed in. Each is marked NEW before the pass returns; only a database
   * failure while reading and marking reaches the caller.
   */
  static uploadImagesHandler(): void {
    bound.current().uploadImagesHandler();
  }

  /** Schedules the upload queue's background task. */
  static runTask(): Promise<void> {
    return scheduleTask(UPLOAD_IMAGES_TASK_ID);
  }

  /**
   * In-memory state of each record in this run, by the record's key (one photo queued twice under one file name is
   * two records); empty at every start of the app.
   */
  static get imagesStatus(): ImagesStatus {
    return bound.current().imagesStatus;
  }

  /** The handle of the request last started for each record, by its key. */
  static get uploadTasks(): UploadTasks {
    return bound.current().uploadTasks;
  }
}

/** A pass of the app's queue started by a trigger; its failure is only warned. */
export function startPass(): void {
  bound.current().startPass();
}

/** For tests: no attempt, no memory entry, no handle, nobody signed in. */
export function resetUploadQueue(): void {
  bound.current().reset();
}
