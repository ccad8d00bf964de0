/*
 * Holds the state behind the image search: the points found, the photo opened, the filter in use
 * and whether a search is running. The creators build plain actions, and the reducer lets them
 * through a guard before its switch picks the next state. A search raises the loading flag with
 * its request action, and either success or failure lowers it again, so each request needs one of
 * the two to follow. State is replaced by copies and not changed in place, and a logout puts the
 * whole slice back to its start.
 */
import type { UnknownAction } from 'redux';
import { SessionActionTypes, type LogoutAction } from '../../../store/sessionActions';
import type {
  ImageFeature,
  ImageFeatureCollection,
  ImageFilter,
  ImageRecord,
} from '../../../services/api/types/images';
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
  // Declared for the table; nothing dispatches it and the slice ignores it.
  ON_IMAGE_SELECTED: 'ON_IMAGE_SELECTED',
  ON_IMAGE_CREATED: 'ON_IMAGE_CREATED',
  UPDATE_IMAGE_FILTER: 'UPDATE_IMAGE_FILTER',
} as const;

export interface ImagesState {
  /** The photo points of the last successful search; null until the first one. */
  images: ImageFeatureCollection | null;
  /** The photo last loaded by a tap, with its full record. */
  selectedImage: ImageFeature<ImageRecord> | null;
  /**
   * The search thunk reads this from the store when it begins, so a new filter takes effect with
   * the next search and does not start one itself.
   */
  filter: ImageFilter;
  /** True while an image search runs (spelt as the screens read it). */
  imagesLoaing: boolean;
}

/**
 * Serves both as the state before the first action and as the state after a logout. Null images,
 * unlike an empty collection, mean that no search has succeeded yet, and the handling of a new
 * photo depends on that difference.
 */
export const initialImagesState: ImagesState = {
  images: null,
  selectedImage: null,
  filter: initialImageFilter,
  imagesLoaing: false,
};

export type GetImagesRequestAction = { type: typeof ImagesActionType.GET_IMAGES_REQUEST };
export type GetImagesSuccessAction = {
  type: typeof ImagesActionType.GET_IMAGES_SUCCESS;
  images: ImageFeatureCollection;
};
export type GetImagesFailAction = { type: typeof ImagesActionType.GET_IMAGES_FAIL };
export type SetSelectedImageAction = {
  type: typeof ImagesActionType.SET_SELECTED_IMAGE;
  image: ImageFeature<ImageRecord>;
};
export type ImageCreatedAction = { type: typeof ImagesActionType.ON_IMAGE_CREATED; image: ImageFeature };
export type UpdateImagesFilterAction = { type: typeof ImagesActionType.UPDATE_IMAGE_FILTER; filter: ImageFilter };

/**
 * The type field tells the members apart, so each case of the reducer's switch sees the payload of
 * its own action.
 */
export type ImagesAction =
  | GetImagesRequestAction
  | GetImagesSuccessAction
  | GetImagesFailAction
  | SetSelectedImageAction
  | ImageCreatedAction
  | UpdateImagesFilterAction
  | LogoutAction;

/**
 * Decides which actions reach the switch. An action type handled there must be listed here too, or
 * the reducer returns the old state before its case is tried.
 */
const isImagesAction = sliceActionGuard<ImagesAction>({
  [ImagesActionType.GET_IMAGES_REQUEST]: true,
  [ImagesActionType.GET_IMAGES_SUCCESS]: true,
  [ImagesActionType.GET_IMAGES_FAIL]: true,
  [ImagesActionType.SET_SELECTED_IMAGE]: true,
  [ImagesActionType.ON_IMAGE_CREATED]: true,
  [ImagesActionType.UPDATE_IMAGE_FILTER]: true,
  [SessionActionTypes.LOGOUT]: true,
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

export function setSelectedImage(image: ImageFeature<ImageRecord>): SetSelectedImageAction {
  return { type: ImagesActionType.SET_SELECTED_IMAGE, image };
}

export function imageCreatedSuccessfully(image: ImageFeature): ImageCreatedAction {
  return { type: ImagesActionType.ON_IMAGE_CREATED, image };
}

export function updateImagesFilter(filter: ImageFilter): UpdateImagesFilterAction {
  return { type: ImagesActionType.UPDATE_IMAGE_FILTER, filter };
}

export function imagesReducer(state: ImagesState = initialImagesState, action: UnknownAction): ImagesState {
  // Returning the same object tells subscribers that compare by reference that nothing changed
  // here.
  if (!isImagesAction(action)) return state;
  switch (action.type) {
    case SessionActionTypes.LOGOUT:
      // Drops the points, the opened photo and the filter together, so nothing of one session
      // shows in the next.
      return initialImagesState;
    case ImagesActionType.GET_IMAGES_REQUEST:
      // The old points stay in place while the new search runs.
      return { ...state, imagesLoaing: true };
    case ImagesActionType.GET_IMAGES_SUCCESS:
      // Replaces the earlier points as a whole; results are not merged. The selected photo is left
      // alone, even if the new result does not contain it.
      return { ...state, images: { ...action.images }, imagesLoaing: false };
    case ImagesActionType.GET_IMAGES_FAIL:
      // The earlier result stays on the map.
      return { ...state, imagesLoaing: false };
    case ImagesActionType.SET_SELECTED_IMAGE:
      return { ...state, selectedImage: action.image };
    case ImagesActionType.ON_IMAGE_CREATED:
      // A new photo goes first among the points; before any search there are none to add it to.
      if (!state.images) return state;
      // Builds a new array, so points [1] and a new photo 9 give [9, 1]. The other fields of the
      // collection are carried over.
      return { ...state, images: { ...state.images, features: [action.image, ...state.images.features] } };
    case ImagesActionType.UPDATE_IMAGE_FILTER:
      // The filter is replaced, not merged, so the caller must pass a complete one.
      return { ...state, filter: action.filter };
    default:
      return state;
  }
}
