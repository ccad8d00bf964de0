/*
 * Exercises the saving, refreshing and removal of offline reports against a local HTTP server. The
 * server's handler reads `answer` and `failures` at each request, so a test sets those first,
 * calls the download service, and then checks the report records, the picture files, the byte
 * totals in the key-value store and the progress and modal in the Redux store. The service and the
 * store are loaded once and shared by the tests, so `afterEach` has to empty what a test leaves
 * behind. The last group holds picture downloads open to fix the order in which saves and a
 * removal meet.
 */
import { setConfigForTests } from '../../../platform/config';
import { fileDownloaderControls } from '../../../platform/fileTransfer';
import { files, filesControls } from '../../../platform/files';
import { keyValueStore, keyValueStoreControls } from '../../../platform/keyValueStore';
import { json, startRecordingServer, type RecordingServer } from '../../../services/testing/recordingServer';
import type { OfflineReportRecord } from '../../../services/api/types/reports';
import type { ReportStoreRecord } from '../../../services/LocalDatabase';

// The REST client takes its base address when it is first loaded: the service loads after the server is up.
let server: RecordingServer;
/**
 * The `typeof import` types are erased when the code is built, so they load nothing; the modules
 * themselves come from the `require` calls in `beforeAll`.
 */
let OfflineDownloadService: typeof import('./OfflineDownloadService').OfflineDownloadService;
let offline: typeof import('./offlineFiles');
let OfflineUtils: typeof import('./OfflineUtils').OfflineUtils;
let localDatabase: typeof import('../../../services/LocalDatabase').localDatabase;
let store: typeof import('../../../store/store').store;
let progress: typeof import('./offlineProgress');

// The order matters: the server has to run before its origin is known, and the configuration has
// to hold that origin before the first `require` loads the REST client. Static imports of these
// modules would run ahead of both steps.
beforeAll(async () => {
  server = await startRecordingServer();
  setConfigForTests({ API_URL: `${server.origin}/api/` });
  ({ OfflineDownloadService } = require('./OfflineDownloadService'));
  ({ OfflineUtils } = require('./OfflineUtils'));
  offline = require('./offlineFiles');
  progress = require('./offlineProgress');
  ({ localDatabase } = require('../../../services/LocalDatabase'));
  ({ store } = require('../../../store/store'));
});
afterAll(() => server.close());

/**
 * Each test gets a new spy, which also keeps the console quiet; the test of the failed request
 * reads it.
 */
let log: jest.SpyInstance;
/** Picture requests that fail before one succeeds, by path; "404" answers 404 every time. */
let failures: Record<string, number | '404'>;
/**
 * The body of the offline reports request. The handler looks it up when a request comes, so a test
 * may set it after `beforeEach` has installed the handler.
 */
let answer: OfflineReportRecord[];

/**
 * The same text the server sends as a picture's body, so its length is the size of the saved file:
 * "picture f1" is 10 bytes.
 */
const picture = (id: string) => new TextEncoder().encode(`picture ${id}`);

