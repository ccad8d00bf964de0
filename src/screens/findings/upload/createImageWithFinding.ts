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
import { isCapturedPhoto, photoLocationOf, withoutFileScheme, type Photo } from '../photo';
import { hasRoomForPhoto, notEnoughStorageMessage } from '../storageRoom';

export interface ImageWithFinding {
  file: Photo;
  file_name: string;
  finding_type?: number | string | null;
  certainty?: string;
  comments?: string;
  status?: string;
  image_metadata: unknown;
  crop_id: number | string;
  upload_type: string;
}

/** MIME type sent with the photo: the camera's own; for a gallery photo "image/" and the extension of its path. */
export function fileTypeOf(photo: Photo): string {
  if (isCapturedPhoto(photo)) return photo.type;
  return `image/${photo.path.slice(photo.path.lastIndexOf('.') + 1)}`;
}

/** Where the queue finds the photo: its location, a camera photo's on iOS without "file://". */
export function fileUriOf(photo: Photo, isIOS: boolean): string {
  const location = photoLocationOf(photo);
  return isIOS && isCapturedPhoto(photo) ? withoutFileScheme(location) : location;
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
