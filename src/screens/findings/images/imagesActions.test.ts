/*
 * Exercises the image thunks through a real store, a local test server and the router: searching
 * with the stored filter, loading a tapped photo, and sending a changed finding. Beyond the
 * resulting state, the tests check the order of the dispatched actions and the screen stack. Where
 * two requests overlap, the service method is replaced by promises settled by hand, so that
 * answers can arrive in reverse order; the latest request has to win. The request trackers live in
 * a module and not in the store, so they are reset before each test.
 */
import { startApiServer, type ApiServer } from '../../../app/testing/apiServer';
import { json } from '../../../services/testing/recordingServer';
import type { AppStore } from '../../../store/store';
import type { ImageFeatureCollection, ImageRecord, ImagesState } from './imagesReducer';

let api: ApiServer;
let createAppStore: typeof import('../../../store/store').createAppStore;
/**
 * The variables up to `latest` are filled in beforeAll; their types come from `typeof import`,
 * which loads nothing by itself.
 */
let initialImagesState: ImagesState;
let actions: typeof import('./imagesActions');
let ApiService: typeof import('../../../services/ApiService').ApiService;
let routerControls: typeof import('../../../platform/router').routerControls;
let latest: typeof import('./latestRequest');

beforeAll(async () => {
  api = await startApiServer();
  ({ createAppStore } = require('../../../store/store'));
  ({ initialImagesState } = require('./imagesReducer'));
  // Required after the server has started; import statements would be hoisted above that call.
  actions = require('./imagesActions');
  ({ ApiService } = require('../../../services/ApiService'));
  ({ routerControls } = require('../../../platform/router'));
  latest = require('./latestRequest');
});
afterAll(() => api.server.close());

const filter = {
  fields: [4],
  crops: [3],
  findings: [31, 32],
  date: { startDate: '2024-06-01', endDate: '2024-06-08' },
};
/**
 * Builds one point per id, all at the same place, so results differ by id alone; without ids it
 * gives an empty collection.
 */
const pointsOf = (...ids: number[]): ImageFeatureCollection => ({
  type: 'FeatureCollection',
  features: ids.map((id) => ({
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [8.2, 47.1] },
    properties: { id, severity: 1, source: 'mobile' },
  })),
});
const found = pointsOf(5);
const earlier = pointsOf();
/**
 * The position differs from the one in pointsOf (8.25, 47.15 against 8.2, 47.1), which lets a test
 * tell whether a selected point uses the record's coordinates or those of the tapped point.
 */
const record: ImageRecord = {
  id: 5,
  name: 'leaf{$}2024-06-01T10:00:00.000Z.jpg',
  imageUrl: 'http://127.0.0.1/photos/o/5.jpg',
  width: 1200,
  height: 900,
  longitude: 8.25,
  latitude: 47.15,
  fieldId: 4,
  createdBy: 1,
  userName: 'Dana Grower',
  findings: [],
};

const blank = () => null;
/**
 * tabBar is the initial scene; findingDetails exists so that a test can push it and then see it
 * leave the stack.
 */
const scenes = [
  { key: 'tabBar', tabs: [{ key: 'mainScreen', component: blank }], initialTab: 'mainScreen', icon: blank, initial: true },
  { key: 'findingDetails', component: blank },
];

let store: AppStore;
beforeEach(() => {
  api.clear();
  // A new store does not clear these module-level trackers, so requests of an earlier test could
  // otherwise still count.
  latest.imageSearches.reset();
  latest.imageSelections.reset();
  routerControls.reset(scenes);
  // The loader starts visible, since hiding it would leave no trace if it were already hidden.
  store = createAppStore({
    imagesData: { ...initialImagesState, filter, images: earlier },
    customLoader: { isVisible: true },
  });
});
afterEach(() => jest.restoreAllMocks());

