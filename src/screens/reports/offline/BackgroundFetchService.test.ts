import { backgroundTasksControls, PERIODIC_FETCH_TASK_ID } from '../../../platform/backgroundTasks';
import { keyValueStoreControls, keyValueStore } from '../../../platform/keyValueStore';
import { localDatabase, type ImageQueueRecord } from '../../../services/LocalDatabase';
import { ImageLoadingStatus } from '../../../store/constants';
import { ImageUpdateService } from '../../findings/upload/ImageUpdateService';
import {
  BackgroundFetchService,
  REPORTS_DOWNLOAD_TASK_ID,
  scheduleTask,
  UPLOAD_IMAGES_TASK_ID,
} from './BackgroundFetchService';

const flush = () => new Promise((resolve) => setImmediate(resolve));
const images = () => localDatabase.objects<ImageQueueRecord>('Images');

let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  backgroundTasksControls.reset();
  keyValueStoreControls.reset();
  ImageUpdateService.imagesStatus.clear();
  localDatabase.write(() => localDatabase.delete(images()));
});

test('the two custom task ids share one prefix and end in their fixed segments', () => {
  expect(UPLOAD_IMAGES_TASK_ID.endsWith('.uploadimages')).toBe(true);
  expect(REPORTS_DOWNLOAD_TASK_ID.endsWith('.reportsDownload')).toBe(true);
  expect(UPLOAD_IMAGES_TASK_ID.slice(0, -'.uploadimages'.length)).toBe(
    REPORTS_DOWNLOAD_TASK_ID.slice(0, -'.reportsDownload'.length),
  );
});

test('scheduleTask asks for a periodic task a minute out that outlives the app', async () => {
  await scheduleTask(UPLOAD_IMAGES_TASK_ID);

  expect(backgroundTasksControls.scheduledTasks()).toEqual([
    {
      taskId: UPLOAD_IMAGES_TASK_ID,
      delay: 60000,
      periodic: true,
      forceAlarmManager: true,
      stopOnTerminate: false,
      enableHeadless: true,
    },
  ]);
});

test('a refused schedule is only warned', async () => {
  const refusal = new Error('refused');
  backgroundTasksControls.failNext('scheduleTask', refusal);

  await expect(scheduleTask(REPORTS_DOWNLOAD_TASK_ID)).resolves.toBeUndefined();

  expect(warn).toHaveBeenCalledWith('[BackgroundFetch] scheduleTask fail', refusal);
  expect(backgroundTasksControls.scheduledTasks()).toEqual([]);
});

test('construction only prepares the service', () => {
  const service = new BackgroundFetchService();
  expect(service.EVENTS_KEY).toBe('@events');
  expect(backgroundTasksControls.configuration()).toBeNull();
  expect(backgroundTasksControls.isStarted()).toBe(false);
});

test('init configures the periodic fetch, logs its status and starts it', async () => {
  await new BackgroundFetchService().init();
  await flush();

  expect(backgroundTasksControls.configuration()).toEqual({
    minimumFetchInterval: 15,
    forceAlarmManager: false,
    stopOnTerminate: false,
    enableHeadless: true,
    startOnBoot: true,
    requiredNetworkType: 'any',
    requiresCharging: false,
    requiresDeviceIdle: false,
    requiresBatteryNotLow: false,
    requiresStorageNotLow: false,
  });
  expect(log).toHaveBeenCalledWith('[BackgroundFetch] configure status: ', 'available');
  expect(backgroundTasksControls.isStarted()).toBe(true);
});

test('a failed configuration ends init with the failure and starts nothing', async () => {
  const failure = new Error('not allowed');
  backgroundTasksControls.failNext('configure', failure);

  await expect(new BackgroundFetchService().init()).rejects.toBe(failure);
  expect(backgroundTasksControls.isStarted()).toBe(false);
});

test('a failed start is only warned', async () => {
  const failure = new Error('cannot start');
  backgroundTasksControls.failNext('start', failure);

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
    await new BackgroundFetchService().init();
  });

  const uploadStarted = () => images()[0]?.loading_status === ImageLoadingStatus.NEW;
  const refreshStarted = () =>
    warn.mock.calls.some(
      ([message, error]) => message === '[BackgroundFetch] scheduleTask falied' && error instanceof SyntaxError,
    );

  test.each([
    ['the upload task', UPLOAD_IMAGES_TASK_ID, true, false],
    ['the reports task', REPORTS_DOWNLOAD_TASK_ID, false, true],
    ['the periodic fetch', PERIODIC_FETCH_TASK_ID, true, true],
    ['an unknown id', 'com.example.other', false, false],
  ])('%s starts its work and is reported finished at once', async (_name, taskId, upload, refresh) => {
    backgroundTasksControls.fireEvent(taskId);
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
