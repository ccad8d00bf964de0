import { files } from '../../../platform/files';
import type { AppDispatch } from '../../../store/store';
import { createImageWithFinding } from './createImageWithFinding';

export interface QueuedPhoto {
  file_name: string;
  /** The photo's bytes. */
  bytes: Uint8Array;
  upload_type: string;
  crop_id: number;
  image_metadata: Record<string, unknown>;
}

/**
 * For the browser tests, until the camera exists: stores a photo as the camera would and saves it the way the
 * choose option screen does. Built into test builds only.
 */
export function queuePhotoHook(dispatch: AppDispatch) {
  return async (photo: QueuedPhoto): Promise<void> => {
    const uri = await files.write('documents', 'jpg', photo.bytes);
    await dispatch(
      createImageWithFinding({
        file: { uri, type: 'image/jpeg' },
        file_name: photo.file_name,
        comments: 'queued by a browser test',
        image_metadata: photo.image_metadata,
        crop_id: photo.crop_id,
        upload_type: photo.upload_type,
      }),
    );
  };
}
