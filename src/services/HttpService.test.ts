/*
 * Runs the REST client over real HTTP connections and checks what reaches the server and what a
 * failed call rejects with. The services come from loadServices, which is handed API_URL because
 * the client takes its base address when it is created. A recording server lists the requests it
 * received, an unused origin and a silent server give two kinds of unanswered call, and a server
 * with sign-in covers the session.
 */
import { loadServices, type LoadedServices } from './testing/loadServices';
import {
  json,
  startRecordingServer,
  startSilentServer,
  unusedOrigin,
  type RecordingServer,
} from './testing/recordingServer';
import { startStandInServer, type StandInServer } from './testing/standInServer';

describe('against a recording server', () => {
  let server: RecordingServer;

  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());
  // The block shares one server, so the request list is emptied in place and the reply set back;
  // otherwise requests of an earlier case would turn up in the URL comparisons.
  beforeEach(() => {
    server.requests.length = 0;
    server.reply(() => json({}));
  });
  afterEach(() => jest.restoreAllMocks());

  // Base and path are joined by exactly one slash, whichever side supplies it: "/api/" with
  // "/locales" loses one, "/api" with "locales" gains one.
  test.each([
    ['/api/', 'locales'],
    ['/api/', '/locales'],
    ['/api', 'locales'],
    ['/api', '/locales'],
  ])('base "%s" and path "%s" reach /api/locales', async (base, requested) => {
    const { HttpService } = loadServices({ API_URL: `${server.origin}${base}` });
    await HttpService.HttpService.get(requested);
    expect(server.requests.map((request) => request.url)).toEqual(['/api/locales']);
  });

  // Two leading slashes would normally make the next part a host. allowAbsoluteUrls: false keeps
  // the path under the base, so the host name arrives as a plain path segment.
  test('a path written like another address still goes to the base', async () => {
    const { HttpService } = loadServices({ API_URL: `${server.origin}/api/` });
    await HttpService.HttpService.get('//elsewhere.example/locales');
    expect(server.requests.map((request) => request.url)).toEqual(['/api/elsewhere.example/locales']);
  });

  test('bodies go as JSON and a 2xx answer resolves unchanged', async () => {
    const { HttpService } = loadServices({ API_URL: `${server.origin}/api/` });
    server.reply(() => json({ id: 7 }, 201));
    const response = await HttpService.HttpService.post('reports/search', { status: 'approved' });
    expect(response).toMatchObject({ status: 201, data: { id: 7 } });
    const [request] = server.requests;
    expect(request.headers['content-type']).toBe('application/json');
    expect(JSON.parse(request.body)).toEqual({ status: 'approved' });
  });

  // Axios gives 4xx and 5xx answers different codes. toStrictEqual refuses extra keys, so the copy
  // may hold neither the request settings nor the answer's headers, here a Set-Cookie.
  test.each([
    [401, 'ERR_BAD_REQUEST', { message: 'Not signed in' }],
    [500, 'ERR_BAD_RESPONSE', { message: 'Server fell over', errors: ['db'] }],
  ])('a %i answer rejects with its body under response, and nothing else', async (status, code, body) => {
    const { HttpService } = loadServices({ API_URL: `${server.origin}/api/` });
    server.reply(() => json(body, status, { 'Set-Cookie': 'sid=abc' }));
    await expect(HttpService.HttpService.get('fields')).rejects.toStrictEqual({
      name: 'AxiosError',
      message: `Request failed with status code ${status}`,
      code,
      response: { status, data: body },
    });
  });

  test.each<[string, (services: LoadedServices) => Promise<unknown>, string]>([
    ['a REST call', (services) => services.HttpService.HttpService.post('auth/signin', {}), '/api/auth/signin'],
    ['a plain request', (services) => services.ApiService.ApiService.getTermsApi(), '/static/tos_mobile.txt'],
  ])('when the HTTP library fails to load, %s rejects as unanswered; the next one goes out', async (_, call, url) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const services = loadServices({ API_URL: `${server.origin}/api/`, TERMS_HOST: `${server.origin}/static/` });
    // Holding the library keeps the first call waiting until fail() runs, so the failure hits a
    // call already under way.
    const held = services.http.httpControls.holdLibrary();
    const first = call(services).catch((error: unknown) => error);
    held.fail();

    expect(await first).toStrictEqual({
      name: 'Error',
      message: 'The HTTP library did not load',
      code: 'ERR_NETWORK',
    });
    // The same services are used again, so a failed load must not be remembered. The single
    // recorded URL then shows that the first call sent nothing.
    await expect(call(services)).resolves.toMatchObject({ status: 200 });
    expect(server.requests.map((request) => request.url)).toEqual([url]);
  });
});

