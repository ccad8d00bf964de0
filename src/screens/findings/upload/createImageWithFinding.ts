import { changeLoaderVisibility } from '../../../components/loader/customLoaderReducer';
import { showCustomModal } from '../../../components/modal/customModalReducer';
import { colors } from '../../../components/theme';
import { device } from '../../../platform/device';
import { Actions } from '../../../platform/router';
import { logIntercomEvent } from '../../../services/analytics/Analytics';
import { AnalyticsEvents } from '../../../services/analytics/AnalyticsEvents';
import { localDatabase, type ImageQueueRecord } from '../../../services/LocalDatabase';
import { strings } from '../../../services/translations/strings';
import { ImageLoadingStatus, UploadType } from '../../../store/constants';
import type { AppThunk } from '../../../store/store';
import { createOwner } from './imageOwners';
import { ImageUpdateService } from './ImageUpdateService';
import { somethingWentWrongMessage } from '../../../components/modal/userInformationMessages';
import { hasRoomForPhoto, notEnoughStorageMessage } from '../storageRoom';

/** The photo as camera capture or gallery picking returns it. */
export interface PickedFile {
  uri?: string;
  path?: string;
  type?: string;
}

export interface ImageWithFinding {
  file: PickedFile;
  file_name: string;
  finding_type?: number | string | null;
  certainty?: string;
  comments?: string;
  status?: string;
  image_metadata: unknown;
  crop_id: number | string;
  upload_type: string;
}

/** MIME type: the file's own, else "image/" and the extension of its URI (or path). */
export function fileTypeOf(file: PickedFile): string {
  const location = file.uri ?? file.path ?? '';
  return file.type ?? `image/${location.slice(location.lastIndexOf('.') + 1)}`;
}

/** Where the photo is: its URI (on iOS without "file://"), else its path. */
export function fileUriOf(file: PickedFile, isIOS: boolean): string {
  if (file.uri) return isIOS ? file.uri.replace(/^file:\/\//, '') : file.uri;
  return file.path ?? '';
}

/** A whole-number crop id; decimal text is accepted. Anything else is refused (NaN, which the database refuses). */
function cropIdOf(value: number | string): number {
  if (typeof value === 'number') return value;
  return /^-?\d+$/.test(value.trim()) ? Number(value) : Number.NaN;
}

function recordOf(image: ImageWithFinding): ImageQueueRecord {
  return {
    file_name: image.file_name,
    finding_type: image.finding_type === undefined || image.finding_type === null ? '' : String(image.finding_type),
    certainty: image.certainty ?? '',
    comments: image.comments ?? '',
    status: image.status ?? '',
    file_type: fileTypeOf(image.file),
    file_uri: fileUriOf(image.file, device.getPlatformName() === 'ios'),
    image_metadata: JSON.stringify(image.image_metadata),
    loading_status: ImageLoadingStatus.NEW,
    upload_progress: 0,
    number_of_failing: 0,
    crop_id: cropIdOf(image.crop_id),
    upload_type: image.upload_type,
  };
}

/**
 * Queues one photo with its finding, and its owner (the signed-in user) in the same transaction, then starts the
 * queue and returns to the map. A record the database refuses is not reported as queued: the user is told; so is a
 * device without room for it, where nothing is written.
 */
export const createImageWithFinding =
  (image: ImageWithFinding): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const userId = getState().userAccount.user.id;
    if (!(await hasRoomForPhoto())) {
      dispatch(changeLoaderVisibility(false));
      dispatch(showCustomModal(notEnoughStorageMessage()));
      return;
    }
    try {
      localDatabase.write(() => {
        const record = localDatabase.create<ImageQueueRecord>('Images', recordOf(image));
        if (userId !== undefined && userId !== null) createOwner(localDatabase, record, String(userId));
      });
    } catch (error) {
      console.error('The photo could not be queued', error);
      dispatch(changeLoaderVisibility(false));
      dispatch(
        showCustomModal(somethingWentWrongMessage()),
      );
      return;
    }
    dispatch(changeLoaderVisibility(false));
    logIntercomEvent(AnalyticsEvents.intercom.START_IMAGE_UPLOADING, image.file_name);
    try {
      ImageUpdateService.uploadImagesHandler();
    } catch (error) {
      console.warn('The upload queue could not start', error);
    }
    dispatch(
      showCustomModal(
        image.upload_type === UploadType.SELF
          ? { iconName: 'v', iconColor: colors.green, iconSize: 35, message: `${strings('UPLOADING_FINDING')}...` }
          : {
              title: strings('THANK_YOU'),
              iconName: 'notification',
              iconColor: colors.secondary,
              iconSize: 35,
              message: strings('ASK_EXPERT_SUCCESS_MESSAGE'),
            },
      ),
    );
    Actions.reset('tabBar');
  };
