import type { ModalData } from '../../components/modal/ModalData';
import { colors } from '../../components/theme';
import { files } from '../../platform/files';
import { strings } from '../../services/translations/strings';

/** Room kept free beside a new photo: its compressed copy, its queue record and what the device itself needs. */
export const STORAGE_MARGIN_BYTES = 50 * 1024 * 1024;

/**
 * Whether there is room to keep another photo. A device that runs full may throw away all the app keeps (the queued
 * photos with their files, the sign-in), so the app stops writing photos well before that.
 */
export async function hasRoomForPhoto(): Promise<boolean> {
  // Not waited for: a browser may ask the user, and the answer does not change what is stored now.
  files.keepStored().catch((error: unknown) => console.warn('Keeping the stored data was not granted', error));
  const left = await files.spaceLeft().catch(() => null);
  return left === null || left >= STORAGE_MARGIN_BYTES;
}

/** Told instead of writing a photo when there is no room for it. */
export function notEnoughStorageMessage(): ModalData {
  return {
    title: strings('STORAGE_FULL'),
    message: strings('NOT_ENOUGH_STORAGE'),
    iconName: 'warning',
    iconColor: colors.orange,
  };
}
