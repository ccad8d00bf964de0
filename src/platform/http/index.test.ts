import { Agent, get as nodeGet } from 'node:http';
import { http, httpControls, REQUEST_TIME_LIMIT_MS } from '.';
import {
  json,
  startRecordingServer,
  startSilentServer,
  type RecordingServer,
} from '../../services/testing/recordingServer';

let server: RecordingServer;
let other: RecordingServer;

beforeAll(async () => {
  [server, other] = await Promise.all([startRecordingServer(), startRecordingServer()]);
});

afterAll(() => Promise.all([server.close(), other.close()]));

beforeEach(() => {
  httpControls.reset();
  server.requests.length = 0;
  other.requests.length = 0;
  server.reply(() => json({}));
});

afterEach(() => jest.restoreAllMocks());

const client = () => http.createSessionClient({ baseURL: `${server.origin}/api/` });
const lastCookie = (on: RecordingServer) => on.requests[on.requests.length - 1].headers.cookie;

/** Answers each request with the next list of Set-Cookie lines, then sends one more request. */
async function cookieAfter(answers: string[][]): Promise<string | undefined> {
  const session = client();
  for (const setCookie of answers) {
    server.reply(() => json({}, 200, { 'Set-Cookie': setCookie }));
    await session.get('step');
  }
  server.reply(() => json({}));
  await session.get('check');
  return lastCookie(server);
}

const past = new Date(Date.now() - 60_000).toUTCString();
const future = new Date(Date.now() + 3_600_000).toUTCString();

test.each<[string, string[][], string | undefined]>([
  ['a session cookie', [['sid=abc; Path=/; HttpOnly; SameSite=Lax']], 'sid=abc'],
  ['two cookies in one answer', [['sid=abc; Path=/', 'lang=en']], 'sid=abc; lang=en'],
  ['a later value replaces the earlier one', [['sid=abc'], ['sid=def']], 'sid=def'],
  ['Max-Age in the future', [[`sid=abc; Max-Age=60`]], 'sid=abc'],
  ['Expires in the future', [[`sid=abc; Expires=${future}`]], 'sid=abc'],
  ['Max-Age=0 on arrival', [['sid=abc; Max-Age=0']], undefined],
  ['Expires already past on arrival', [[`sid=abc; Expires=${past}`]], undefined],
  ['cleared by Max-Age=0', [['sid=abc', 'lang=en'], ['sid=; Max-Age=0']], 'lang=en'],
  ['cleared by an Expires in the past', [['sid=abc'], [`sid=; Path=/; Expires=${past}`]], undefined],
  ['Max-Age wins over Expires', [[`sid=abc; Expires=${past}; Max-Age=60`]], 'sid=abc'],
])('%s', async (_case, answers, expected) => {
  await expect(cookieAfter(answers)).resolves.toBe(expected);
});

test('a cookie is dropped once its Max-Age has run out', async () => {
  const session = client();
  server.reply(() => json({}, 200, { 'Set-Cookie': 'sid=abc; Max-Age=30' }));
  await session.get('signin');
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + 31_000);
  server.reply(() => json({}));
  await session.get('fields');
  expect(lastCookie(server)).toBeUndefined();
});

test('the cookie goes back only to the origin that set it', async () => {
  const session = client();
  server.reply(() => json({}, 200, { 'Set-Cookie': 'sid=abc' }));
  await session.get('signin');
  await session.get(`${other.origin}/elsewhere`);
  await session.get('fields');
  expect(lastCookie(other)).toBeUndefined();
  expect(lastCookie(server)).toBe('sid=abc');
});

test('a refusal that clears the cookie is honoured, though the call rejects', async () => {
  const session = client();
  server.reply(() => json({}, 200, { 'Set-Cookie': 'sid=abc' }));
  await session.get('signin');
  server.reply(() => json({ message: 'Not signed in' }, 401, { 'Set-Cookie': 'sid=; Max-Age=0' }));
  await expect(session.get('fields')).rejects.toMatchObject({ response: { status: 401 } });
  expect(httpControls.cookieNames(server.origin)).toEqual([]);
});

test('clearSession forgets the cookie', async () => {
  const session = client();
  server.reply(() => json({}, 200, { 'Set-Cookie': 'sid=abc' }));
  await session.get('signin');
  http.clearSession();
  await session.get('fields');
  expect(lastCookie(server)).toBeUndefined();
});

