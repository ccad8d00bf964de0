/*
 * Checks shared links at two levels: the handlers, called directly with a link's ids, and the
 * routes, which match a path and fetch the handlers' code before running one. What a link did is
 * read from the requests the server recorded, the pages handed to the platform and the router's
 * stack. A link the app can't show itself falls back to a web page, and opens nothing when the
 * parts of that page's address are bad. The server has to be up before the modules are loaded, and
 * `beforeEach` puts the replies, the stack and the store back.
 */
import { waitFor } from '@testing-library/react-native';
import type { SceneTable } from '../../platform/router';
import { json, startRecordingServer, type RecordingServer, type Reply } from '../../services/testing/recordingServer';

/**
 * Filled in `beforeAll`; `typeof import` takes a module's types without loading it, so the late
 * `require` calls keep their order.
 */
type Modules = {
  routes: typeof import('./deepLinkRoutes');
  /** The routes of the root the app's names stand for, as the start-up made them. */
  links: import('./deepLinkRoutes').DeepLinkRoutes;
  handlers: typeof import('./linkHandlers');
  store: typeof import('../../store/store').store;
  linkingControls: typeof import('../../platform/linking').linkingControls;
  routerControls: typeof import('../../platform/router').routerControls;
  layersActions: typeof import('../../screens/map/layers/layersActions');
};

let server: RecordingServer;
let m: Modules;
/**
 * Ends in a slash, so the expected page addresses are joined to it without one.
 */
let base: string;

const Blank = () => null;
/**
 * With `mainScreen` as the initial scene, a stack of that one key means that a link opened no
 * scene.
 */
const scenes: SceneTable = [
  { key: 'mainScreen', component: Blank, initial: true },
  { key: 'findingDetails', component: Blank },
  { key: 'layersMap', component: Blank },
];

const image = { id: 5, name: 'IMG_20240601_101500', fieldId: 12, longitude: 34.78, latitude: 32.08 };
const finding = { id: 9, findingType: { name: 'Rust', severity: 2 }, image };
/**
 * The ring repeats its first corner as its last, as GeoJSON asks of a polygon.
 */
const field = {
  type: 'Feature',
  geometry: { type: 'Polygon', coordinates: [[[34.7, 32.0], [34.8, 32.0], [34.8, 32.1], [34.7, 32.0]]] },
  properties: { id: 12, name: 'North' },
};

/** Answers the finding and the field of the fixtures; `override` answers a path first when it returns a reply. */
function answer(override: (url: string) => Reply | undefined = () => undefined): void {
  // An override that returns undefined falls through to the fixtures, so a test can change one
  // path, or only watch the requests, and keep the other answers.
  server.reply(({ url }) => {
    const reply = override(url);
    if (reply) return reply;
    if (url === '/api/images/5/findings/9') return json(finding);
    if (url === '/api/fields/12') return json(field);
    // An unexpected path gets a failure and also stays in `server.requests`, where the tests
    // compare the whole list.
    return json({ message: 'not found' }, 404);
  });
}

beforeAll(async () => {
  server = await startRecordingServer();
  base = `${server.origin}/api/`;
  // Loaded only now, so the HTTP client is built on the recording server's address. Not in an isolated registry:
  // the handlers' code arrives later, through the module registry the routes were loaded from.
  require('../../platform/config').setConfigForTests({ API_URL: base });
  require('../../store/actionLogger').setActionLoggerSink(() => {});
  m = {
    routes: require('./deepLinkRoutes'),
    handlers: require('./linkHandlers'),
    store: require('../../store/store').store,
    linkingControls: require('../../platform/linking').linkingControls,
    routerControls: require('../../platform/router').routerControls,
    layersActions: require('../../screens/map/layers/layersActions'),
    links: (require('../appRoot') as typeof import('../appRoot')).appRoot().deepLinks,
  };
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, not replaced, so anything else holding this array goes on with the same one.
  server.requests.length = 0;
  // Puts the plain fixtures back after a test that gave an override.
  answer();
  m.linkingControls.reset();
  m.routerControls.reset(scenes);
  // The viewer's id, 42, ends up in the last segment of a shared-finding page. Signing in before
  // each test also undoes the sign-out one of them makes.
  m.store.dispatch({ type: 'LOGIN_SUCCESS', user: { id: 42, name: 'Dana' } });
  // A known starting product: the successful link replaces it with `Canopy Coverage`, and the
  // links refused before any request must leave it.
  m.store.dispatch(m.layersActions.updateSelectedProductAction('Orthophoto'));
  m.store.dispatch(m.layersActions.setSelectedFieldAction(undefined));
});
afterEach(() => jest.restoreAllMocks());

