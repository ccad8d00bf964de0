/*
 * Drives the real ApiService against a local recording server and checks both directions: the
 * method, path and body sent, and what the caller gets for fitting, misshapen, non-JSON or absent
 * answers. Most tests are tables whose rows hold a function that makes the call, run once the
 * services exist. One server and one set of services serve the whole file, so the hooks empty the
 * request log, restore a plain "{}" reply and renew the console spies around each test. A second
 * set, aimed at an address where nothing listens, covers requests that get no answer.
 */
import type { ApiService as Api } from './ApiService';
import type { FindingUpdatePayload } from './api/types/images';
import { loadServices, type LoadedServices } from './testing/loadServices';
import { json, startRecordingServer, unusedOrigin, type RecordingServer } from './testing/recordingServer';

/**
 * A function and not a ready promise: table rows are built while the describe body runs, before
 * beforeAll has set `api`, so the call has to wait until a test passes the service in.
 */
type ApiCall = (api: typeof Api) => Promise<unknown>;

let server: RecordingServer;
let services: LoadedServices;
let api: typeof Api;

/**
 * The four addresses share one origin but differ in their first path part, so a recorded url shows
 * which setting it was built from. The first two end in a slash and the other two do not; the urls
 * expected below depend on that, as in "/static/" followed by "tos_mobile.txt".
 */
const settingsFor = (origin: string) => ({
  API_URL: `${origin}/api/`,
  TERMS_HOST: `${origin}/static/`,
  HUBSPOT_API_HOST: `${origin}/hubspot`,
  HUBSPOT_APP_ID: 'app-1',
  HUBSPOT_FORM_ID: 'form-2',
  MAPBOX_API_HOST: `${origin}/mapbox`,
  MAPBOX_ACCESS_TOKEN: 'pk.test-token-123',
});

beforeAll(async () => {
  // The server has to be up first, because its origin goes into the settings with which the
  // services are loaded.
  server = await startRecordingServer();
  services = loadServices(settingsFor(server.origin));
  api = services.ApiService.ApiService;
});
afterAll(() => server.close());

let warn: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  // Empties the array in place, so that the first recorded request in a test is that test's own.
  server.requests.length = 0;
  // A reply set by one test would otherwise answer the calls of the next.
  server.reply(() => json({}));
  // Silences the console and records its calls. The spies are made anew each time because
  // afterEach restores the real functions.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const requestedUrls = () => server.requests.map((request) => request.url);
/**
 * Resolves with the argument list of the next console.warn. It must be called before the action
 * that warns, since an earlier warning is not seen; if none comes, the promise stays pending and
 * the test times out.
 */
const warned = () =>
  new Promise<unknown[]>((resolve) => warn.mockImplementation((...args: unknown[]) => resolve(args)));

const finding: FindingUpdatePayload = { findingTypeId: 4, comments: 'rust', createdBy: 2 };
/**
 * `true as const` keeps the literal type, where a plain `true` in this object would widen to
 * boolean. The date range also serves as the `flightDate` of the report searches.
 */
const filter = { fields: null, crops: [], findings: true as const, date: { startDate: '2024-06-01', endDate: '2024-06-08' } };
const signUp = {
  firstname: 'Ana',
  lastname: 'Lee',
  username: 'ana',
  password: 'secret-1',
  email: 'a@b.c',
  deviceType: 'web',
};