// The recorded requests are emptied in place, so counts in a test cover only its own requests.
beforeEach(() => {
  server.requests.length = 0;
  failures = {};
  answer = [];
  // A numeric failure count goes down by one per request: with 2, the first two requests get a 500
  // and the third gets the picture. A path without an entry succeeds at once.
  server.reply((request) => {
    if (request.url === '/api/reports/offline') return json(answer);
    const id = /^\/pictures\/(.+)\.png$/.exec(request.url)?.[1];
    if (id === undefined) return { status: 404 };
    const left = failures[request.url];
    if (left === '404') return { status: 404, body: 'no such picture' };
    if (left !== undefined && left > 0) {
      failures[request.url] = left - 1;
      return { status: 500, body: 'busy' };
    }
    return { status: 200, headers: { 'Content-Type': 'image/png' }, body: `picture ${id}` };
  });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The set of running downloads lives outside the Redux store, so the logout action alone would not
// empty it. Records and files are deleted too, because the three-report limit and the byte totals
// would otherwise count those of an earlier test.
afterEach(async () => {
  jest.restoreAllMocks();
  fileDownloaderControls.reset();
  keyValueStoreControls.reset();
  offline.resetOfflineFiles();
  store.dispatch({ type: 'LOGOUT' });
  store.dispatch({ type: 'HIDE_CUSTOM_MODAL' });
  progress.forgetFieldDownloads();
  localDatabase.write(() => localDatabase.delete(localDatabase.objects('Report')));
  for (const location of await filesControls.list('documents')) await files.remove(location);
});

/**
 * Checks again every 5 ms and has no limit of its own: a condition that never comes true ends with
 * the test's timeout, not with a message from here.
 */
const until = async (condition: () => boolean | Promise<boolean>) => {
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 5));
};

/**
 * All findings go under one disease, and their addresses point at the test server. With no
 * findings, `server` is never read, which lets the tables below build reports before the server
 * exists.
 */
function report(
  id: string | number,
  { fieldId = 7, flightDate = '2024-05-10', updatedAt = '2024-06-01T10:00:00.000Z', findings = [] as string[] } = {},
): OfflineReportRecord {
  return {
    id,
    field: { id: fieldId, name: 'North' },
    flightDate: `${flightDate}T08:00:00.000Z`,
    createdAt: `${flightDate}T12:00:00.000Z`,
    updatedAt,
    diseases: [
      {
        id: 3,
        findings: findings.map((findingId) => ({
          id: findingId,
          imageId: 1,
          findingType: { id: 3, name: 'Aphids' },
          url: `${server.origin}/pictures/${findingId}.png`,
        })),
      },
    ],
  } as OfflineReportRecord;
}

/**
 * The field id is compared as text, hence '7' here although the reports carry the number 7.
 */
const records = (fieldId = '7') =>
  localDatabase.objects<ReportStoreRecord>('Report').filtered('fieldId == $0', fieldId).toArray();
const keptIds = (fieldId = '7') => records(fieldId).map((record) => record.reportId).sort();
/**
 * Looks only among the records of field 7. A report that is not kept makes this throw, so a test
 * calls it only where it expects the copy.
 */
const copyOf = (reportId: string) => JSON.parse(records().find((r) => r.reportId === reportId)!.jsonObject);
/**
 * Gives null when nothing was ever stored, which differs from the `{}` left after the last member
 * is removed.
 */
const offlineFiles = async () => JSON.parse((await keyValueStore.getItem('offlineFiles')) ?? 'null');
const pictureFile = (findingId: string) => files.locationOf('documents', `image_${findingId}.png`);
/**
 * A rejected size request is read as a file that is not there.
 */
const exists = (location: string) => files.size(location).then(() => true, () => false);
/** What a saved copy counts: the estimate of the copy and its pictures' bytes. */
const counted = (copy: unknown, findingIds: string[]) =>
  OfflineDownloadService.memorySizeOfObject(copy) +
  findingIds.reduce((sum, id) => sum + picture(id).length, 0);

/**
 * Saves one report after the other, so the records are complete when a test goes on.
 */
async function keep(...reports: OfflineReportRecord[]): Promise<void> {
  for (const saved of reports) await OfflineDownloadService.downloadReport(saved, true);
}