describe('getImages', () => {
  test('posts the stored filter, stores the answer and hides the loader', async () => {
    api.server.reply(() => json(found));

    await store.dispatch(actions.getImages());

    const [request] = api.server.requests;
    expect(`${request.method} ${request.url}`).toBe('POST /api/images/search');
    // The filter goes out as it is stored, without renaming or dropping a field.
    expect(JSON.parse(request.body)).toEqual(filter);
    expect(store.getState().imagesData).toMatchObject({ images: found, imagesLoaing: false });
    expect(store.getState().customLoader.isVisible).toBe(false);
    expect(store.getState().customModal.isVisible).toBe(false);
    // The order matters here: the loader is changed before the points reach the slice.
    expect(api.actions.map((action) => action.type)).toEqual([
      'GET_IMAGES_REQUEST',
      'CHANGE_LOADER_VISIBILITY',
      'GET_IMAGES_SUCCESS',
    ]);
  });

  test('at start the body is the start filter: no field, no crop, every finding type, the last seven days', async () => {
    const fresh = createAppStore();
    api.server.reply(() => json(found));

    await fresh.dispatch(actions.getImages());

    const body: unknown = JSON.parse(api.server.requests[0].body);
    // Comparing with the fresh store's own filter avoids working out the relative dates in the
    // test.
    expect(body).toEqual(fresh.getState().imagesData.filter);
    expect(body).toMatchObject({ fields: [], crops: [], findings: true });
  });

  test('a failed search keeps the earlier points and shows "Failed to get your images" without an icon', async () => {
    api.server.reply(() => json({ error: 'boom' }, 500));

    await store.dispatch(actions.getImages());

    // Checked by identity, because `earlier` is an empty collection and a newly built empty one
    // would pass an equality check.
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

  // The answers are handed out by hand, so that the first search is answered after the second.
  type Answer = { resolve: (points: ImageFeatureCollection) => void; reject: (error: Error) => void };
  // Replaces the search request with promises that the test settles itself. They are kept in call
  // order, so held[0] belongs to the first search; a resolved answer carries just the `data` part
  // of a response.
  function holdSearches(): Answer[] {
    const held: Answer[] = [];
    jest.spyOn(ApiService, 'getImagesRequest').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          held.push({ resolve: (data) => resolve({ data } as never), reject });
        }),
    );
    return held;
  }

  test.each<[string, (older: Answer) => void]>([
    ['answered', (older) => older.resolve(pointsOf(1, 2, 3))],
    ['failing', (older) => older.reject(new Error('late failure'))],
  ])('two searches answered in reverse order leave the second one\'s photos (the older one %s late)', async (_, late) => {
    // held[1] is read right after the two dispatches, without an await between, so the thunk has
    // to issue its request synchronously.
    const held = holdSearches();
    const first = store.dispatch(actions.getImages());
    const second = store.dispatch(actions.getImages());

    held[1].resolve(pointsOf(7));
    await second;
    expect(store.getState().imagesData).toMatchObject({ images: pointsOf(7), imagesLoaing: false });
    late(held[0]);
    // Waiting for the older search also shows that its thunk resolves when the request is
    // rejected; a rejection would fail the test here.
    await first;

    expect(store.getState().imagesData.images).toEqual(pointsOf(7));
    // An outdated failure must stay silent: the user already sees the photos of the newer search.
    expect(store.getState().customModal.isVisible).toBe(false);
  });

  test('the loading flag stays up while the latest search runs, though an older one has ended', async () => {
    const held = holdSearches();
    const first = store.dispatch(actions.getImages());
    // This search is left unanswered on purpose of the check below: it is the one that keeps the
    // flag up.
    store.dispatch(actions.getImages());

    held[0].resolve(pointsOf(1));
    await first;

    // The older answer came in first, yet it is dropped as well: being the latest request counts,
    // not being the first to arrive.
    expect(store.getState().imagesData).toMatchObject({ images: earlier, imagesLoaing: true });
  });
});