describe('server operations', () => {
  // The columns are the title, the call, then the method, path and body that must reach the
  // server. An undefined body stands for a request sent without one.
  test.each<[string, ApiCall, string, string, unknown]>([
    ['getFieldsRequest', (a) => a.getFieldsRequest(), 'GET', '/api/fields', undefined],
    ['getField', (a) => a.getField(12), 'GET', '/api/fields/12', undefined],
    ['getImagesRequest', (a) => a.getImagesRequest(filter), 'POST', '/api/images/search', filter],
    ['getImageById', (a) => a.getImageById(5), 'GET', '/api/images/5', undefined],
    ['getFinding', (a) => a.getFinding(5, 9), 'GET', '/api/images/5/findings/9', undefined],
    ['updateFinding', (a) => a.updateFinding(5, 9, finding), 'PUT', '/api/images/5/findings/9', finding],
    ['answerFinding', (a) => a.answerFinding(5, 9, finding), 'PUT', '/api/images/5/findings/9/answer', finding],
    ['getFindingTypes', (a) => a.getFindingTypes('de'), 'GET', '/api/de/finding/types/tree', undefined],
    ['getTopFindingTypes', (a) => a.getTopFindingTypes(3), 'GET', '/api/finding/types/favorite/3', undefined],
    ['getCrops', (a) => a.getCrops('de'), 'GET', '/api/de/crops', undefined],
    ['createUser', (a) => a.createUser(signUp), 'POST', '/api/auth/signup', signUp],
    ['resetPassword', (a) => a.resetPassword('a@b.c'), 'POST', '/api/auth/password/forgot', { email: 'a@b.c' }],
    [
      'getReports',
      (a) => a.getReports({ fieldId: 3, flightDate: filter.date, status: 'approved' }),
      'POST',
      '/api/reports/search',
      { fieldId: 3, flightDate: filter.date, status: 'approved' },
    ],
    ['getReportDetails', (a) => a.getReportDetails(44), 'GET', '/api/reports/44', undefined],
    ['getReportMap', (a) => a.getReportMap(44), 'GET', '/api/reports/44/map', undefined],
    [
      'getOfflineReports',
      (a) => a.getOfflineReports({ fieldId: [1, 2], limit: 3 }),
      'POST',
      '/api/reports/offline',
      { fieldId: [1, 2], limit: 3 },
    ],
    ['getNotificationsList', (a) => a.getNotificationsList(), 'GET', '/api/notifications', undefined],
    ['updateNotificationRead', (a) => a.updateNotificationRead(8), 'PUT', '/api/notifications/8/read', undefined],
    [
      'createUserConversations',
      (a) => a.createUserConversations(),
      'POST',
      '/api/chat/user/conversations/agronomist',
      undefined,
    ],
    [
      'getUnreadConversations',
      (a) => a.getUnreadConversations(),
      'GET',
      '/api/chat/user/conversations/unreads',
      undefined,
    ],
    [
      'sendFindingAsMessage',
      (a) => a.sendFindingAsMessage({ findingId: 9, link: 'https://x/share/finding/9/user/2', userId: 7 }),
      'POST',
      '/api/chat/finding/share',
      { findingId: 9, link: 'https://x/share/finding/9/user/2', userId: 7 },
    ],
    [
      'sendMessage',
      (a) => a.sendMessage({ text: 'hi', userId: 7 }),
      'POST',
      '/api/chat/send-message',
      { text: 'hi', userId: 7 },
    ],
    [
      'updateUser',
      (a) => a.updateUser({ id: 2, locale: 'de' }),
      'PUT',
      '/api/users/profile/save',
      { id: 2, locale: 'de' },
    ],
    ['getLocales', (a) => a.getLocales(), 'GET', '/api/locales', undefined],
    ['getFieldsByLayer', (a) => a.getFieldsByLayer(['ndvi', 'rgb']), 'GET', '/api/layers/ndvi,rgb/fields', undefined],
    [
      'getLayersDates',
      (a) => a.getLayersDates(['ndvi', 'rgb'], 12),
      'GET',
      '/api/layers/ndvi,rgb/fields/12/dates',
      undefined,
    ],
    [
      'getLayers',
      (a) => a.getLayers(['ndvi', 'rgb'], 12, '2024-06-01'),
      'GET',
      '/api/layers/ndvi,rgb/fields/12/dates/2024-06-01',
      undefined,
    ],
    [
      'findNextLayerByType (layer type first, last in the path)',
      (a) => a.findNextLayerByType('ndvi', 12, '2024-06-01'),
      'GET',
      '/api/layers/fields/12/dates/2024-06-01/find/ndvi/',
      undefined,
    ],
  ])('%s', async (_name, call, method, url, body) => {
    // Only the request matters here; the "{}" answer fits few of the operations.
    await call(api).catch(() => undefined);
    // If a call were refused before sending, there would be no first request and reading its
    // method would fail the test, so the swallowed rejection above cannot hide that.
    const [request] = server.requests;
    expect([request.method, request.url]).toEqual([method, url]);
    // JSON.parse throws on empty text, so an empty body is turned into undefined before the
    // comparison.
    expect(request.body === '' ? undefined : JSON.parse(request.body)).toEqual(body);
  });

  // Each value holds characters that would reshape the path if inserted raw. '../users' must
  // arrive as '..%2Fusers', a single segment. '%2e%2e' becomes '%252e%252e', so decoding it once
  // gives back the typed text and not two dots. Layer types are encoded one by one and then joined
  // with a bare comma: 'ndvi,rgb' and '../x' give 'ndvi%2Crgb,..%2Fx'.
  test.each<[string, ApiCall, string]>([
    ['"/" and ".." in an id', (a) => a.getField('../users'), '/api/fields/..%2Fusers'],
    ['a query and a fragment in an id', (a) => a.getField('12?admin=1#x'), '/api/fields/12%3Fadmin%3D1%23x'],
    ['an already encoded climb', (a) => a.getField('%2e%2e'), '/api/fields/%252e%252e'],
    ['a blank', (a) => a.getReportDetails('a b'), '/api/reports/a%20b'],
    [
      'both ids of a finding',
      (a) => a.getFinding('../../locales', '..%2F'),
      '/api/images/..%2F..%2Flocales/findings/..%252F',
    ],
    ['a language code', (a) => a.getCrops('en/../../fields'), '/api/en%2F..%2F..%2Ffields/crops'],
    ['three dots, which are no climb', (a) => a.getTopFindingTypes('...'), '/api/finding/types/favorite/...'],
    [
      'a "," inside a layer type and every other value',
      (a) => a.getLayers(['ndvi,rgb', '../x'], 'f/1', '2024/06/01'),
      '/api/layers/ndvi%2Crgb,..%2Fx/fields/f%2F1/dates/2024%2F06%2F01',
    ],
    [
      'the values of findNextLayerByType',
      (a) => a.findNextLayerByType('a?b', '#', 'x/y'),
      '/api/layers/fields/%23/dates/x%2Fy/find/a%3Fb/',
    ],
  ])('%s stays inside its one segment', async (_case, call, url) => {
    await call(api).catch(() => undefined);
    // Comparing the whole list also proves that exactly one request went out.
    expect(requestedUrls()).toEqual([url]);
  });

  // Percent-encoding leaves dots as they are, so encoding cannot defuse "." and "..": resolving
  // '/api/fields/..' would climb to '/api/'. Empty values are refused too, as they would drop a
  // segment. For layer lists the check sees the joined text, which is why [] is reported as "" and
  // ['..'] as "..". Three dots are an ordinary name and pass in the table above.
  test.each<[string, ApiCall, string]>([
    ['an id ".."', (a) => a.getField('..'), '..'],
    ['an id "."', (a) => a.getReportMap('.'), '.'],
    ['a language ".."', (a) => a.getFindingTypes('..'), '..'],
    ['a layer list of ".." alone', (a) => a.getFieldsByLayer(['..']), '..'],
    ['a field id "." among layers', (a) => a.getLayersDates(['ndvi'], '.'), '.'],
    ['a layer type ".."', (a) => a.findNextLayerByType('..', 12, '2024-06-01'), '..'],
    ['an empty id, which would leave "fields/"', (a) => a.getField(''), ''],
    ['an empty language', (a) => a.getCrops(''), ''],
    ['an empty layer list', (a) => a.getFieldsByLayer([]), ''],
  ])('%s is refused before anything is sent', async (_case, call, value) => {
    // `toStrictEqual` compares types as well, so the rejection must be a plain object with just
    // these two fields, not an Error instance. The refusal also has to come as a rejected promise;
    // a synchronous throw would fail the test.
    await expect(call(api)).rejects.toStrictEqual({ name: 'Error', message: `A path value cannot be "${value}"` });
    expect(server.requests).toEqual([]);
  });

  // Bodies that are no JSON object or list. The JSON text '"conv-17"' loses its quotes, while
  // conv-18, sent as plain text, arrives unchanged. An empty body arrives as '' and passes the
  // shape check of both layer operations here, so their callers can receive '' where they expect a
  // list or an object.
  test.each<[string, ApiCall, string, string, unknown]>([
    ['getUnreadConversations: a bare number', (a) => a.getUnreadConversations(), 'application/json', '3', 3],
    [
      'sendMessage: a JSON text id',
      (a) => a.sendMessage({ text: 'hi', userId: 7 }),
      'application/json',
      '"conv-17"',
      'conv-17',
    ],
    [
      'sendFindingAsMessage: a plain text id',
      (a) => a.sendFindingAsMessage({ findingId: 9, link: 'l', userId: 7 }),
      'text/plain',
      'conv-18',
      'conv-18',
    ],
    [
      'getFieldsByLayer: an empty body (no fields)',
      (a) => a.getFieldsByLayer(['ortho']),
      'application/json',
      '',
      '',
    ],
    [
      'findNextLayerByType: an empty body',
      (a) => a.findNextLayerByType('ndvi', 12, '2024-06-01'),
      'application/json',
      '',
      '',
    ],
  ])('%s', async (_case, call, type, body, data) => {
    server.reply(() => ({ status: 200, headers: { 'Content-Type': type }, body }));
    await expect(call(api)).resolves.toMatchObject({ status: 200, data });
  });
});

