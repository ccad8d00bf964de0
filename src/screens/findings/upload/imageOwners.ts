import type { ObjectDatabase } from '../../../platform/objectDatabase';
import type { ImageOwnerRecord, ImageQueueRecord } from '../../../services/LocalDatabase';

const owners = (database: ObjectDatabase) => database.objects<ImageOwnerRecord>('ImageOwners');

/** Owner of each record by its key; records with no entry are absent. */
export function ownersByKey(database: ObjectDatabase): Map<string, string> {
  return new Map(owners(database).map((owner) => [owner.image_key, owner.user_id]));
}

/** Inside a write: records who queued `record`. */
export function createOwner(database: ObjectDatabase, record: ImageQueueRecord, userId: string): void {
  database.create<ImageOwnerRecord>('ImageOwners', { image_key: database.keyOf(record), user_id: userId });
}

/** Inside a write: deletes `record` and its owner entry. */
export function deleteWithOwner(database: ObjectDatabase, record: ImageQueueRecord): void {
  const key = database.keyOf(record);
  database.delete(owners(database).filtered('image_key == $0', key).toArray());
  database.delete(record);
}
