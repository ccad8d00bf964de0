import { changeLoaderVisibility } from '../../../components/loader/customLoaderReducer';
import { showCustomModal } from '../../../components/modal/customModalReducer';
import type { ImageFeature, ImageFeatureCollection } from '../../../services/api/types/images';
import { ApiService } from '../../../services/ApiService';
import { strings } from '../../../services/translations/strings';
import type { AppThunk } from '../../../store/store';
import { getImagesFail, getImagesRequest, getImagesSuccess } from './imagesReducer';

/**
 * Searches the photos of the current images filter. A failure keeps the earlier result and shows the app-wide
 * modal. Never rejects.
 */
export function getImages(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { filter } = getState().imagesData;
    dispatch(getImagesRequest());
    let images: ImageFeatureCollection;
    try {
      ({ data: images } = await ApiService.getImagesRequest({ ...filter }));
    } catch {
      dispatch(getImagesFail());
      dispatch(showCustomModal({ title: strings('FAILED_TO_GET_IMAGES'), message: strings('PLEASE_TRY_AGAIN') }));
      return;
    }
    dispatch(changeLoaderVisibility(false));
    dispatch(getImagesSuccess(images));
  };
}

/** Stand-in until the photo selection lands: fetches nothing yet. */
export function onImageSelected(_image: ImageFeature): AppThunk<Promise<void>> {
  return async () => undefined;
}