describe('answers of another shape', () => {
  // Shared start of a map point; the row that uses it adds the properties.
  const point = { type: 'Feature', geometry: { type: 'Point', coordinates: [8, 47] } };
  // Each row gives a body that must be accepted and one that must be refused. The checks reach
  // into nested parts: a finding type is refused for a child without an id. Optional parts count
  // once they are present: a finding without `image` passes, while the same finding with the image
  // { id: 5 } is refused.
  test.each<[string, ApiCall, unknown, unknown]>([
    ['getFieldsRequest', (a) => a.getFieldsRequest(), { type: 'FeatureCollection', features: [{ properties: { id: 1 } }] }, { features: [{ properties: { id: '1' } }] }],
    ['getField', (a) => a.getField(12), { type: 'Feature', properties: { id: 12, name: 'North' } }, { id: 12 }],
    ['getImagesRequest', (a) => a.getImagesRequest(filter), { type: 'FeatureCollection', features: [{ ...point, properties: { id: 5 } }] }, { features: null }],
    ['getImageById', (a) => a.getImageById(5), { id: 5, longitude: 8, latitude: 47 }, { id: 5, longitude: '8', latitude: 47 }],
    ['getFinding', (a) => a.getFinding(5, 9), { id: 9, findingType: { name: 'Rust' } }, { id: 9, findingType: { name: 'Rust' }, image: { id: 5 } }],
    ['getImageById with its pixel size', (a) => a.getImageById(5), { id: 5, longitude: 8, latitude: 47, width: 800, height: 600 }, { id: 5, longitude: 8, latitude: 47, width: '800' }],
    ['getFinding with its box', (a) => a.getFinding(5, 9), { id: 9, findingType: {}, coordinates: "[{'x':1,'y':2}]" }, { id: 9, findingType: {}, coordinates: [{ x: 1, y: 2 }] }],
    ['getFindingTypes', (a) => a.getFindingTypes('en'), [{ id: 3, children: [{ id: 30 }] }], [{ id: 3, children: [{ name: 'no id' }] }]],
    ['getCrops', (a) => a.getCrops('en'), [{ id: 3, sort: 1 }], [{ id: 3 }]],
    ['getReports', (a) => a.getReports({ flightDate: filter.date, status: 'approved' }), [{ id: 'r1' }], { id: 'r1' }],
    ['getReportMap', (a) => a.getReportMap(44), { field: {}, images: { features: [] } }, { field: {} }],
    ['getNotificationsList', (a) => a.getNotificationsList(), [{ id: 5 }], [5]],
    ['createUserConversations', (a) => a.createUserConversations(), {}, 'c-1'],
    ['getUnreadConversations', (a) => a.getUnreadConversations(), 2, '2'],
    ['sendMessage', (a) => a.sendMessage({ text: 'hi', userId: 7 }), 'conv-1', { id: 'conv-1' }],
    ['getLocales', (a) => a.getLocales(), [{ key: 'en', name: 'English' }], [{ key: 'en' }]],
    ['getFieldsByLayer', (a) => a.getFieldsByLayer(['ortho']), [{ id: 12, name: 'North' }], [{ name: 'North' }]],
    ['getLayersDates', (a) => a.getLayersDates(['ortho'], 12), ['2024-06-01'], [20240601]],
    ['getLayers', (a) => a.getLayers(['ortho'], 12, '2024-06-01'), { layers: {} }, { layers: [] }],
    ['getFieldsByLayer, a field without a name', (a) => a.getFieldsByLayer(['ortho']), [{ id: 12, name: 'North' }], [{ id: 12 }]],
    [
      'getLayers, a layer without an id',
      (a) => a.getLayers(['ortho'], 12, '2024-06-01'),
      { layers: { ortho: { id: 7, layerName: 'north-0601' } } },
      { layers: { ortho: { layerName: 'north-0601' } } },
    ],
    [
      'getLayers, layer data that is no record',
      (a) => a.getLayers(['ortho'], 12, '2024-06-01'),
      { layers: { 'canopy-heatmap': { id: 'h1', layerData: { range: { min: 2 } } } } },
      { layers: { 'canopy-heatmap': { id: 'h1', layerData: 'cells' } } },
    ],
    ['findNextLayerByType', (a) => a.findNextLayerByType('ortho', 12, '2024-06-01'), { flightDate: '2024-06-08' }, {}],
  ])('%s resolves with a fitting body and rejects another', async (_name, call, fitting, other) => {
    // The same call runs twice and just the reply changes between, so the different outcome can
    // come from the body alone.
    server.reply(() => json(fitting));
    await expect(call(api)).resolves.toMatchObject({ status: 200, data: fitting });
    server.reply(() => json(other));
    // Turns the rejection into a value to inspect. Should the call resolve instead, `failure`
    // holds the response and the next comparison fails.
    const failure = await call(api).catch((error: unknown) => error);
    expect(failure).toStrictEqual({ name: 'Error', message: expect.stringContaining('Unexpected answer to') });
    expect(JSON.stringify(failure)).not.toContain(JSON.stringify(other));
  });
});