describe('an opened report is saved when it belongs among the newest three', () => {
  // A function, not a started save: the table is built while the tests are collected, before
  // `beforeAll` has loaded the service.
  const three = () =>
    keep(
      report('a', { flightDate: '2024-05-01' }),
      report('b', { flightDate: '2024-05-10' }),
      report('c', { flightDate: '2024-05-20' }),
    );

  // The oldest kept flight is on 1 May. A report of 5 May pushes it out, while one of 1 May does
  // not, so an equal date is not enough. With only one report kept, even a flight of 2023 gets in.
  test.each([
    ['new, newer than the oldest of 3: the oldest goes', three, report('d', { flightDate: '2024-05-05' }), ['b', 'c', 'd']],
    ['new, fewer than 3 kept', () => keep(report('a')), report('d', { flightDate: '2023-01-01' }), ['a', 'd']],
    ['new, older than all 3', three, report('d', { flightDate: '2024-04-01' }), ['a', 'b', 'c']],
    ['new, on the flight date of the oldest', three, report('d', { flightDate: '2024-05-01' }), ['a', 'b', 'c']],
  ])('%s', async (_case, arrange, opened, expected) => {
    await arrange();
    await OfflineDownloadService.handleDownloadSingleReport(opened);
    expect(keptIds()).toEqual(expected);
  });

  // Gives the kept copy and the opened one the same time, so that in the last case the map alone
  // causes the new save.
  const older = '2024-06-01T10:00:00.000Z';
  test.each([
    ['kept with an older updatedAt: saved again', { ...report('a'), updatedAt: '2024-06-02T10:00:00.000Z', comments: 'new' }, true],
    ['kept with the same updatedAt: left', { ...report('a'), updatedAt: older, comments: 'new' }, false],
    [
      'the kept copy has no map and the opened one brings it: saved again',
      { ...report('a'), updatedAt: older, comments: 'new', mapData: { field: {}, images: { features: [] }, flight: null } },
      true,
    ],
  ])('%s', async (_case, opened, saved) => {
    await keep(report('a', { updatedAt: older }));
    await OfflineDownloadService.handleDownloadSingleReport(opened as OfflineReportRecord);
    expect(records()).toHaveLength(1);
    // Only the opened report has comments, so this field tells which of the two copies is in the
    // database.
    expect(copyOf('a').comments).toBe(saved ? 'new' : undefined);
  });
});

test('a re-save replaces the bytes of the copy; a trim of 4 takes the oldest off with the pictures only it names', async () => {
  await keep(
    report('a', { flightDate: '2024-05-01', findings: ['f1', 'f2'] }),
    report('b', { flightDate: '2024-05-10', findings: ['f2'] }),
    report('c', { flightDate: '2024-05-20' }),
  );
  // The second save of c has a longer text, so a total that added it to the first copy's bytes
  // would come out too high.
  const longer = { ...report('c', { flightDate: '2024-05-20' }), comments: 'a longer text', updatedAt: '2024-07-01T00:00:00.000Z' };
  await keep(longer);
  await keep(report('d', { flightDate: '2024-05-30' }));
  await OfflineDownloadService.removeOldReports(7);

  // Report a has the oldest flight date and goes. It named f1 and f2, but b still names f2, so
  // only the file of f1 is deleted.
  expect(keptIds()).toEqual(['b', 'c', 'd']);
  expect(await exists(pictureFile('f1'))).toBe(false);
  expect(await exists(pictureFile('f2'))).toBe(true);
  expect(copyOf('b').diseases[0].findings[0].localUrl).toBe(pictureFile('f2'));
  expect((await offlineFiles())['7']).toBe(
    counted(copyOf('b'), ['f2']) + counted(copyOf('c'), []) + counted(copyOf('d'), []),
  );
});

