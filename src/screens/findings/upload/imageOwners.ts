import { keyOf, localDatabase, type ImageOwnerRecord, type ImageQueueRecord } from '../../../services/LocalDatabase';

const owners = () => localDatabase.objects<ImageOwnerRecord>('ImageOwners');

/** Owner of each record by its key; records with no entry are absent. */
export function ownersByKey(): Map<string, string> {
  return new Map(owners().map((owner) => [owner.image_key, owner.user_id]));
}

/** Inside a write: records who queued `record`. */
export function createOwner(record: ImageQueueRecord, userId: string): void {
  localDatabase.create<ImageOwnerRecord>('ImageOwners', { image_key: keyOf(record), user_id: userId });
}

/** Inside a write: deletes `record` and its owner entry. */
export function deleteWithOwner(record: ImageQueueRecord): void {
  const key = keyOf(record);
  localDatabase.delete(owners().filtered('image_key == $0', key).toArray());
  localDatabase.delete(record);
}