test('a call that gets no answer rejects without a response', async () => {
  const { HttpService } = loadServices({ API_URL: `${await unusedOrigin()}/api/` });
  const failure = await HttpService.HttpService.get('fields').catch((error: unknown) => error);
  expect(failure).toMatchObject({ code: 'ECONNREFUSED', message: expect.stringContaining('ECONNREFUSED') });
  // toRequestFailure adds response only for a numeric status, so its absence tells callers that no
  // answer came. A config key would bring the request body along.
  expect(failure).not.toHaveProperty('response');
  expect(failure).not.toHaveProperty('config');
});

test('a call the server never answers rejects at the time limit, with a plain copy', async () => {
  const silent = await startSilentServer();
  try {
    const { HttpService } = loadServices({ API_URL: `${silent.origin}/api/` });
    // The normal limit of 60 seconds is checked first, then lowered to 50 ms on this client so the
    // test need not wait for it.
    expect(HttpService.HttpService.defaults.timeout).toBe(60_000);
    HttpService.HttpService.defaults.timeout = 50;
    const failure = await HttpService.HttpService.post('auth/signin', { password: 'held-Secret-3' }).catch(
      (error: unknown) => error,
    );
    expect(failure).toEqual({ name: 'AxiosError', message: 'timeout of 50ms exceeded', code: 'ECONNABORTED' });
  } finally {
    await silent.close();
  }
});

describe('the session against the stand-in server', () => {
  const password = 'stand-in-Secret-9';
  let standIn: StandInServer;
  let services: LoadedServices;

  beforeAll(async () => {
    standIn = await startStandInServer(password);
  }, 20_000);
  afterAll(() => standIn.stop());
  beforeEach(async () => {
    // signIn reads this variable when it is called, so it uses the services loaded for the running
    // test.
    services = loadServices({ API_URL: standIn.apiUrl });
  });

  const signIn = (withPassword: string) =>
    services.HttpService.HttpService.post('auth/signin', {
      username: 'demo',
      password: withPassword,
      deviceId: 'device-1',
      deviceToken: 'push-1',
      deviceType: 'IOS',
    });

  test('sign-in starts it, later calls carry it, logout ends it', async () => {
    const client = services.HttpService.HttpService;
    await expect(client.get('fields')).rejects.toMatchObject({ response: { status: 401 } });

    await expect(signIn(password)).resolves.toMatchObject({ status: 200, data: { username: 'demo' } });
    await expect(client.get('fields')).resolves.toMatchObject({ data: { type: 'FeatureCollection' } });

    await client.post('auth/logout', { deviceId: 'device-1', deviceType: 'IOS' });
    await expect(client.get('fields')).rejects.toMatchObject({
      response: { status: 401, data: { message: 'Not signed in' } },
    });
  });

  test('clearSession leaves later calls unrecognised', async () => {
    await signIn(password);
    // Drops the session on the app's side without a logout request; the server then answers the
    // next call with 401.
    services.http.http.clearSession();
    await expect(services.HttpService.HttpService.get('fields')).rejects.toMatchObject({ response: { status: 401 } });
  });

  test('the copy of a refused sign-in holds no password', async () => {
    const wrong = 'wrong-Secret-4711';
    const failure = await signIn(wrong).catch((error: unknown) => error);
    // Confirms a real refusal first, since a failure of another kind could lack the password for
    // an unrelated reason. Searching the serialised copy then covers nested values too.
    expect(failure).toMatchObject({ response: { status: 401, data: { message: 'Wrong user name or password' } } });
    expect(JSON.stringify(failure)).not.toContain(wrong);
  });
});

test('the copy of a sign-in that got no answer holds no password', async () => {
  const { HttpService } = loadServices({ API_URL: `${await unusedOrigin()}/api/` });
  const secret = 'unanswered-Secret-77';
  const failure = await HttpService.HttpService.post('auth/signin', { username: 'demo', password: secret }).catch(
    (error: unknown) => error,
  );
  expect(failure).toMatchObject({ code: 'ECONNREFUSED' });
  expect(JSON.stringify(failure)).not.toContain(secret);
});
