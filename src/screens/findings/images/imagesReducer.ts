import type { UnknownAction } from 'redux';
import { AuthActionTypes } from '../../auth/account/accountInfoReducer';
import { initialImageFilter, type ImageFilter } from '../../../store/constants';

export const ImagesActionType = {
  GET_IMAGES_REQUEST: 'GET_IMAGES_REQUEST',
  GET_IMAGES_SUCCESS: 'GET_IMAGES_SUCCESS',
  GET_IMAGES_FAIL: 'GET_IMAGES_FAIL',
  SET_SELECTED_IMAGE: 'SET_SELECTED_IMAGE',
  ON_IMAGE_SELECTED: 'ON_IMAGE_SELECTED',
  ON_IMAGE_CREATED: 'ON_IMAGE_CREATED',
  UPDATE_IMAGE_FILTER: 'UPDATE_IMAGE_FILTER',
} as const;

export interface FindingTypeRecord {
  id: number | string;
  name: string;
  severity: number;
  cropId: number | string;
  [field: string]: unknown;
}

/** One tagged box on a photo, as the server sends it. */
export interface FindingRecord {
  id: number | string;
  findingType: FindingTypeRecord;
  /** JSON text of four {x, y} points in pixels of the full-size photo. */
  coordinates: string;
  modifier: { id: number | string; name: string };
  comments: string;
  [field: string]: unknown;
}

/** One photo as the server keeps it. */
export interface ImageRecord {
  id: number;
  name: string;
  imageUrl: string;
  longitude: number;
  latitude: number;
  fieldId: number;
  findings?: FindingRecord[];
  [field: string]: unknown;
}

/** A photo as a GeoJSON point at [longitude, latitude]. */
export interface ImageFeature {
  type: 'Feature';
  geometry: { type: 'Point'; coordinates: number[] };
  properties: { id: number; severity?: number; source?: string; [field: string]: unknown };
}

export interface ImageFeatureCollection {
  type: 'FeatureCollection';
  features: ImageFeature[];
}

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

export function getImagesRequest() {
  return { type: ImagesActionType.GET_IMAGES_REQUEST };
}

export function getImagesSuccess(images: ImageFeatureCollection): GetImagesSuccessAction {
  return { type: ImagesActionType.GET_IMAGES_SUCCESS, images };
}

export function getImagesFail() {
  return { type: ImagesActionType.GET_IMAGES_FAIL };
}

export function imagesReducer(state: ImagesState = initialImagesState, action: UnknownAction): ImagesState {
  if (action.type === AuthActionTypes.LOGOUT) return initialImagesState;
  switch (action.type) {
    case ImagesActionType.GET_IMAGES_REQUEST:
      return { ...state, imagesLoaing: true };
    case ImagesActionType.GET_IMAGES_SUCCESS:
      return { ...state, images: { ...(action as GetImagesSuccessAction).images }, imagesLoaing: false };
    case ImagesActionType.GET_IMAGES_FAIL:
      // The earlier result stays on the map.
      return { ...state, imagesLoaing: false };
    default:
      return state;
  }
}