test('a plain client neither keeps nor sends the session', async () => {
  const session = client();
  server.reply(() => json({}, 200, { 'Set-Cookie': 'sid=abc' }));
  await session.get('signin');
  const plain = http.createPlainClient();
  await plain.get(`${server.origin}/tos_mobile.txt`);
  expect(lastCookie(server)).toBeUndefined();
});

describe('the time limit', () => {
  test('both clients wait 60 s at most unless told otherwise', () => {
    expect(REQUEST_TIME_LIMIT_MS).toBe(60_000);
    expect(http.createSessionClient({}).defaults.timeout).toBe(60_000);
    expect(http.createPlainClient().defaults.timeout).toBe(60_000);
    expect(http.createPlainClient({ timeout: 0 }).defaults.timeout).toBe(0);
  });

  test.each([
    ['the session client', (origin: string) => http.createSessionClient({ baseURL: origin, timeout: 50 }).get('fields')],
    ['a plain client', (origin: string) => http.createPlainClient({ timeout: 50 }).get(`${origin}/tos_mobile.txt`)],
  ])('an unanswered request of %s rejects once the limit has passed', async (_client, send) => {
    const silent = await startSilentServer();
    try {
      await expect(send(silent.origin)).rejects.toMatchObject({ code: 'ECONNABORTED' });
    } finally {
      await silent.close();
    }
  });
});

describe('before the HTTP library has arrived', () => {
  // One connection for every client, so the server sees the requests in the order they went out.
  let oneConnection: Agent;
  beforeEach(() => {
    oneConnection = new Agent({ keepAlive: true, maxSockets: 1 });
  });
  afterEach(() => oneConnection.destroy());

  /** A full round trip to the server outside the layer: time enough for anything sent already to arrive. */
  const roundTrip = () =>
    new Promise<void>((resolve, reject) => {
      nodeGet(`${server.origin}/probe`, (answer) => answer.resume().on('end', resolve)).on('error', reject);
    });
  const received = () => server.requests.map((request) => `${request.method} ${request.url}`);

  test('requests wait for it, then go out in the order they were made, from every client', async () => {
    const held = httpControls.holdLibrary();
    const session = http.createSessionClient({ baseURL: `${server.origin}/api/`, httpAgent: oneConnection });
    const plain = http.createPlainClient({ httpAgent: oneConnection });
    const sent = [
      session.get('locales'),
      plain.get(`${server.origin}/translations/mobile/en.json`),
      session.post('auth/signin', { username: 'demo' }),
      session.request({ method: 'put', url: 'users/profile/save', data: { id: 1 } }),
      plain.delete(`${server.origin}/elsewhere/1`),
    ];
    await roundTrip();
    expect(received()).toEqual(['GET /probe']);

    held.arrive();
    await Promise.all(sent);
    expect(received()).toEqual([
      'GET /probe',
      'GET /api/locales',
      'GET /translations/mobile/en.json',
      'POST /api/auth/signin',
      'PUT /api/users/profile/save',
      'DELETE /elsewhere/1',
    ]);
    expect(JSON.parse(server.requests[3].body)).toEqual({ username: 'demo' });
    expect(JSON.parse(server.requests[4].body)).toEqual({ id: 1 });
  });

  test('a failed load rejects the waiting requests as unanswered, and the next request loads it again', async () => {
    const held = httpControls.holdLibrary();
    const session = client();
    const waiting = [session.get('locales'), http.createPlainClient().get(`${server.origin}/tos_mobile.txt`)];
    held.fail(new Error('Failed to fetch dynamically imported module: /assets/axios.js'));

    for (const failure of await Promise.all(waiting.map((request) => request.catch((error: unknown) => error)))) {
      expect(failure).toMatchObject({ message: 'The HTTP library did not load', code: 'ERR_NETWORK' });
      expect(failure).not.toHaveProperty('response');
    }
    expect(received()).toEqual([]);

    await expect(session.get('fields')).resolves.toMatchObject({ status: 200 });
    expect(received()).toEqual(['GET /api/fields']);
  });

  test('the session goes on across a late library', async () => {
    const session = client();
    server.reply(() => json({}, 200, { 'Set-Cookie': 'sid=abc' }));
    await session.get('signin');
    const held = httpControls.holdLibrary();
    server.reply(() => json({}));
    const later = session.get('fields');
    held.arrive();
    await later;
    expect(lastCookie(server)).toBe('sid=abc');
  });
});