const requested = () => server.requests.map((request) => request.url);
const sceneKeys = () => m.routerControls.stack().map((entry) => entry.key);
/**
 * The last entry of the stack is the scene on top.
 */
const top = () => m.routerControls.stack().at(-1);
const layers = () => m.store.getState().layers;

describe('a shared finding', () => {
  test('opens the finding details with the finding, its image as a point and the link\'s ids, alone and as on a report', async () => {
    // The arguments are image, finding and sharing user. The last one appears only in the fallback
    // page, so the scene's props below don't have it.
    await m.handlers.openSharedFinding('5', '9', '3');

    // One request is enough, because the finding's answer carries its image.
    expect(requested()).toEqual(['/api/images/5/findings/9']);
    // `imageId` and `findingId` stay the link's strings, while the ids inside the finding are the
    // server's numbers. The point puts longitude before latitude: 34.78, then 32.08.
    expect(top()).toEqual({
      key: 'findingDetails',
      props: {
        findings: [finding],
        selectedImage: {
          type: 'Feature',
          geometry: { type: 'Point', coordinates: [34.78, 32.08] },
          properties: { ...image, findings: [finding] },
        },
        imageId: '5',
        findingId: '9',
        singleFindingMode: true,
        reportMode: true,
      },
    });
    const props = m.routerControls.topProps('findingDetails');
    // `toBe` asks for the very same array; the comparison above would also pass with two equal
    // copies.
    expect(props.selectedImage.properties.findings).toBe(props.findings);
    expect(m.linkingControls.opened()).toEqual([]);
  });

  // The second and third replies have status 200, so a successful status alone doesn't open the
  // scene. Without the image there are no coordinates to make the point from.
  test.each<[string, Reply]>([
    ['refuses the finding', json({ message: 'forbidden' }, 403)],
    ['sends the finding without its image', json({ id: 9, findingType: { name: 'Rust', severity: 2 } })],
    ['sends an empty body', { status: 200, body: '' }],
  ])('opens the shared-finding page when the server %s', async (_label, reply) => {
    answer(() => reply);

    await m.handlers.openSharedFinding('5', '9', '3');

    expect(requested()).toEqual(['/api/images/5/findings/9']);
    // Finding 9, sharing user 3 and viewer 42; the image id has no place in this address.
    expect(m.linkingControls.opened()).toEqual([`${base}share/finding/details/9/sharedUser/3/user/42`]);
    expect(sceneKeys()).toEqual(['mainScreen']);
  });

  test('signed out, the page opens without a viewer segment', async () => {
    m.store.dispatch({ type: 'LOGOUT' });
    // Signed out, the finding is still asked for, and the refusal leads to the page.
    answer(() => json({ message: 'sign in first' }, 401));

    await m.handlers.openSharedFinding('5', '9', '3');

    expect(m.linkingControls.opened()).toEqual([`${base}share/finding/details/9/sharedUser/3`]);
  });

  // The image id is not part of the page's address, so a bad one still leaves the page to open,
  // while a bad finding or user id leaves nothing. `%2F` is an encoded slash. The twenty nines are
  // all digits, but lie beyond 9007199254740991, the largest integer a number holds without loss.
  test.each([
    ['x5', '9', '3', ['share/finding/details/9/sharedUser/3/user/42']],
    ['5%2F..%2F..%2Fusers', '9', '3', ['share/finding/details/9/sharedUser/3/user/42']],
    ['5', '9.5', '3', []],
    ['5', '9', '-3', []],
    ['5', '9', '99999999999999999999', []],
  ])('ids %s, %s, %s send no request; the page opens only when its own ids are whole numbers', async (...link) => {
    const [imageId, findingId, userId, pages] = link;
    await m.handlers.openSharedFinding(imageId, findingId, userId);

    expect(requested()).toEqual([]);
    // An empty list of pages stands for a link that opens nothing at all.
    expect(m.linkingControls.opened()).toEqual(pages.map((page) => `${base}${page}`));
    expect(sceneKeys()).toEqual(['mainScreen']);
  });
});

