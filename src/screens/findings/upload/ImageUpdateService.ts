import { localDatabase, type ImageQueueRecord } from '../../../services/LocalDatabase';
import { ImageLoadingStatus } from '../../../store/constants';
import { scheduleTask, UPLOAD_IMAGES_TASK_ID } from '../../../services/scheduleTask';
import { createImagesStatus, type ImagesStatus } from './imagesStatus';

// Being compressed, being sent, or done in this run.
const IN_HAND: readonly ImageLoadingStatus[] = [
  ImageLoadingStatus.NEW,
  ImageLoadingStatus.LOADING,
  ImageLoadingStatus.SUCCESS,
];

/** The upload queue of the `Images` records. */
export class ImageUpdateService {
  /**
   * Starts an attempt for every record not in hand in this run. Returns once each is marked; only a database
   * failure while reading and marking reaches the caller.
   */
  static uploadImagesHandler(): void {
    const records = localDatabase.objects<ImageQueueRecord>('Images').toArray();
    for (const record of records) {
      const entry = ImageUpdateService.imagesStatus.get(record.file_name);
      if (entry && IN_HAND.includes(entry.status)) continue;
      localDatabase.write(() => {
        record.loading_status = ImageLoadingStatus.NEW;
      });
      ImageUpdateService.imagesStatus.set(record.file_name, { status: ImageLoadingStatus.NEW });
      // Compressing and sending the photo follow once the file transfer layer is in place.
    }
  }

  /** Schedules the upload queue's background task. */
  static runTask(): Promise<void> {
    return scheduleTask(UPLOAD_IMAGES_TASK_ID);
  }

  /** In-memory state of each file name in this run; empty at every start of the app. */
  static readonly imagesStatus: ImagesStatus = createImagesStatus();
}
