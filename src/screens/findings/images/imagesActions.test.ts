import { startApiServer, type ApiServer } from '../../../app/testing/apiServer';
import { json } from '../../../services/testing/recordingServer';
import type { AppStore } from '../../../store/store';
import type { ImageFeatureCollection, ImagesState } from './imagesReducer';

let api: ApiServer;
let createAppStore: typeof import('../../../store/store').createAppStore;
let initialImagesState: ImagesState;
let getImages: typeof import('./imagesActions').getImages;

beforeAll(async () => {
  api = await startApiServer();
  ({ createAppStore } = require('../../../store/store'));
  ({ initialImagesState } = require('./imagesReducer'));
  ({ getImages } = require('./imagesActions'));
});
afterAll(() => api.server.close());

const filter = {
  fields: [4],
  crops: [3],
  findings: [31, 32],
  date: { startDate: '2024-06-01', endDate: '2024-06-08' },
};
const found: ImageFeatureCollection = {
  type: 'FeatureCollection',
  features: [{ type: 'Feature', geometry: { type: 'Point', coordinates: [8.2, 47.1] }, properties: { id: 5 } }],
};
const earlier: ImageFeatureCollection = { type: 'FeatureCollection', features: [] };

let store: AppStore;
beforeEach(() => {
  api.clear();
  store = createAppStore({
    imagesData: { ...initialImagesState, filter, images: earlier },
    customLoader: { isVisible: true },
  });
});

test('posts the stored filter, stores the answer and hides the loader', async () => {
  api.server.reply(() => json(found));

  await store.dispatch(getImages());

  const [request] = api.server.requests;
  expect(`${request.method} ${request.url}`).toBe('POST /api/images/search');
  expect(JSON.parse(request.body)).toEqual(filter);
  expect(store.getState().imagesData).toMatchObject({ images: found, imagesLoaing: false });
  expect(store.getState().customLoader.isVisible).toBe(false);
  expect(store.getState().customModal.isVisible).toBe(false);
  expect(api.actions.map((action) => action.type)).toEqual([
    'GET_IMAGES_REQUEST',
    'CHANGE_LOADER_VISIBILITY',
    'GET_IMAGES_SUCCESS',
  ]);
});

test('a failed search keeps the earlier points and shows "Failed to get your images" without an icon', async () => {
  api.server.reply(() => json({ error: 'boom' }, 500));

  await store.dispatch(getImages());

  expect(store.getState().imagesData.images).toBe(earlier);
  expect(store.getState().imagesData.imagesLoaing).toBe(false);
  expect(store.getState().customModal).toEqual({
    isVisible: true,
    modalData: { title: 'Failed to get your images', message: 'Please try again' },
  });
  expect(api.actions.map((action) => action.type)).toEqual([
    'GET_IMAGES_REQUEST',
    'GET_IMAGES_FAIL',
    'SHOW_CUSTOM_MODAL',
  ]);
});
