import type { ImageQueueRecord } from '../LocalDatabase';

/** A complete upload-queue record for tests: a photo of crop 1 tagged by the user, nothing sent yet. */
export function queuedImage(
  file_name: string,
  loading_status: number,
  overrides: Partial<ImageQueueRecord> = {},
): ImageQueueRecord {
  return {
    file_name,
    finding_type: '',
    certainty: '',
    comments: '',
    status: '',
    file_type: 'image/jpeg',
    file_uri: `file:///photos/${file_name}`,
    image_metadata: '{}',
    loading_status,
    upload_progress: 0,
    number_of_failing: 0,
    crop_id: 1,
    upload_type: 'SELF',
    ...overrides,
  };
}
