/*
 * Types the plain JavaScript fixture; callers may leave out upload_type.
 */
import type { ImageQueueRecord } from '../src/services/LocalDatabase';

export function queuedRecord(file_name: string, file_uri: string, upload_type?: string): ImageQueueRecord;
