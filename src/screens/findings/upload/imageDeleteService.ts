import { files } from '../../../platform/files';
import type { ObjectDatabase } from '../../../platform/objectDatabase';
import { localDatabase, type ImageQueueRecord } from '../../../services/LocalDatabase';
import { deleteWithOwner } from './imageOwners';
import { ImageLoadingStatus } from '../../../store/constants';

const warnFailure = (error: unknown) => console.warn('Photo files could not be deleted', error);

/** Deletes, in the background, the photo files no record needs any more, and the copies a stopped app left. */
async function removeFiles(database: ObjectDatabase, photos: readonly string[]): Promise<void> {
  const needed = new Set(database.objects<ImageQueueRecord>('Images').map((record) => record.file_uri));
  const unused = [...new Set(photos)].filter((photo) => !needed.has(photo) && files.owns(photo));
  await Promise.all(unused.map((photo) => files.remove(photo)));
  await files.removeOldCache();
}

/**
 * Deletes every uploaded `Images` record with its owner entry, each in a write transaction of its own, then its
 * photo file (unless another record still needs it) and the compressed copies left in the cache by an earlier run.
 * The records go at once; a database failure is thrown to the caller. The files go afterwards, and a failure there
 * is only warned.
 */
export function imageDeleteService(database: ObjectDatabase = localDatabase): void {
  // A copy: the live query would shrink under the loop.
  const uploaded = database
    .objects<ImageQueueRecord>('Images')
    .filtered('loading_status == $0', ImageLoadingStatus.SUCCESS)
    .toArray();
  const photos: string[] = [];
  for (const record of uploaded) {
    const photo = record.file_uri;
    database.write(() => deleteWithOwner(database, record));
    photos.push(photo);
  }
  removeFiles(database, photos).catch(warnFailure);
}
