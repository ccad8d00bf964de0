import { localDatabase, type ImageQueueRecord } from '../../../services/LocalDatabase';
import { deleteWithOwner } from './imageOwners';
import { ImageLoadingStatus } from '../../../store/constants';

/**
 * Deletes every uploaded `Images` record with its owner entry, each in a write transaction of its own. Synchronous; a database failure
 * is thrown to the caller.
 */
export function imageDeleteService(): void {
  // A copy: the live query would shrink under the loop.
  const uploaded = localDatabase
    .objects<ImageQueueRecord>('Images')
    .filtered('loading_status == $0', ImageLoadingStatus.SUCCESS)
    .toArray();
  for (const record of uploaded) {
    localDatabase.write(() => deleteWithOwner(record));
  }
}