describe('pictures', () => {
  test.each([
    ['fails twice, then succeeds', 2, true],
    ['fails three times', 3, false],
    ['answers 404', '404' as const, false],
  ])('a picture that %s', async (_case, failing, saved) => {
    failures['/pictures/f1.png'] = failing;
    await keep(report('a', { findings: ['f1'] }));

    // Three requests in each case: two failures and a success, three failures and then no more,
    // and a 404 that is tried again like any other failure.
    expect(server.requests.filter((request) => request.url === '/pictures/f1.png')).toHaveLength(3);
    expect(copyOf('a').diseases[0].findings[0].localUrl).toBe(saved ? pictureFile('f1') : undefined);
    // The report is kept even when its picture could not be saved; the finding then has no local
    // address.
    expect(records()).toHaveLength(1);
  });

  test('a picture that is not http(s) is not fetched and counts as failed', async () => {
    const saved = report('a');
    saved.diseases[0]!.findings.push({ id: 'f9', imageId: 1, url: 'file:///etc/passwd' } as never);

    // The result is the number of pictures that failed, here the one with the `file:` address.
    expect(await OfflineDownloadService.downloadImagesForReport(saved.diseases[0]!.findings, true, saved)).toBe(1);
    expect(server.requests).toEqual([]);
    expect(saved.diseases[0]!.findings[0]!.localUrl).toBeUndefined();
  });

  test('a finding id with a path in it keeps only its letters, digits, "-" and "_" in the file name', async () => {
    const saved = report('a', { findings: ['../x'] });
    // The address is set by hand, so that the odd id affects only the name of the file.
    saved.diseases[0]!.findings[0]!.url = `${server.origin}/pictures/x.png`;
    await keep(saved);
    expect(copyOf('a').diseases[0].findings[0].localUrl).toBe(files.locationOf('documents', 'image_x.png'));
  });
});

describe('a refresh, silent or not', () => {
  // Picture f2 fails for good while f1 and f3 succeed, so one run shows both outcomes. The
  // subscriber compares by reference and notes a status only when field 7 gets a new one; other
  // dispatches, such as the modal's, add nothing.
  const run = async (silent: boolean) => {
    failures['/pictures/f2.png'] = '404';
    answer = [report('a', { findings: ['f1', 'f2', 'f3'] })];
    const statuses: unknown[] = [];
    const unsubscribe = store.subscribe(() => {
      const status = store.getState().offlineSettings.offlineFieldsStatus['7'];
      if (status !== statuses.at(-1)) statuses.push(status);
    });
    await OfflineDownloadService.handleOfflineReportsForField([7], silent);
    await until(() => records().length === 1 && statuses.at(-1) !== undefined);
    unsubscribe();
    return { copy: copyOf('a'), statuses, modal: store.getState().customModal };
  };

  test('saves the same files and local addresses; only a download the user started shows progress and the failure', async () => {
    const silent = await run(true);
    // Without this, the record of the silent run would already satisfy the second run's wait for
    // one record.
    localDatabase.write(() => localDatabase.delete(localDatabase.objects('Report')));
    const shown = await run(false);

    expect(shown.copy).toEqual(silent.copy);
    expect(silent.copy.diseases[0].findings.map((f: { localUrl?: string }) => f.localUrl)).toEqual([
      pictureFile('f1'),
      undefined,
      pictureFile('f3'),
    ]);
    expect(silent.statuses.every((status) => (status as { showProgress: boolean }).showProgress === false)).toBe(true);
    expect(silent.modal.isVisible).toBe(false);
    // Each saved picture sets the share settled so far (the failed one settles in any order among them).
    const shares = shown.statuses.slice(0, -1);
    // Three findings with one failure leave two saved pictures, hence two shares before the
    // closing status.
    expect(shares).toHaveLength(2);
    for (const share of shares) {
      expect(share).toEqual({ size: '', progress: expect.any(Number), text: '2/2 Downloading reports', showProgress: true });
      // If f2 settles first, the shares are about 66.7 and 100; if it settles last, they are about
      // 33.3 and 66.7.
      expect([(1 / 3) * 100, (2 / 3) * 100, 100]).toContainEqual((share as { progress: number }).progress);
    }
    expect(shown.statuses.at(-1)).toEqual({ size: '', progress: 0, text: '', showProgress: false });
    expect(shown.modal.modalData.message).toBe('1 images from 3 was not downloaded successfully, you can try again');
  });

  test('a failed request of a download the user started clears its progress and says so', async () => {
    server.reply(() => json({ message: 'down' }, 500));
    // A progress of 40 is put in place first, so that the failure has something to clear.
    progress.setFieldProgress(7, { size: '', progress: 40, text: '2/2 Downloading reports', showProgress: true });

    await OfflineDownloadService.handleOfflineReportsForField([7], false);
    await until(() => store.getState().customModal.isVisible);

    expect(store.getState().customModal.modalData.message).toBe('Failed to download reports for offline mode');
    expect(store.getState().offlineSettings.offlineFieldsStatus['7']?.showProgress).toBe(false);
    expect(log).toHaveBeenCalledWith('GET OFFLINE REPORTS FAILED DU TO:', expect.anything());
  });

  test('a silent refresh leaves the progress of a download that is running', async () => {
    const running = { size: 300, progress: 40, text: '1/2 Downloading map', showProgress: true };
    // This marks field 7 as running, which makes a silent clear return before it touches the
    // record. Setting the progress alone would not protect it.
    progress.beginFieldDownload(7);
    progress.setFieldProgress(7, running);
    answer = [report('a')];

    await OfflineDownloadService.handleOfflineReportsForField([7], true);
    await until(() => records().length === 1);
    await OfflineDownloadService.removeOldReports(7);

    expect(store.getState().offlineSettings.offlineFieldsStatus['7']).toEqual(running);
  });
});

