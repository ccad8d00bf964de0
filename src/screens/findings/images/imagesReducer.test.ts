import { deepFreeze } from '../../../store/testing/deepFreeze';
import {
  getImagesFail,
  getImagesRequest,
  getImagesSuccess,
  imagesReducer,
  initialImagesState,
  type ImageFeatureCollection,
} from './imagesReducer';

const found: ImageFeatureCollection = deepFreeze({
  type: 'FeatureCollection',
  features: [{ type: 'Feature', geometry: { type: 'Point', coordinates: [8.2, 47.1] }, properties: { id: 5 } }],
});
const earlier: ImageFeatureCollection = deepFreeze({ type: 'FeatureCollection', features: [] });

test('no search result and no search running at first', () => {
  const state = imagesReducer(undefined, { type: '@@INIT' });
  expect(state.images).toBeNull();
  expect(state.imagesLoaing).toBe(false);
});

test.each([
  ['GET_IMAGES_REQUEST', getImagesRequest(), { images: earlier, imagesLoaing: true }],
  ['GET_IMAGES_SUCCESS', getImagesSuccess(found), { images: found, imagesLoaing: false }],
  ['GET_IMAGES_FAIL', getImagesFail(), { images: earlier, imagesLoaing: false }],
])('%s', (_, action, expected) => {
  const state = deepFreeze({ ...initialImagesState, images: earlier, imagesLoaing: true });
  expect(imagesReducer(state, deepFreeze(action))).toEqual({ ...state, ...expected });
});

test('GET_IMAGES_SUCCESS keeps a copy of the collection, not the answer object itself', () => {
  const next = imagesReducer(deepFreeze({ ...initialImagesState }), deepFreeze(getImagesSuccess(found)));
  expect(next.images).not.toBe(found);
});

test.each(['ON_IMAGE_SELECTED', 'GET_FIELDS_SUCCESS'])('%s returns the same slice', (type) => {
  const state = deepFreeze({ ...initialImagesState, images: found });
  expect(imagesReducer(state, deepFreeze({ type }))).toBe(state);
});
