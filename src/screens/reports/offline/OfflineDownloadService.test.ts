/*
 * Runs the silent refresh, offlineReportsHandler, against a local server that records each
 * request. A test puts the offline field list in the key-value store and report rows in the
 * database, calls the handler, then checks the recorded request or the error. The handler resolves
 * without waiting for the server's answer, so checks on traffic or the console have to wait for
 * it. Storage, network state and rows are shared between tests and cleared after each one.
 */
import { setConfigForTests } from '../../../platform/config';
import { keyValueStore, keyValueStoreControls } from '../../../platform/keyValueStore';
import { networkControls } from '../../../platform/network';
import { json, startRecordingServer, type RecordingServer } from '../../../services/testing/recordingServer';

// The REST client takes its base address when it is first loaded: the service loads after the server is up.
let server: RecordingServer;
/**
 * A type-only import is erased when compiled, so naming the type here doesn't load the service
 * early.
 */
let OfflineDownloadService: typeof import('./OfflineDownloadService').OfflineDownloadService;
let localDatabase: typeof import('../../../services/LocalDatabase').localDatabase;

beforeAll(async () => {
  server = await startRecordingServer();
  setConfigForTests({ API_URL: `${server.origin}/api/` });
  ({ OfflineDownloadService } = require('./OfflineDownloadService'));
  ({ localDatabase } = require('../../../services/LocalDatabase'));
});
afterAll(() => server.close());

let log: jest.SpyInstance;

beforeEach(() => {
  server.requests.length = 0;
  // An empty answer ends a silent refresh at once: nothing is saved and no picture is fetched.
  server.reply(() => json([]));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  keyValueStoreControls.reset();
  networkControls.reset();
  // Rows left here would turn up in the next test's `reports` list.
  localDatabase.write(() => localDatabase.delete(localDatabase.objects('Report')));
});

const until = async (condition: () => boolean) => {
  // There is no limit of its own: a condition that never holds ends in Jest's timeout.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
};
// Time for a request to arrive, where the test shows that none does.
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

function saveReport(fieldId: string, reportId: string, updatedAt: string): void {
  localDatabase.write(() =>
    localDatabase.create('Report', {
      fieldId,
      reportId,
      updatedAt,
      flightDate: new Date('2024-05-01T00:00:00Z'),
      createdAt: new Date('2024-05-02T00:00:00Z'),
      jsonObject: '{}',
    }),
  );
}

test('asks for the newest reports of every offline field, naming the reports already kept', async () => {
  // The keys are field ids and the values bytes. JSON keys are text, so the handler turns "7" and
  // "12" into the numbers 7 and 12.
  await keyValueStore.setItem('offlineFiles', JSON.stringify({ 7: 5120, 12: 880 }));
  saveReport('7', '100', '2024-05-03T10:00:00.000Z');
  saveReport('12', '101', '2024-05-04T10:00:00.000Z');

  await OfflineDownloadService.offlineReportsHandler();
  await until(() => server.requests.length === 1);

  const [request] = server.requests;
  expect(`${request.method} ${request.url}`).toBe('POST /api/reports/offline');
  expect(JSON.parse(request.body)).toEqual({
    fieldId: [7, 12],
    limit: 3,
    reports: [
      { id: '100', updatedAt: '2024-05-03T10:00:00.000Z' },
      { id: '101', updatedAt: '2024-05-04T10:00:00.000Z' },
    ],
  });
});

test.each([
  ['no offline field list is stored', async () => undefined],
  [
    'the device is offline',
    async () => {
      // With a list stored, only the lost connection can stop the request.
      await keyValueStore.setItem('offlineFiles', JSON.stringify({ 7: 1 }));
      networkControls.goOffline();
    },
  ],
])('resolves without a request when %s', async (_case, arrange) => {
  await arrange();

  await expect(OfflineDownloadService.offlineReportsHandler()).resolves.toBeUndefined();
  await settle();
  expect(server.requests).toEqual([]);
});

test('rejects when the stored list is not JSON', async () => {
  // The parse comes after the connection check, so this case needs the device online.
  await keyValueStore.setItem('offlineFiles', '{"7": 51');

  await expect(OfflineDownloadService.offlineReportsHandler()).rejects.toThrow(SyntaxError);
});

test('rejects when the storage cannot be read', async () => {
  const failure = new Error('storage unavailable');
  keyValueStoreControls.failWith(failure);

  // `toBe` asks for the same error object, so the handler must not wrap it.
  await expect(OfflineDownloadService.offlineReportsHandler()).rejects.toBe(failure);
});

test('a failed request is only written to the console', async () => {
  server.reply(() => json({ message: 'down' }, 500));
  await keyValueStore.setItem('offlineFiles', JSON.stringify({ 7: 1 }));

  await expect(OfflineDownloadService.offlineReportsHandler()).resolves.toBeUndefined();
  // The refresh is silent, so this log line is the failure's only trace.
  await until(() => log.mock.calls.some(([message]) => message === 'GET OFFLINE REPORTS FAILED DU TO:'));
});
