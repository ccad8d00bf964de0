import type { ImageQueueRecord } from '../src/services/LocalDatabase';

export function queuedRecord(file_name: string, file_uri: string, upload_type?: string): ImageQueueRecord;
export function jpegBytes(size: number, fill?: number): Uint8Array;
export function photoBytes(file_name: string): Uint8Array;