describe('onImageSelected', () => {
  const tapped = pointsOf(5).features[0];

  test('loads the full record and selects it as a point at its own position', async () => {
    api.server.reply(() => json(record));

    await store.dispatch(actions.onImageSelected(tapped));

    expect(api.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/images/5']);
    // The coordinates are longitude, then latitude, taken from the record, and the full record
    // takes the place of the few properties of the tapped point.
    expect(store.getState().imagesData.selectedImage).toEqual({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [8.25, 47.15] },
      properties: record,
    });
  });

  // The second reply is a successful response with just an id, so the thunk has to check the shape
  // of the answer and not the status alone.
  test.each([
    ['the server refuses', json({ message: 'No such photo' }, 404)],
    ['the answer is no photo record', json({ id: 5 })],
  ])('when %s, nothing changes and nothing is shown', async (_, reply) => {
    api.server.reply(() => reply);
    const before = store.getState();

    await store.dispatch(actions.onImageSelected(tapped));

    expect(store.getState().imagesData).toBe(before.imagesData);
    expect(store.getState().customModal).toBe(before.customModal);
  });

  test('of two loads answered in reverse order, the photo tapped last stays selected', async () => {
    const held: Array<(data: ImageRecord) => void> = [];
    // The same technique as in holdSearches, for single photos: held[0] belongs to photo 5 and
    // held[1] to photo 6.
    jest.spyOn(ApiService, 'getImageById').mockImplementation(
      () => new Promise((resolve) => held.push((data) => resolve({ data } as never))),
    );
    const first = store.dispatch(actions.onImageSelected(tapped));
    const second = store.dispatch(actions.onImageSelected(pointsOf(6).features[0]));

    held[1]({ ...record, id: 6 });
    await second;
    // Photo 5 arrives after photo 6 has been selected and must not take its place.
    held[0](record);
    await first;

    expect(store.getState().imagesData.selectedImage?.properties.id).toBe(6);
  });
});

describe('updateImageWithFinding', () => {
  const payload = { findingTypeId: 12, comments: 'spreading', createdBy: 1 };
  // Puts the details screen on top of the tab bar; without it, the stack check at the end would
  // pass even if no navigation took place.
  beforeEach(() => {
    const { Actions } = require('../../../platform/router') as typeof import('../../../platform/router');
    Actions.push('findingDetails', { findings: [], selectedImage: { ...found.features[0], properties: record } });
  });

  // A true flag adds /answer to the path; false and undefined both lead to the plain finding path.
  test.each<[string, boolean | undefined, string]>([
    ['an answer', true, 'PUT /api/images/5/findings/f-9/answer'],
    ['a change', false, 'PUT /api/images/5/findings/f-9'],
    ['a change (no answer flag)', undefined, 'PUT /api/images/5/findings/f-9'],
  ])('%s is put to its path, then the success modal shows over the map tab', async (_, answer, sent) => {
    api.server.reply(() => json({}));

    await store.dispatch(actions.updateImageWithFinding(record, { id: 'f-9' }, payload, answer));

    const [request] = api.server.requests;
    expect(`${request.method} ${request.url}`).toBe(sent);
    expect(JSON.parse(request.body)).toEqual(payload);
    // The modal comes after the second loader change, and the state checked below confirms that
    // the loader ends hidden.
    expect(api.actions.map((action) => action.type)).toEqual([
      'CHANGE_LOADER_VISIBILITY',
      'CHANGE_LOADER_VISIBILITY',
      'SHOW_CUSTOM_MODAL',
    ]);
    expect(store.getState().customLoader.isVisible).toBe(false);
    expect(store.getState().customModal.modalData).toEqual({
      iconName: 'v',
      iconColor: '#4DC771',
      iconSize: 35,
      message: 'Finding updated successfully',
    });
    // A single entry means that findingDetails was taken off the stack and not covered by another
    // tabBar.
    expect(routerControls.stack().map((entry) => entry.key)).toEqual(['tabBar']);
  });

  test('a refused update shows the failure modal and also ends on the map tab; the images are not searched', async () => {
    api.server.reply(() => json({ message: 'No' }, 403));

    // The finding id is a number here and was text above; both go into the path unchanged.
    await store.dispatch(actions.updateImageWithFinding(record, { id: 9 }, payload, false));

    expect(store.getState().customLoader.isVisible).toBe(false);
    expect(store.getState().customModal.modalData).toEqual({
      iconName: 'information',
      iconColor: '#FEBA12',
      iconSize: 35,
      message: 'Unable to update finding, please try again',
    });
    expect(routerControls.stack().map((entry) => entry.key)).toEqual(['tabBar']);
    // The update is the one request sent, so no POST to /api/images/search follows a refusal.
    expect(api.server.requests.map((r) => r.url)).toEqual(['/api/images/5/findings/9']);
  });
});