describe('terms of use', () => {
  // The terms are handed over as raw text whatever the status: a 404 resolves like a 200, and text
  // that looks like JSON stays a string. Callers have to look at `status` themselves.
  test.each([
    [200, 'Use the app kindly.'],
    [200, '{"looks":"like JSON"}'],
    [404, 'Not found'],
  ])('a %i answer %j resolves with its body as text', async (status, body) => {
    server.reply(() => ({ status, headers: { 'Content-Type': 'text/plain' }, body }));
    await expect(api.getTermsApi()).resolves.toMatchObject({ status, data: body });
    // The path starts with the TERMS_HOST prefix, not with that of the API.
    expect(requestedUrls()).toEqual(['/static/tos_mobile.txt']);
  });
});

describe('HubSpot submission', () => {
  const fields = [
    { name: 'email', value: 'demo@example.com' },
    { name: 'firstname', value: 'Dee' },
  ];

  test('posts the fields as JSON and prints the parsed answer', async () => {
    server.reply(() => json({ inlineMessage: 'Thanks' }));
    // The promise resolves to undefined: the parsed answer is printed, not returned to the caller.
    await expect(api.hubSpotConnect(fields)).resolves.toBeUndefined();
    const [request] = server.requests;
    // The last two segments come from the settings, the app id before the form id.
    expect([request.method, request.url]).toEqual(['POST', '/hubspot/submissions/v3/integration/submit/app-1/form-2']);
    // Node lowercases the names of incoming headers, hence the lower-case keys.
    expect(request.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    expect(JSON.parse(request.body)).toEqual({ fields });
    expect(log).toHaveBeenCalledWith(expect.any(String), { inlineMessage: 'Thanks' });
  });

  test('an answer that is not JSON rejects for a caller that awaits', async () => {
    // The rejection comes from parsing the HTML as JSON, as the SyntaxError below shows, not from
    // the 502 status.
    server.reply(() => ({ status: 502, headers: { 'Content-Type': 'text/html' }, body: '<html>Bad gateway</html>' }));
    await expect(api.hubSpotConnect(fields)).rejects.toMatchObject({ name: 'SyntaxError' });
  });
});

describe('place search', () => {
  test('sends the whole text as one segment with the fixed query keys', async () => {
    const answer = { features: [{ id: 'place.1', place_name: 'North field', center: [-103.5, 40.6] }] };
    server.reply(() => json(answer));
    // Resolves with the answer body itself, unlike the server operations, which resolve with an
    // object holding `status` and `data`.
    await expect(api.mapSearchPlaces('corn field/north? #2', 'de')).resolves.toEqual(answer);
    const [request] = server.requests;
    // Blank, slash, question mark and hash become %20, %2F, %3F and %23, so the typed text can
    // neither add a path segment nor begin the query early. The app language 'de' is sent as
    // 'de-US', and the comma in `proximity` stays bare.
    expect(request.url).toBe(
      '/mapbox/geocoding/v5/mapbox.places/corn%20field%2Fnorth%3F%20%232.json' +
        '?limit=10&proximity=-103.5912979841072,40.667446969312294&language=de-US&access_token=pk.test-token-123',
    );
    expect(request.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
  });

  test('an error answer in JSON resolves with its body', async () => {
    // The 404 does not reject, so a caller can receive an object that has no `features`.
    server.reply(() => json({ message: 'Not Found' }, 404));
    await expect(api.mapSearchPlaces('x', 'en')).resolves.toEqual({ message: 'Not Found' });
  });

  test('an answer that is not JSON rejects', async () => {
    // Status 200 does not help here: whether the body parses decides the outcome, not the status.
    server.reply(() => ({ status: 200, headers: { 'Content-Type': 'text/html' }, body: '<html></html>' }));
    await expect(api.mapSearchPlaces('x', 'en')).rejects.toMatchObject({ name: 'SyntaxError' });
  });

  // Each text holds half of a surrogate pair: a leading half followed by a blank, a trailing half
  // on its own, and a leading half at the end. Such text has no UTF-8 form, so encodeURIComponent
  // throws a URIError.
  test.each(['north \uD800 field', '\uDC00', 'end \uD83D'])(
    'a text that cannot be encoded (%j) rejects and sends nothing',
    async (query) => {
      // Called outside the expectation so that a synchronous throw would fail right here; the
      // encoding error must arrive as a rejection.
      const search = api.mapSearchPlaces(query, 'en');
      await expect(search).rejects.toMatchObject({ name: 'URIError', message: expect.any(String) });
      expect(server.requests).toEqual([]);
    },
  );
});

describe('plain requests that get no answer', () => {
  // Kept apart from `api`, whose server is still running, so that these calls alone are refused a
  // connection.
  let offline: typeof Api;
  beforeAll(async () => {
    offline = loadServices(settingsFor(await unusedOrigin())).ApiService.ApiService;
  });

  test.each<[string, (a: typeof Api) => Promise<unknown>]>([
    ['getTermsApi', (a) => a.getTermsApi()],
    ['hubSpotConnect', (a) => a.hubSpotConnect([{ name: 'email', value: 'demo@example.com' }])],
    ['mapSearchPlaces', (a) => a.mapSearchPlaces('north', 'en')],
  ])('%s rejects with a plain copy that holds no request', async (_name, call) => {
    const failure = await call(offline).catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'ECONNREFUSED' });
    // The exact key list rules out extra fields such as the request or its settings, which would
    // carry the full url along.
    expect(Object.keys(failure as object).sort()).toEqual(['code', 'message', 'name']);
    // The place search puts the access token into its query string, so an error that kept the url
    // would pass the token on to whoever logs it.
    expect(JSON.stringify(failure)).not.toContain('pk.test-token-123');
  });

  // The first column is the label with which the service itself starts its console warning, not
  // the name of the method.
  test.each<[string, (a: typeof Api) => Promise<unknown>]>([
    ['HubSpot submission', (a) => a.hubSpotConnect([])],
    ['Place search', (a) => a.mapSearchPlaces('north', 'en')],
    ['Terms of use request', (a) => a.getTermsApi()],
  ])('%s started without a handler only warns on the console', async (label, call) => {
    // Set up before the call, so the warning cannot slip past.
    const warning = warned();
    // The returned promise gets no handler on purpose: the service has to deal with the failure by
    // itself.
    void call(offline);
    // The warning has two arguments, the label with "failed:" and the bare message, not the error
    // object.
    await expect(warning).resolves.toEqual([`${label} failed:`, expect.stringContaining('ECONNREFUSED')]);
    // An unhandled rejection would fail this test once the event loop turns.
    await new Promise((resolve) => setImmediate(resolve));
  });
});

test('fireAndForget writes a failure to the console instead of leaving it unhandled', async () => {
  const warning = warned();
  // The rejection value is a plain object like the ones the service rejects with, so the message
  // must be read from it without relying on an Error instance. The label 'Analytics' gives
  // 'Analytics failed:' followed by 'boom'.
  services.ApiService.fireAndForget(Promise.reject({ name: 'Error', message: 'boom' }), 'Analytics');
  await expect(warning).resolves.toEqual(['Analytics failed:', 'boom']);
  await new Promise((resolve) => setImmediate(resolve));
});