describe('a layer image', () => {
  test('selects the product and the field, then opens the layers map on the link date', async () => {
    let productWhenFieldWasRequested: unknown;
    // This override only watches: it notes the product at the moment the field is asked for and
    // lets the fixture answer. That pins the order, product first and field second, which the
    // final state couldn't show.
    answer((url) => {
      if (url === '/api/fields/12') productWhenFieldWasRequested = layers().selectedProduct;
      return undefined;
    });

    // Layer type, layer id, field, date and image. The layer id serves only the fallback page, so
    // 7 is in neither the request nor the props.
    await m.handlers.openLayerImage('canopy-coverage', '7', '12', '2024-06-01', '42');

    expect(requested()).toEqual(['/api/fields/12']);
    expect(productWhenFieldWasRequested).toBe('Canopy Coverage');
    expect(layers()).toMatchObject({ selectedProduct: 'Canopy Coverage', selectedField: field });
    expect(top()).toEqual({
      key: 'layersMap',
      props: { defaultDate: '2024-06-01', imageId: '42', defaultlayerType: 'canopy-coverage' },
    });
    expect(m.linkingControls.opened()).toEqual([]);
  });

  // Each row keeps the page's own parts (layer type, layer id, image id) good and spoils one thing
  // the map needs. Lenient parsing would let some through: `parseInt('12a')` is 12,
  // `Number('1e3')` is 1000, and a `Date` built from February 30, 2024 rolls over to March 1.
  test.each([
    ['a layer type of no product', 'findings', '12', '2024-06-01', 'share/layers/findings/7/images/42'],
    ['a field id that is not a number', 'canopy-ortho', '12a', '2024-06-01', 'share/layers/canopy-ortho/7/images/42'],
    ['a field id in exponent form', 'satellite-RGB', '1e3', '2024-06-01', 'share/layers/satellite-RGB/7/images/42'],
    ['a date that does not exist', 'ortho', '12', '2024-02-30', 'share/layers/ortho/7/images/42'],
    ['a date in another format', 'ortho', '12', '01-06-2024', 'share/layers/ortho/7/images/42'],
  ])('with %s opens the layer-image page, sends nothing and keeps the product', async (_label, ...link) => {
    const [layerType, fieldId, date, page] = link;
    await m.handlers.openLayerImage(layerType, '7', fieldId, date, '42');

    expect(requested()).toEqual([]);
    expect(m.linkingControls.opened()).toEqual([`${base}${page}`]);
    // The link is checked before anything is selected, so a refused one leaves the user's product
    // alone.
    expect(layers().selectedProduct).toBe('Orthophoto');
    expect(sceneKeys()).toEqual(['mainScreen']);
  });

  test('a field the server refuses opens the layer-image page', async () => {
    answer((url) => (url === '/api/fields/12' ? json({ message: 'no such field' }, 404) : undefined));

    // These parts are all good, so the request goes out and only its answer leads to the page. The
    // product isn't checked here, because it is selected before the field is asked for.
    await m.handlers.openLayerImage('satellite-ndvi', '7', '12', '2024-06-01', '42');

    expect(requested()).toEqual(['/api/fields/12']);
    expect(m.linkingControls.opened()).toEqual([`${base}share/layers/satellite-ndvi/7/images/42`]);
    expect(sceneKeys()).toEqual(['mainScreen']);
  });

  // Here the page's own parts are bad, so there is no fallback either. `orth%6F` would decode to
  // `ortho`, but the type is compared as it stands, and `..%2F42` hides a slash that would change
  // the path.
  test.each([
    ['an unknown layer type', 'orth%6F', '7', '42'],
    ['a layer id that is not a number', 'ortho', '7x', '42'],
    ['an image id that climbs the path', 'ortho', '7', '..%2F42'],
  ])('with %s sends nothing and opens nothing', async (_label, layerType, layerId, imageId) => {
    await m.handlers.openLayerImage(layerType, layerId, '12', '2024-06-01', imageId);

    expect(requested()).toEqual([]);
    expect(m.linkingControls.opened()).toEqual([]);
    expect(sceneKeys()).toEqual(['mainScreen']);
  });
});

test('when the platform cannot open the page the error goes to the console and nothing is thrown', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const refusal = new Error('no browser');
  m.linkingControls.failWith(refusal);

  // `findings` has no product, so the handler goes straight to the page, and the platform's
  // refusal is the one failure it meets.
  await expect(m.handlers.openLayerImage('findings', '7', '12', '2024-06-01', '42')).resolves.toBeUndefined();

  expect(warn).toHaveBeenCalledWith('Unable to open the shared page', refusal);
});

