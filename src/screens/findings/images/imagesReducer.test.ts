/*
 * Checks the images slice by running single actions through the reducer and comparing the state
 * that comes out. The fixtures go through deepFreeze and are shared between the tests, so the
 * reducer has to build new objects instead of writing into the old ones. Some tests compare by
 * value with toEqual, others by reference with toBe, because returning the very same state object
 * is part of what the reducer promises for actions it does not handle.
 */
import { deepFreeze } from '../../../store/testing/deepFreeze';
import {
  getImagesFail,
  getImagesRequest,
  getImagesSuccess,
  imageCreatedSuccessfully,
  imagesReducer,
  initialImagesState,
  setSelectedImage,
  updateImagesFilter,
  type ImageFeature,
  type ImageFeatureCollection,
  type ImageRecord,
  type ImagesState,
} from './imagesReducer';

const point = (id: number): ImageFeature => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [8.2, 47.1] },
  properties: { id, severity: 2, source: 'mobile' },
});
const found: ImageFeatureCollection = deepFreeze({ type: 'FeatureCollection', features: [point(5)] });
const earlier: ImageFeatureCollection = deepFreeze({ type: 'FeatureCollection', features: [point(1)] });
const record: ImageRecord = { id: 5, name: 'leaf{$}2024-06-01T10:00:00.000Z.jpg', imageUrl: 'u', longitude: 8.2, latitude: 47.1, fieldId: 4 };
const selected: ImageFeature<ImageRecord> = deepFreeze({ ...point(5), properties: record });
const filter = deepFreeze({ fields: null, crops: [3], findings: [31], date: { startDate: '2024-06-01', endDate: '2024-06-08' } });

/**
 * Starts with an old result and the loading flag up, so the success and fail rows can show the
 * flag falling and whether point 1 is replaced or kept.
 */
const before: ImagesState = deepFreeze({ ...initialImagesState, images: earlier, imagesLoaing: true });

test('no search result, no photo and no search running at first; the filter is the start filter', () => {
  const state = imagesReducer(undefined, { type: '@@INIT' });
  expect(state).toEqual({ images: null, selectedImage: null, filter: initialImagesState.filter, imagesLoaing: false });
  expect(state.filter).toMatchObject({ fields: [], crops: [], findings: true });
});

test.each<[string, { type: string }, Partial<ImagesState>]>([
  ['GET_IMAGES_REQUEST', getImagesRequest(), { imagesLoaing: true }],
  ['GET_IMAGES_SUCCESS', getImagesSuccess(found), { images: found, imagesLoaing: false }],
  ['GET_IMAGES_FAIL keeps the points', getImagesFail(), { images: earlier, imagesLoaing: false }],
  ['SET_SELECTED_IMAGE', setSelectedImage(selected), { selectedImage: selected }],
  ['ON_IMAGE_CREATED puts the photo first', imageCreatedSuccessfully(point(9)), { images: { ...earlier, features: [point(9), point(1)] } }],
  ['UPDATE_IMAGE_FILTER', updateImagesFilter(filter), { filter }],
])('%s', (_, action, expected) => {
  // Each row names just the fields its action changes; spreading them over the starting state also
  // checks that all other fields stay as they were.
  expect(imagesReducer(before, deepFreeze(action))).toEqual({ ...before, ...expected });
});

test('GET_IMAGES_SUCCESS keeps a copy of the collection, not the answer object itself', () => {
  // The copy is one level deep: the collection object is new, while its features array is still
  // the one from the action.
  const next = imagesReducer(deepFreeze({ ...initialImagesState }), deepFreeze(getImagesSuccess(found)));
  expect(next.images).not.toBe(found);
});

test('a photo created before any search adds no points', () => {
  const state = deepFreeze({ ...initialImagesState });
  expect(imagesReducer(state, deepFreeze(imageCreatedSuccessfully(point(9))))).toBe(state);
});

// None of these types passes the reducer's guard, so the images and filter they carry are ignored.
// The last one differs from the handled UPDATE_IMAGE_FILTER by a single letter.
test.each(['ON_IMAGE_SELECTED', 'GET_FIELDS_SUCCESS', 'UPDATE_IMAGES_FILTER'])('%s returns the same slice', (type) => {
  expect(imagesReducer(before, deepFreeze({ type, images: found, filter }))).toBe(before);
});
