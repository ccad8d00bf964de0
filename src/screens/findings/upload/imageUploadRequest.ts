/*
 * Turns a queue record into the multipart POST that carries its photo, choosing the path by upload
 * type. It only builds the request object; sending it is left to the caller.
 */
import type { UploadRequest } from '../../../platform/fileTransfer';
import type { ImageQueueRecord } from '../../../services/LocalDatabase';

export const UPLOAD_PATH = 'images/upload';
export const ASK_UPLOAD_PATH = 'images/upload/ask';

export function uploadPathOf(uploadType: string): string {
  // The match is exact: SELF, UPDATE and any other value take the general path.
  return uploadType === 'ASK' ? ASK_UPLOAD_PATH : UPLOAD_PATH;
}

/** The eight-part request of one photo; `photo` is the location of its compressed copy. */
export function imageUploadRequest(
  baseUrl: string,
  record: ImageQueueRecord,
  photo: string,
  idempotencyKey: string,
): UploadRequest {
  // Two parts are named "file": the first holds the name as text, the seventh the photo itself.
  // The queue tests find them by position, at 0 and 6, so the order must stay.
  return {
    url: `${baseUrl}${uploadPathOf(record.upload_type)}`,
    method: 'POST',
    headers: { 'Content-Type': 'multipart/form-data', 'Idempotency-Key': idempotencyKey },
    parts: [
      { name: 'file', text: record.file_name },
      { name: 'findingTypeId', text: record.finding_type },
      { name: 'certainty', text: record.certainty },
      { name: 'comments', text: record.comments },
      { name: 'status', text: record.status },
      { name: 'cropId', text: String(record.crop_id) },
      { name: 'file', fileName: record.file_name, contentType: record.file_type, location: photo },
      { name: 'metadata', text: record.image_metadata },
    ],
  };
}
