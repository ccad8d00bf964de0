import { deviceControls } from '../../platform/device';
import { fileDownloaderControls, type ScriptedDownload } from '../../platform/fileTransfer';
import { filesControls } from '../../platform/files';
import { permissionsControls } from '../../platform/permissions';
import { createAppStore, type AppStore } from '../../store/store';
import { actualDownload, downloadFile, pdfFileName } from './reportPdf';

const PDF_BYTES = new TextEncoder().encode('%PDF-1.4 a report');
const url = 'http://127.0.0.1:9/reports/files/5001.pdf';

let store: AppStore;
let log: jest.SpyInstance;
beforeEach(() => {
  fileDownloaderControls.script();
  store = createAppStore();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Without these resets a platform, a refused permission or an opened file would carry over into
// the next test.
afterEach(() => {
  fileDownloaderControls.reset();
  filesControls.reset();
  permissionsControls.reset();
  deviceControls.reset();
  jest.restoreAllMocks();
});

// Letters of any script stay, so "Поле" and "Süd" survive while "№", "(" and ")" each turn into
// "_". A slash is replaced too, which keeps "../etc" a single file name.
test.each([
  ['North/East', '2023-05-01T10:20:30.000Z', 'North_East2023-05-01T10_20_30.000Z.pdf'],
  ['Поле №2 (Süd)', '', 'Поле _2 _Süd_.pdf'],
  ['../etc', 'x', '.._etcx.pdf'],
])('%s with %s is saved as %s', (name, suffix, fileName) => {
  expect(pdfFileName(name, suffix)).toBe(fileName);
});

/**
 * The dispatch is not awaited at first, because it cannot finish until the download it starts has
 * been answered.
 */
async function answered(answer: (download: ScriptedDownload) => Promise<void> | void) {
  const done = store.dispatch(downloadFile(url, 'North/East', '2023-05-01T10:20:30.000Z'));
  const download = await fileDownloaderControls.nextDownload();
  await answer(download);
  await done;
  return download;
}

// 32 and 33 lie on both sides of the limit: 32 < 33 asks for the permission, 33 < 33 does not.
test.each<[string, number, string[][]]>([
  ['API 32 asks and, granted, downloads', 32, [['writeExternalStorage']]],
  ['API 33 downloads without asking', 33, []],
])('Android %s into the downloads folder, then opens the PDF', async (_name, apiLevel, asked) => {
  deviceControls.set({ platformName: 'android', apiLevel });

  const download = await answered((started) => started.answer(200, PDF_BYTES, 'application/pdf'));

  expect(permissionsControls.requests()).toEqual(asked);
  expect(download.request).toMatchObject({ url, name: 'North_East2023-05-01T10_20_30.000Z.pdf', folder: 'downloads' });
  expect(filesControls.opened()).toEqual([
    { location: expect.stringMatching(/\/downloads\/named\/North_East2023-05-01T10_20_30\.000Z\.pdf$/), mimeType: 'application/pdf' },
  ]);
  expect(store.getState().reports.isDownloadingPDF).toBe(false);
});

test.each(['web', 'ios'] as const)('on %s the PDF downloads and opens without asking', async (platformName) => {
  // The API level would ask on Android, so the platform name alone is what prevents the request
  // here.
  deviceControls.set({ platformName, apiLevel: 32 });
  await answered((started) => started.answer(200, PDF_BYTES, 'application/pdf'));
  expect(permissionsControls.requests()).toEqual([]);
  expect(filesControls.opened()).toHaveLength(1);
});

test('Android API 32 with the permission refused: the modal and no download', async () => {
  deviceControls.set({ platformName: 'android', apiLevel: 32 });
  permissionsControls.answer('denied', ['writeExternalStorage']);

  await store.dispatch(downloadFile(url, 'North', 'x'));

  expect(fileDownloaderControls.started()).toHaveLength(0);
  expect(store.getState().customModal).toMatchObject({
    isVisible: true,
    modalData: {
      title: 'Failed to download file',
      message: 'Permission Denied!, You need to give storage permission to download the file',
    },
  });
});

// The HTML case sends genuine PDF bytes, so it is the content type that gets the answer refused.
test.each<[string, (download: ScriptedDownload) => Promise<void> | void]>([
  ['fails after progress', (download) => (download.progress(10, 100), download.fail())],
  ['answers 200 with an HTML page', (download) => (download.progress(10, 100), download.answer(200, PDF_BYTES, 'text/html'))],
  ['answers 404', (download) => download.answer(404)],
])('a download that %s opens nothing, shows nothing and leaves the flag down', async (_name, answer) => {
  deviceControls.set({ platformName: 'ios' });
  const flags: boolean[] = [];
  store.subscribe(() => flags.push(store.getState().reports.isDownloadingPDF));

  await answered(answer);

  expect(filesControls.opened()).toEqual([]);
  expect(store.getState().reports.isDownloadingPDF).toBe(false);
  expect(store.getState().customModal.isVisible).toBe(false);
  expect(log).toHaveBeenCalledWith('PDF download failed', expect.any(Error));
});

// The clock is passed in, so the interval is measured on the loop's counter and not on real time.
test('progress every 5 ms reaches the store at most once per 16 ms', async () => {
  deviceControls.set({ platformName: 'ios' });
  let clock = 0;
  const raised: number[] = [];
  // Redux calls subscribers after a dispatch even when the state stays the same, so repeated
  // reports of true are counted as well.
  store.subscribe(() => {
    if (store.getState().reports.isDownloadingPDF) raised.push(clock);
  });
  const done = store.dispatch(actualDownload(url, 'North', 'x', () => clock));
  const download = await fileDownloaderControls.nextDownload();
  for (clock = 0; clock <= 50; clock += 5) download.progress(clock, 100);
  await download.answer(200, PDF_BYTES, 'application/pdf');
  await done;

  // The first report passes at 0. Those at 5, 10 and 15 are less than 16 ms later and are dropped,
  // 20 passes, 25 to 35 are dropped, 40 passes, and 45 and 50 are dropped.
  expect(raised).toEqual([0, 20, 40]);
});
