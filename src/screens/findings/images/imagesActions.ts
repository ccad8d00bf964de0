import { changeLoaderVisibility } from '../../../components/loader/customLoaderReducer';
import { showCustomModal } from '../../../components/modal/customModalReducer';
import { colors } from '../../../components/theme/colors';
import { Actions } from '../../../platform/router';
import {
  toImageFeature,
  type FindingRecord,
  type FindingUpdatePayload,
  type ImageFeature,
  type ImageFeatureCollection,
  type ImageRecord,
} from '../../../services/api/types/images';
import { ApiService } from '../../../services/ApiService';
import { strings } from '../../../services/translations/strings';
import type { AppThunk } from '../../../store/store';
import { getImagesFail, getImagesRequest, getImagesSuccess, setSelectedImage } from './imagesReducer';
import { imageSearches, imageSelections } from './latestRequest';

/**
 * Searches the photos of the current images filter. A failure keeps the earlier result and shows the app-wide
 * modal. When searches overlap, only the one begun last is answered: an older answer (or failure) that comes later
 * is dropped, and the loading flag stays up until the latest ends. Never rejects.
 */
export function getImages(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { filter } = getState().imagesData;
    const ticket = imageSearches.begin();
    dispatch(getImagesRequest());
    let images: ImageFeatureCollection;
    try {
      ({ data: images } = await ApiService.getImagesRequest({ ...filter }));
    } catch {
      if (!imageSearches.isLatest(ticket)) return;
      dispatch(getImagesFail());
      dispatch(showCustomModal({ title: strings('FAILED_TO_GET_IMAGES'), message: strings('PLEASE_TRY_AGAIN') }));
      return;
    }
    if (!imageSearches.isLatest(ticket)) return;
    dispatch(changeLoaderVisibility(false));
    dispatch(getImagesSuccess(images));
  };
}

/**
 * Loads the full record of a tapped photo point into `selectedImage`. A failure changes nothing and shows nothing;
 * of overlapping loads the photo tapped last wins. Never rejects.
 */
export function onImageSelected(feature: ImageFeature): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const ticket = imageSelections.begin();
    let record: ImageRecord;
    try {
      ({ data: record } = await ApiService.getImageById(feature.properties.id));
    } catch {
      return;
    }
    if (imageSelections.isLatest(ticket)) dispatch(setSelectedImage(toImageFeature(record)));
  };
}

/**
 * Sends a changed finding, or an expert's answer with `answer` true, then shows how it went over the map tab.
 * The images are not searched again. Never rejects.
 */
export function updateImageWithFinding(
  image: Pick<ImageRecord, 'id'>,
  finding: Pick<FindingRecord, 'id'>,
  payload: FindingUpdatePayload,
  answer?: boolean,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(changeLoaderVisibility(true));
    const send = answer === true ? ApiService.answerFinding : ApiService.updateFinding;
    let updated: boolean;
    try {
      await send(image.id, finding.id, payload);
      updated = true;
    } catch {
      updated = false;
    }
    dispatch(changeLoaderVisibility(false));
    dispatch(
      showCustomModal(
        updated
          ? { iconName: 'v', iconColor: colors.green, iconSize: 35, message: strings('UPDATE_FINDING_SUCCESS') }
          : {
              iconName: 'information',
              iconColor: colors.secondary,
              iconSize: 35,
              message: strings('UPDATE_FINDING_FAIL'),
            },
      ),
    );
    Actions.reset('tabBar');
  };
}