describe('saves and a removal of the field, in every order', () => {
  // A direct save and a refresh's save of one report, each held at its picture, and the field's removal.
  test.each([
    ['both saves, no removal', null],
    ['the removal before either picture comes', 0],
    ['the removal between the two saves', 1],
    ['the removal after both', 2],
  ])('%s', async (_case, removalAt) => {
    // From here on a picture request stays open until the test answers it, which is what lets the
    // steps below choose the order.
    fileDownloaderControls.script();
    // Gives the field a member of 1000 bytes, so the total shows what the saves add and the
    // removal has a member to take away.
    await offline.updateOfflineFilesSize(1000, 7);
    const utils = new OfflineUtils({ onDownloadFinish: () => undefined });
    answer = [report('a', { findings: ['f1'] })];
    const refreshDone = () => store.getState().offlineSettings.offlineFieldsStatus['7'] !== undefined;

    // Not awaited here: this save cannot end before the first step answers its picture.
    const direct = OfflineDownloadService.downloadReport(report('a', { findings: ['f1'] }), true);
    await OfflineDownloadService.handleOfflineReportsForField([7], true);
    const steps = [
      async () => {
        await (await fileDownloaderControls.nextDownload()).answer(200, picture('f1'));
        await direct;
      },
      async () => {
        // After a removal the refresh may end without asking for the picture, so the step waits
        // for either a second download or the end, and the answer is optional.
        await until(() => fileDownloaderControls.started().length > 1 || refreshDone());
        await fileDownloaderControls.started()[1]?.answer(200, picture('f1'));
        await until(refreshDone);
      },
    ];
    // Position 0 puts the removal before both steps, 1 between them and 2 after them; the steps
    // then run strictly one by one.
    if (removalAt !== null) steps.splice(removalAt, 0, () => utils.deleteOfflineField('North', 7));
    for (const step of steps) await step();

    if (removalAt === null) {
      expect(records()).toHaveLength(1);
      // Two saves of one report count once: the 1000 bytes, one copy and the 10 bytes of one
      // picture.
      expect((await offlineFiles())['7']).toBe(1000 + counted(copyOf('a'), ['f1']));
      expect(await exists(pictureFile('f1'))).toBe(true);
    } else {
      expect(records()).toEqual([]);
      // The member itself has to be gone; a save that finished late and added its bytes again
      // would bring back the key '7'.
      expect(await offlineFiles()).toEqual({});
      expect(await exists(pictureFile('f1'))).toBe(false);
    }
  });
});
