/*
 * Exercises BackgroundFetchService through the controls of the background scheduler and the
 * key-value store, which pass time, fire events and make a chosen call fail. Events start their
 * work and their log entry without awaiting them, so the tests let pending promises run with flush
 * or poll for a trace before they check such a result. The upload shows itself by an image status,
 * the offline refresh by a warning about unreadable data.
 */
import { backgroundTasksControls } from '../../../platform/backgroundTasks';
import { keyValueStoreControls, keyValueStore } from '../../../platform/keyValueStore';
import { keyOf, localDatabase, type ImageQueueRecord } from '../../../services/LocalDatabase';
import { ImageLoadingStatus } from '../../../store/constants';
import { ImageUpdateService, resetUploadQueue } from '../../findings';
import { PERIODIC_FETCH_TASK_ID, REPORTS_DOWNLOAD_TASK_ID, UPLOAD_IMAGES_TASK_ID } from '../../../services/scheduleTask';
import { BackgroundFetchService, type BackgroundEventEntry } from './BackgroundFetchService';
import { OfflineDownloadService } from './OfflineDownloadService';

/**
 * setImmediate fires after the promise callbacks already queued have run, together with those they
 * queue in turn, so one await lets a short chain finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const images = () => localDatabase.objects<ImageQueueRecord>('Images');

let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The scheduler, the key-value store, the upload queue and the Images table are shared by the
// whole module, so whatever a test leaves in them would reach the next one.
afterEach(() => {
  jest.restoreAllMocks();
  backgroundTasksControls.reset();
  keyValueStoreControls.reset();
  ImageUpdateService.imagesStatus.reset();
  resetUploadQueue();
  localDatabase.write(() => localDatabase.delete(images()));
});

test('construction only prepares the service', () => {
  const service = new BackgroundFetchService();
  expect(service.EVENTS_KEY).toBe('@events');
  expect(backgroundTasksControls.configuration()).toBeNull();
  expect(backgroundTasksControls.isStarted()).toBe(false);
});

test('init starts the periodic fetch and logs the scheduler\'s status', async () => {
  await new BackgroundFetchService().init();
  // init does not wait for the start it sets off, so the flush lets that finish before isStarted
  // is read.
  await flush();

  expect(log).toHaveBeenCalledWith('[BackgroundFetch] configure status: ', 'available');
  expect(backgroundTasksControls.isStarted()).toBe(true);
});

describe('the periodic fetch', () => {
  // Counts the handler's own log lines, which shows that the event reached the service and not
  // just that the scheduler sent it.
  const periodicEvents = () =>
    log.mock.calls.filter(
      ([message, taskId]) => message === '[BackgroundFetch] Event taskId: ' && taskId === PERIODIC_FETCH_TASK_ID,
    ).length;

  beforeEach(async () => {
    await new BackgroundFetchService().init();
    await flush();
  });

  test('comes every 15 minutes, not sooner', () => {
    // The interval is 15 minutes: 14 and then 1 more make the first event, and the next 30 bring
    // two, three in all.
    expect(backgroundTasksControls.passMinutes(14)).toBe(0);
    expect(backgroundTasksControls.passMinutes(1)).toBe(1);
    expect(backgroundTasksControls.passMinutes(30)).toBe(2);
    expect(periodicEvents()).toBe(3);
  });

  test('runs on any connection and on a device that is busy, not charging and low on battery and storage', () => {
    backgroundTasksControls.setDevice({
      connection: 'cellular',
      charging: false,
      idle: false,
      batteryLow: true,
      storageLow: true,
    });
    expect(backgroundTasksControls.passMinutes(15)).toBe(1);
    // The network type 'any' still asks for some network, so without one the event is held back.
    backgroundTasksControls.setDevice({ connection: 'none' });
    expect(backgroundTasksControls.passMinutes(15)).toBe(0);
  });

  test('keeps coming, with no screen of the app, after the app is closed and after the device restarts', () => {
    // stopOnTerminate false carries the schedule past the closing and startOnBoot true past the
    // restart; the count of 2 shows that both events reached the handler.
    backgroundTasksControls.closeApp();
    expect(backgroundTasksControls.passMinutes(15)).toBe(1);
    backgroundTasksControls.reboot();
    expect(backgroundTasksControls.passMinutes(15)).toBe(1);
    expect(periodicEvents()).toBe(2);
  });

  test('is left on the job scheduler', () => {
    // Nothing the app does differs with the alarm manager, so the setting is read as it was given.
    expect(backgroundTasksControls.configuration()?.forceAlarmManager).toBe(false);
  });
});

test('a failed configuration ends init with the failure and starts nothing', async () => {
  const failure = new Error('not allowed');
  backgroundTasksControls.failNext('configure', failure);

  // init awaits configure without catching, so the same error object comes out and the start after
  // it is not reached.
  await expect(new BackgroundFetchService().init()).rejects.toBe(failure);
  expect(backgroundTasksControls.isStarted()).toBe(false);
});

test('a failed start is only warned', async () => {
  const failure = new Error('cannot start');
  backgroundTasksControls.failNext('start', failure);

  // init resolves although the start fails: onToggleEnabled catches the error, and init does not
  // wait for it.
  await new BackgroundFetchService().init();
  await flush();

  expect(warn).toHaveBeenCalledWith('[BackgroundFetch] start falied', failure);
});

describe('events', () => {
  beforeEach(async () => {
    localDatabase.write(() =>
      localDatabase.create<ImageQueueRecord>('Images', {
        file_name: 'a.jpg',
        finding_type: '',
        certainty: '',
        comments: '',
        status: '',
        file_type: 'image/jpeg',
        file_uri: 'file:///photos/a.jpg',
        image_metadata: '{}',
        loading_status: ImageLoadingStatus.FAIL,
        upload_progress: 0,
        number_of_failing: 0,
        crop_id: 1,
        upload_type: 'SELF',
      }),
    );
    // Unreadable, so that a started offline refresh shows itself by its failure.
    await keyValueStore.setItem('offlineFiles', '{"12":');
    // Registers the service's handlers with the scheduler, which fireEvent and fireTimeout need to
    // reach them.
    await new BackgroundFetchService().init();
  });

  // The queue took the record: an attempt started (its photo is not there, so it ends FAIL soon after).
  const uploadStarted = () => ImageUpdateService.imagesStatus.get(keyOf(images()[0]!)) !== undefined;
  // The error type matters: startWork gives the same message to any failure it catches, while a
  // SyntaxError points to the unreadable JSON stored above.
  const refreshStarted = () =>
    warn.mock.calls.some(
      ([message, error]) => message === '[BackgroundFetch] scheduleTask falied' && error instanceof SyntaxError,
    );

  // The two flags are the expected upload and refresh. An unknown id starts neither, yet it is
  // logged and finished like the others.
  test.each([
    ['the upload task', UPLOAD_IMAGES_TASK_ID, true, false],
    ['the reports task', REPORTS_DOWNLOAD_TASK_ID, false, true],
    ['the periodic fetch', PERIODIC_FETCH_TASK_ID, true, true],
    ['an unknown id', 'com.example.other', false, false],
  ])('%s starts its work and is reported finished at once', async (_name, taskId, upload, refresh) => {
    backgroundTasksControls.fireEvent(taskId);
    // Checked before the flush, as the handler calls finish in the same synchronous run that
    // starts the work.
    expect(backgroundTasksControls.finished()).toEqual([taskId]);
    await flush();

    expect(log).toHaveBeenCalledWith('[BackgroundFetch] Event taskId: ', taskId);
    expect(uploadStarted()).toBe(upload);
    expect(refreshStarted()).toBe(refresh);
  });

  test('a time-out finishes the task', () => {
    backgroundTasksControls.fireTimeout(UPLOAD_IMAGES_TASK_ID);

    expect(log).toHaveBeenCalledWith('[BackgroundFetch] TIMEOUT taskId: ', UPLOAD_IMAGES_TASK_ID);
    expect(backgroundTasksControls.finished()).toEqual([UPLOAD_IMAGES_TASK_ID]);
    expect(uploadStarted()).toBe(false);
  });
});

describe('the event log', () => {
  // A missing key becomes the text null, which parses to null, so no log can be told from an empty
  // one.
  const stored = async (): Promise<BackgroundEventEntry[]> => JSON.parse((await keyValueStore.getItem('@events')) ?? 'null');
  const entry = (taskId: string): BackgroundEventEntry => ({ isHeadless: false, taskId, timestamp: '1/2/2024 10:00:00 AM' });
  const settled = async (count: number) => {
    // Polls because the handler returns before the log is written; if the entries never came, the
    // test would end by Jest's time-out.
    while (((await stored()) ?? []).length < count) await flush();
  };

  test('the first event leaves one entry: not headless, its id and the device\'s date and time', async () => {
    const service = new BackgroundFetchService();
    service.onBackgroundFetchEvent('com.example.other');
    await settled(1);

    expect(await stored()).toEqual([
      { isHeadless: false, taskId: 'com.example.other', timestamp: expect.stringMatching(/\d.* \d/) },
    ]);
    expect(service.getTimestamp(new Date(2024, 0, 2, 10, 0, 0))).toBe(
      `${new Date(2024, 0, 2, 10).toLocaleDateString()} ${new Date(2024, 0, 2, 10).toLocaleTimeString()}`,
    );
  });

  test('two events at once both stay, newest first', async () => {
    await keyValueStore.setItem('@events', JSON.stringify([entry('old')]));
    const service = new BackgroundFetchService();
    // Neither call waits for its entry. The chain turns [old] into [first, old] and then into
    // [second, first, old]; two parallel reads of [old] would lose one event.
    service.onBackgroundFetchEvent('first');
    service.onBackgroundFetchEvent('second');
    await settled(3);

    expect((await stored()).map((event) => event.taskId)).toEqual(['second', 'first', 'old']);
  });

  test('the newest 100 entries are kept', async () => {
    // With e0 to e99 stored, the new entry makes 101; the cut to 100 drops e99, so e98 ends up
    // last.
    await keyValueStore.setItem('@events', JSON.stringify(Array.from({ length: 100 }, (_, n) => entry(`e${n}`))));
    new BackgroundFetchService().onBackgroundFetchEvent('new');
    // The length is 100 before and after, so the wait looks at the first id instead.
    while ((await stored())[0]?.taskId !== 'new') await flush();

    const events = await stored();
    expect(events).toHaveLength(100);
    expect([events[0]!.taskId, events[99]!.taskId]).toEqual(['new', 'e98']);
  });

  // The first text fails in JSON.parse; the second parses but is not an array. Both make
  // loadEvents return null, which logEvent treats as an empty log.
  test.each([['not JSON', '[{"taskId":'], ['not a list', '{"taskId": "x"}']])(
    'a stored log that is %s is warned about and replaced by the new event alone',
    async (_case, text) => {
      await keyValueStore.setItem('@events', text);
      new BackgroundFetchService().onBackgroundFetchEvent('new');
      // Compares the raw text, because parsing the broken one would throw inside the loop.
      while (((await keyValueStore.getItem('@events')) ?? '') === text) await flush();

      expect((await stored()).map((event) => event.taskId)).toEqual(['new']);
      expect(warn).toHaveBeenCalledWith('[BackgroundFetch] Failed to read the event log from storage', expect.any(Error));
    },
  );

  test('a failed write is warned about and the work starts all the same', async () => {
    const failure = new Error('full');
    keyValueStoreControls.failWritesWith(failure);
    const service = new BackgroundFetchService();
    const refresh = jest.spyOn(OfflineDownloadService, 'offlineReportsHandler');
    service.onBackgroundFetchEvent(REPORTS_DOWNLOAD_TASK_ID);
    // No entry reaches the store here, so the wait is for the warning instead.
    while (!warn.mock.calls.some(([, error]) => error === failure)) await flush();

    expect(warn).toHaveBeenCalledWith('[BackgroundFetch] Failed to write the event log to storage', failure);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

test('the periodic event starts the uploads before the offline refresh', () => {
  const upload = jest.spyOn(ImageUpdateService, 'uploadImagesHandler');
  const refresh = jest.spyOn(OfflineDownloadService, 'offlineReportsHandler');
  new BackgroundFetchService().onBackgroundFetchEvent(PERIODIC_FETCH_TASK_ID);

  // Jest numbers calls across all mocks, so the two numbers can be compared. Both calls are made
  // synchronously by the event handler, so no flush is needed.
  expect(upload.mock.invocationCallOrder[0]).toBeLessThan(refresh.mock.invocationCallOrder[0]!);
});

test.each([
  [true, 'start', '[BackgroundFetch] start falied'],
  [false, 'stop', '[BackgroundFetch] stop falied'],
] as const)('onToggleEnabled(%p) warns when the scheduler fails to %s', async (enabled, operation, message) => {
  const failure = new Error('refused');
  backgroundTasksControls.failNext(operation, failure);
  await new BackgroundFetchService().onToggleEnabled(enabled);
  expect(warn).toHaveBeenCalledWith(message, failure);
});

test('onToggleEnabled(false) stops the periodic fetch', async () => {
  const service = new BackgroundFetchService();
  await service.init();
  // Lets the start begun by init finish first, so that it cannot land after the stop.
  await flush();
  await service.onToggleEnabled(false);
  expect(backgroundTasksControls.isStarted()).toBe(false);
});
