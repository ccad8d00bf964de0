/*
 * Starts a field's map pack and, once it reaches 100 %, records its bytes, tells the owner and
 * fetches the field's reports. Progress goes to the status records through the offlineProgress
 * functions, bytes to the stored counts. The field's generation ties these steps together: a
 * removal raises it, and callbacks of a download begun earlier then change nothing more.
 */
import type { LngLat, OfflinePack, OfflinePackStatus } from '../../../platform/map';
import type { FieldFeature } from '../../../services/api/types/fields';
import { polygonToBoundingBox as boundingBoxOf } from '../../../services/fieldGeometry';
import { OfflineDownloadService } from './OfflineDownloadService';
import { generationOf, updateOfflineFilesSize } from './offlineFiles';
import { mapKit, packId, removeOfflineField } from './offlineRemoval';
import { beginFieldDownload, clearFieldProgress, setFieldProgress } from './offlineProgress';

export { updateOfflineFilesSize } from './offlineFiles';
export { removeAllOfflineFields } from './offlineRemoval';

export interface OfflineUtilsProps {
  /** The owner rereads the offline fields. */
  onDownloadFinish: () => void;
}

export const PACK_MIN_ZOOM = 2;
export const PACK_MAX_ZOOM = 15;
/**
 * Takes effect once passed to setPackTileLimit, as the settings screen does when it mounts.
 */
export const PACK_TILE_COUNT_LIMIT = 10000000;


/** Marks fields for offline work (their map pack, then their reports) and removes the mark. */
export class OfflineUtils {
  constructor(private readonly props: OfflineUtilsProps) {}

  /** Starts the map pack of the field, then its reports; returns at once. */
  createOfflineField = (fieldId: number, name: string, bounds: [LngLat, LngLat]): void => {
    // Taken before any asynchronous work, so that a removal at any later point is noticed.
    const since = generationOf(fieldId);
    beginFieldDownload(fieldId);
    // One download counts its 100 % once, however often the kit reports it.
    let finished = false;
    const progressListener = (pack: OfflinePack, status: OfflinePackStatus) => {
      console.log(pack, status);
      // Late reports, after the first 100 % or after a removal, must not bring the progress record
      // back.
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
        // The bytes are written before the callback because the owner rereads them there. The
        // generation is checked again afterwards, since the field may have been removed during the
        // write; its reports are then not fetched.
        await updateOfflineFilesSize(status.completedResourceSize, fieldId, since);
        if (generationOf(fieldId) !== since) return;
        this.props.onDownloadFinish();
        await OfflineDownloadService.handleOfflineReportsForField([fieldId], false);
      })();
    };
    const errorListener = (pack: OfflinePack, error: Error) => {
      console.log(pack, error);
      // After a removal, an old download's error must not clear the progress of a newer one.
      if (generationOf(fieldId) === since) clearFieldProgress(fieldId, false);
    };
    void mapKit()
      .then(async ({ BASE_STYLE, offlineManager }) => {
        // A pack left from an earlier marking has the same id, so it goes before the new one is
        // created.
        await offlineManager.deletePack(packId(fieldId));
        await offlineManager.createPack(
          { id: packId(fieldId), name, styleURL: BASE_STYLE, minZoom: PACK_MIN_ZOOM, maxZoom: PACK_MAX_ZOOM, bounds },
          progressListener,
          errorListener,
        );
      })
      .catch((error: unknown) => errorListener({ id: packId(fieldId), name }, error instanceof Error ? error : new Error(String(error))));
  };

  /** Removes the field from offline work: reports, pictures, its member, then its pack. */
  deleteOfflineField = (_packName: string, fieldId: number | string): Promise<void> =>
    removeOfflineField(fieldId, this.props.onDownloadFinish);

  polygonToBoundingBox = (feature: FieldFeature): [LngLat, LngLat] => boundingBoxOf(feature);
}
