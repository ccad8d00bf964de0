import { BASE_STYLE, offlineManager, type LngLat, type OfflinePack, type OfflinePackStatus } from '../../../platform/map';
import type { FieldFeature } from '../../../services/api/types/fields';
import { polygonToBoundingBox as boundingBoxOf } from '../../../services/fieldGeometry';
import { localDatabase, type ReportStoreRecord } from '../../../services/LocalDatabase';
import { OfflineDownloadService } from './OfflineDownloadService';
import { forgetOfflineFiles, generationOf, readOfflineFiles, removeOfflineFilesMember, retireField, updateOfflineFilesSize } from './offlineFiles';
import {
  beginFieldDownload,
  clearFieldProgress,
  forgetFieldDownloads,
  runningFieldDownloads,
  setFieldProgress,
} from './offlineProgress';

export { updateOfflineFilesSize } from './offlineFiles';

export interface OfflineUtilsProps {
  /** The owner rereads the offline fields. */
  onDownloadFinish: () => void;
}

export const PACK_MIN_ZOOM = 2;
export const PACK_MAX_ZOOM = 15;
export const PACK_TILE_COUNT_LIMIT = 10000000;

// A pack is known by its field's id, so that two fields of one name never share or delete one pack.
const packId = (fieldId: number | string) => `field-${fieldId}`;

/** Marks fields for offline work (their map pack, then their reports) and removes the mark. */
export class OfflineUtils {
  constructor(private readonly props: OfflineUtilsProps) {}

  /** Starts the map pack of the field, then its reports; returns at once. */
  createOfflineField = (fieldId: number, name: string, bounds: [LngLat, LngLat]): void => {
    const since = generationOf(fieldId);
    beginFieldDownload(fieldId);
    // One download counts its 100 % once, however often the kit reports it.
    let finished = false;
    const progressListener = (pack: OfflinePack, status: OfflinePackStatus) => {
      console.log(pack, status);
      if (finished || generationOf(fieldId) !== since) return;
      setFieldProgress(fieldId, {
        size: status.completedResourceSize,
        progress: status.percentage,
        text: '1/2 Downloading map',
        showProgress: true,
      });
      if (status.percentage !== 100) return;
      finished = true;
      console.log('MAP SIZE ', name, '-', fieldId, status.completedResourceSize);
      void (async () => {
        await updateOfflineFilesSize(status.completedResourceSize, fieldId, since);
        if (generationOf(fieldId) !== since) return;
        this.props.onDownloadFinish();
        await OfflineDownloadService.handleOfflineReportsForField([fieldId], false);
      })();
    };
    const errorListener = (pack: OfflinePack, error: Error) => {
      console.log(pack, error);
      if (generationOf(fieldId) === since) clearFieldProgress(fieldId, false);
    };
    void offlineManager
      .deletePack(packId(fieldId))
      .then(() =>
        offlineManager.createPack(
          { id: packId(fieldId), name, styleURL: BASE_STYLE, minZoom: PACK_MIN_ZOOM, maxZoom: PACK_MAX_ZOOM, bounds },
          progressListener,
          errorListener,
        ),
      )
      .catch((error: unknown) => errorListener({ id: packId(fieldId), name }, error instanceof Error ? error : new Error(String(error))));
  };

  /** Removes the field from offline work: reports, pictures, its member, then its pack. */
  deleteOfflineField = async (_packName: string, fieldId: number | string): Promise<void> => {
    // Work still running for the field stops adding from here on.
    retireField(fieldId);
    await OfflineDownloadService.removeReportsForField(fieldId);
    if (await removeOfflineFilesMember(fieldId)) this.props.onDownloadFinish();
    await offlineManager.deletePack(packId(fieldId));
  };

  polygonToBoundingBox = (feature: FieldFeature): [LngLat, LngLat] => boundingBoxOf(feature);
}

/** At sign-out: every offline field goes as a removal does (the sign-out clears the progress records). */
export async function removeAllOfflineFields(): Promise<void> {
  const members = Object.keys((await readOfflineFiles()) ?? {});
  const saved = localDatabase.objects<ReportStoreRecord>('Report').map((record) => record.fieldId);
  const utils = new OfflineUtils({ onDownloadFinish: () => undefined });
  for (const fieldId of new Set([...members, ...saved, ...runningFieldDownloads()])) {
    await utils.deleteOfflineField('', fieldId);
  }
  forgetFieldDownloads();
  await forgetOfflineFiles();
}
