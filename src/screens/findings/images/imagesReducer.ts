import type { UnknownAction } from 'redux';
import { AuthActionTypes, type LogoutAction } from '../../auth/account/accountInfoReducer';
import type { ImageFeature, ImageFeatureCollection, ImageFilter } from '../../../services/api/types/images';
import { initialImageFilter } from '../../../store/constants';
import { sliceActionGuard } from '../../../store/sliceActions';

export type {
  FindingRecord,
  FindingTypeRecord,
  ImageFeature,
  ImageFeatureCollection,
  ImageFilter,
  ImageRecord,
} from '../../../services/api/types/images';

export const ImagesActionType = {
  GET_IMAGES_REQUEST: 'GET_IMAGES_REQUEST',
  GET_IMAGES_SUCCESS: 'GET_IMAGES_SUCCESS',
  GET_IMAGES_FAIL: 'GET_IMAGES_FAIL',
  SET_SELECTED_IMAGE: 'SET_SELECTED_IMAGE',
  ON_IMAGE_SELECTED: 'ON_IMAGE_SELECTED',
  ON_IMAGE_CREATED: 'ON_IMAGE_CREATED',
  UPDATE_IMAGE_FILTER: 'UPDATE_IMAGE_FILTER',
} as const;

export interface ImagesState {
  /** null until the first image search has completed. */
  images: ImageFeatureCollection | null;
  selectedImage: ImageFeature | null;
  filter: ImageFilter;
  imagesLoaing: boolean;
}

export const initialImagesState: ImagesState = {
  images: null,
  selectedImage: null,
  filter: initialImageFilter,
  imagesLoaing: false,
};

export type GetImagesSuccessAction = {
  type: typeof ImagesActionType.GET_IMAGES_SUCCESS;
  images: ImageFeatureCollection;
};

export type GetImagesRequestAction = { type: typeof ImagesActionType.GET_IMAGES_REQUEST };
export type GetImagesFailAction = { type: typeof ImagesActionType.GET_IMAGES_FAIL };

export type ImagesAction = GetImagesRequestAction | GetImagesSuccessAction | GetImagesFailAction | LogoutAction;

const isImagesAction = sliceActionGuard<ImagesAction>({
  [ImagesActionType.GET_IMAGES_REQUEST]: true,
  [ImagesActionType.GET_IMAGES_SUCCESS]: true,
  [ImagesActionType.GET_IMAGES_FAIL]: true,
  [AuthActionTypes.LOGOUT]: true,
});

export function getImagesRequest(): GetImagesRequestAction {
  return { type: ImagesActionType.GET_IMAGES_REQUEST };
}

export function getImagesSuccess(images: ImageFeatureCollection): GetImagesSuccessAction {
  return { type: ImagesActionType.GET_IMAGES_SUCCESS, images };
}

export function getImagesFail(): GetImagesFailAction {
  return { type: ImagesActionType.GET_IMAGES_FAIL };
}

export function imagesReducer(state: ImagesState = initialImagesState, action: UnknownAction): ImagesState {
  if (!isImagesAction(action)) return state;
  switch (action.type) {
    case AuthActionTypes.LOGOUT:
      return initialImagesState;
    case ImagesActionType.GET_IMAGES_REQUEST:
      return { ...state, imagesLoaing: true };
    case ImagesActionType.GET_IMAGES_SUCCESS:
      return { ...state, images: { ...action.images }, imagesLoaing: false };
    case ImagesActionType.GET_IMAGES_FAIL:
      // The earlier result stays on the map.
      return { ...state, imagesLoaing: false };
    default:
      return state;
  }
}
