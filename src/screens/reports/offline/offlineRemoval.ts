import { localDatabase, type ReportStoreRecord } from '../../../services/LocalDatabase';
import { OfflineDownloadService } from './OfflineDownloadService';
import { forgetOfflineFiles, readOfflineFiles, removeOfflineFilesMember, retireField } from './offlineFiles';
import { forgetFieldDownloads, runningFieldDownloads } from './offlineProgress';

// The map kit comes with the screens that draw maps; the sign-out, in the welcome screen's code, loads it only
// when it removes a pack.
export const mapKit = () => import('../../../platform/map');

/** A pack is known by its field's id, so that two fields of one name never share or delete one pack. */
export const packId = (fieldId: number | string): string => `field-${fieldId}`;

/**
 * Removes a field from offline work: its reports and pictures, its member (then `onRemoved`, when it had one),
 * then its pack.
 */
export async function removeOfflineField(fieldId: number | string, onRemoved: () => void): Promise<void> {
  // Work still running for the field stops adding from here on.
  retireField(fieldId);
  await OfflineDownloadService.removeReportsForField(fieldId);
  if (await removeOfflineFilesMember(fieldId)) onRemoved();
  await (await mapKit()).offlineManager.deletePack(packId(fieldId));
}

/** At sign-out: every offline field goes as a removal does (the sign-out clears the progress records). */
export async function removeAllOfflineFields(): Promise<void> {
  const members = Object.keys((await readOfflineFiles()) ?? {});
  const saved = localDatabase.objects<ReportStoreRecord>('Report').map((record) => record.fieldId);
  for (const fieldId of new Set([...members, ...saved, ...runningFieldDownloads()])) {
    await removeOfflineField(fieldId, () => undefined);
  }
  forgetFieldDownloads();
  await forgetOfflineFiles();
}

/** Raises the map kit's limit on the tiles of all packs. */
export async function setPackTileLimit(limit: number): Promise<void> {
  (await mapKit()).offlineManager.setTileCountLimit(limit);
}
