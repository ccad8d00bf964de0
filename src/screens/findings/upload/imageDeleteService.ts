import { localDatabase, type ImageQueueRecord } from '../../../services/LocalDatabase';
import { ImageLoadingStatus } from '../../../store/constants';

/**
 * Deletes every uploaded `Images` record, each in a write transaction of its own. Synchronous; a database failure
 * is thrown to the caller.
 */
export function imageDeleteService(): void {
  // A copy: the live query would shrink under the loop.
  const uploaded = localDatabase
    .objects<ImageQueueRecord>('Images')
    .filtered('loading_status == $0', ImageLoadingStatus.SUCCESS)
    .toArray();
  for (const record of uploaded) {
    localDatabase.write(() => localDatabase.delete(record));
  }
}
