import type { BadgeStatus } from '../../components/buttons/Badge';
import type { ChangeListener, ObjectDatabase } from '../../platform/objectDatabase';
import type { ImageQueueRecord } from '../../services/LocalDatabase';
import { ImageLoadingStatus } from '../../store/constants';

/** The upload button's badge: "" for none. */
export type UploadBadgeStatus = BadgeStatus | '';

/**
 * The badge over the whole queue: none when it is empty, "error" when any upload failed, "success" only when every
 * record has been uploaded, else "warning" (photos waiting, offline ones too, are no success).
 */
export function uploadBadgeStatus(records: Iterable<Pick<ImageQueueRecord, 'loading_status'>>): UploadBadgeStatus {
  let any = false;
  let waiting = false;
  for (const { loading_status } of records) {
    any = true;
    if (loading_status === ImageLoadingStatus.FAIL) return 'error';
    if (loading_status !== ImageLoadingStatus.SUCCESS) waiting = true;
  }
  if (!any) return '';
  return waiting ? 'warning' : 'success';
}

export interface UploadQueueWatchHandlers {
  /** At the first report and after every change of the queue. */
  onBadge(status: UploadBadgeStatus): void;
  /** When records have just entered the uploaded set (not at the first report). */
  onUploaded(): void;
}

export interface UploadQueueWatch {
  start(): void;
  stop(): void;
}

/** Watches the local upload queue for the map tab: the badge over all records, and each newly uploaded photo. */
export function createUploadQueueWatch(database: ObjectDatabase, handlers: UploadQueueWatchHandlers): UploadQueueWatch {
  let detach: (() => void) | null = null;
  return {
    start() {
      if (detach) return;
      const queue = database.objects<ImageQueueRecord>('Images');
      const uploaded = queue.filtered('loading_status == $0', ImageLoadingStatus.SUCCESS);
      const onQueue: ChangeListener<ImageQueueRecord> = (records) => handlers.onBadge(uploadBadgeStatus(records.toArray()));
      const onUploaded: ChangeListener<ImageQueueRecord> = (_records, changes) => {
        if (changes.insertions.length > 0) handlers.onUploaded();
      };
      queue.addListener(onQueue);
      uploaded.addListener(onUploaded);
      detach = () => {
        queue.removeListener(onQueue);
        uploaded.removeListener(onUploaded);
      };
    },
    stop() {
      detach?.();
      detach = null;
    },
  };
}
