/*
 * Checks what AuthService puts on the wire, against a local server that records requests. The
 * server starts first, because its origin goes into API_URL before AuthService is loaded; sent()
 * then reduces the record to method, path and parsed body.
 */
import { json, startRecordingServer, type RecordingServer } from '../../services/testing/recordingServer';
import type { AuthService as Service } from './AuthService';

let server: RecordingServer;
let AuthService: typeof Service;

beforeAll(async () => {
  server = await startRecordingServer();
  jest.isolateModules(() => {
    // The configuration is set before the require, in the same isolated registry, so the service
    // is loaded with this server's address.
    require('../../platform/config').setConfigForTests({ API_URL: `${server.origin}/api/` });
    AuthService = require('./AuthService').AuthService;
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.reply(() => json({ id: 7, username: 'dana' }));
});

const sent = () => server.requests.map(({ method, url, body }) => ({ method, url, body: JSON.parse(body) }));
const device = { deviceId: 'device-1', deviceToken: 'push-1', deviceType: 'ANDROID' };

test.each([
  ['regular', '/api/auth/signin', { username: 'dana', password: 'pw', ...device }],
  ['an unknown method', '/api/auth/signin', { username: 'dana', password: 'pw', ...device }],
  ['facebook', '/api/auth/facebook/token?access_token=tok%2Bab%2F%3D%26x%3D1', device],
  ['google', '/api/auth/google/token?access_token=tok%2Bab%2F%3D%26x%3D1', device],
  ['apple', '/api/auth/apple/token?access_token=tok%2Bab%2F%3D%26x%3D1', device],
])('login by %s posts to %s', async (method, url, body) => {
  // In the token, "+" becomes %2B, "/" %2F, "=" %3D and "&" %26, so "&x=1" stays part of
  // access_token instead of becoming a second parameter.
  const response = await AuthService.login('dana', 'pw', method, 'device-1', 'push-1', 'ANDROID', 'tok+ab/=&x=1');
  expect(response?.data).toEqual({ id: 7, username: 'dana' });
  expect(sent()).toEqual([{ method: 'POST', url, body }]);
});

test.each(['facebook', 'google', 'apple'])('login by %s without a token sends nothing, no promise', (method) => {
  // Not awaited on purpose: the return value itself must be undefined, which an await could not
  // tell from a promise of undefined.
  expect(AuthService.login('', '', method, 'device-1', '', '', '')).toBeUndefined();
  expect(AuthService.login('', '', method, 'device-1', '', '')).toBeUndefined();
  expect(server.requests).toEqual([]);
});

test('logout posts the device id and type', async () => {
  await AuthService.logout('device-1', 'IOS');
  expect(sent()).toEqual([
    { method: 'POST', url: '/api/auth/logout', body: { deviceId: 'device-1', deviceType: 'IOS' } },
  ]);
});