describe('handing paths to the routes', () => {
  test.each([
    ['image/5/findingDetails/9/user/3', 'findingDetails', ['/api/images/5/findings/9']],
    ['layer/canopy-ortho/7/field/12/date/2024-06-01/image/42', 'layersMap', ['/api/fields/12']],
  ])('%s runs its route', async (path, scene, requests) => {
    // True says that a route matched, not that it has finished: the handler runs later, hence the
    // wait for the scene.
    expect(m.links.handle(path)).toBe(true);

    await waitFor(() => expect(top()?.key).toBe(scene));
    expect(requested()).toEqual(requests);
  });

  test('the same path handed over twice runs its route twice', async () => {
    // With the finding refused, each run opens one page, so the number of pages counts the runs.
    answer(() => json({ message: 'forbidden' }, 403));
    const path = 'image/5/findingDetails/9/user/3';

    expect(m.links.handle(path)).toBe(true);
    // Lets the first run finish, so the second hand-over meets a route with nothing under way.
    await waitFor(() => expect(m.linkingControls.opened()).toHaveLength(1));
    expect(m.links.handle(path)).toBe(true);
    await waitFor(() => expect(m.linkingControls.opened()).toHaveLength(2));

    expect(requested()).toEqual(['/api/images/5/findings/9', '/api/images/5/findings/9']);
  });

  // The number of segments and the fixed words both have to match: `user` with no id after it, a
  // trailing `extra` and `images` for `image` each fail.
  test.each([
    ['a segment missing', 'image/5/findingDetails/9/user'],
    ['one segment too many', 'layer/ortho/7/field/12/date/2024-06-01/image/42/extra'],
    ['an unknown first segment', 'images/5/findingDetails/9/user/3'],
  ])('a path with %s is ignored', async (_label, path) => {
    expect(m.links.handle(path)).toBe(false);

    expect(requested()).toEqual([]);
    expect(m.linkingControls.opened()).toEqual([]);
    expect(sceneKeys()).toEqual(['mainScreen']);
  });
});

describe('links that come before the handlers\' code', () => {
  type Fetch = { resolve(handlers: typeof m.handlers): void; reject(error: Error): void };

  /** Routes as the start-up makes them, with their handlers' code held back: each fetch waits for the test. */
  function routesAtStart() {
    const fetches: Fetch[] = [];
    // Takes the place of the default loader and puts each fetch's two ends in `fetches`, so its
    // length is the number of fetches begun.
    const routes = m.routes.createDeepLinkRoutes(() => new Promise((resolve, reject) => fetches.push({ resolve, reject })));
    return { handleDeepLink: routes.handle, fetches };
  }

  // `setImmediate` fires after the promise jobs already queued, by which time a link has asked for
  // the code.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  test('a link is handled once the code has arrived; registering fetched nothing', async () => {
    const { handleDeepLink, fetches } = routesAtStart();
    expect(fetches).toHaveLength(0);

    expect(handleDeepLink('image/5/findingDetails/9/user/3')).toBe(true);
    await flush();
    // The link was accepted and has begun the fetch, but it sends no request and opens no scene
    // until the code is there.
    expect(fetches).toHaveLength(1);
    expect(requested()).toEqual([]);
    expect(sceneKeys()).toEqual(['mainScreen']);

    fetches[0].resolve(m.handlers);

    await waitFor(() => expect(top()?.key).toBe('findingDetails'));
    expect(requested()).toEqual(['/api/images/5/findings/9']);
  });

  test('links waiting for the code share one fetch and run in the order they came', async () => {
    const { handleDeepLink, fetches } = routesAtStart();
    // Ids that send no request: each handler opens its page at once, so the pages show the order they ran in.
    handleDeepLink('image/x5/findingDetails/9/user/3');
    // Comes while the first link is still waiting, so both depend on the same pending fetch.
    handleDeepLink('image/x6/findingDetails/10/user/4');
    await flush();

    // Answers every fetch, not just the first: had the links begun two, both would still run and
    // the count below would tell.
    fetches.forEach((fetch) => fetch.resolve(m.handlers));

    await waitFor(() => expect(m.linkingControls.opened()).toHaveLength(2));
    expect(fetches).toHaveLength(1);
    // Finding 9 was handed over first, so its page has to come before that of finding 10.
    expect(m.linkingControls.opened()).toEqual([
      `${base}share/finding/details/9/sharedUser/3/user/42`,
      `${base}share/finding/details/10/sharedUser/4/user/42`,
    ]);
  });

  test('when the code cannot be fetched the link is given up with a console line; the next link fetches it again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { handleDeepLink, fetches } = routesAtStart();
    handleDeepLink('image/5/findingDetails/9/user/3');
    await flush();
    const offline = new Error('Failed to fetch a chunk');
    // The waiting link is dropped with this failure; nothing keeps it for a later fetch.
    fetches[0].reject(offline);
    await waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be loaded'), offline));
    expect(requested()).toEqual([]);

    // A link of the other kind, so the result tells the two apart: had the first one been kept,
    // its finding would be among the requests below.
    handleDeepLink('layer/canopy-ortho/7/field/12/date/2024-06-01/image/42');
    await flush();
    // The failed fetch is not kept as the answer for later links, so this one begins a second.
    expect(fetches).toHaveLength(2);
    fetches[1].resolve(m.handlers);

    await waitFor(() => expect(top()?.key).toBe('layersMap'));
    expect(requested()).toEqual(['/api/fields/12']);
  });
});
