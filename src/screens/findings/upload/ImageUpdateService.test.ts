/*
 * Checks which stored records a pass of the upload queue starts, and what it leaves in the
 * database and in memory. Tests put records in the shared local database, sometimes set the
 * in-memory state beside them, run the handler and read both back at once. Nothing is awaited
 * after a pass, so the results show its synchronous part and not the outcome of an upload.
 */
import { createTestRoot } from '../../../app/testing/testRoot';
import { backgroundTasksControls } from '../../../platform/backgroundTasks';
import { keyOf, localDatabase, type ImageQueueRecord } from '../../../services/LocalDatabase';
import { ImageLoadingStatus } from '../../../store/constants';
import { UPLOAD_IMAGES_TASK_ID } from '../../../services/scheduleTask';
import { ImageUpdateService } from './ImageUpdateService';
import type { ImageStatusEntry } from './imagesStatus';
import { memoryOf, resetQueueTest } from './queueTesting';

/**
 * Progress starts at 0.6 instead of 0, so a pass that wrongly cleared it would show.
 */
function image(file_name: string, loading_status: number): ImageQueueRecord {
  return {
    file_name,
    finding_type: '12',
    certainty: '',
    comments: 'yellow spots',
    status: '',
    file_type: 'image/jpeg',
    file_uri: `file:///photos/${file_name}`,
    image_metadata: '{}',
    loading_status,
    upload_progress: 0.6,
    number_of_failing: 0,
    crop_id: 7,
    upload_type: 'SELF',
  };
}

const images = () => localDatabase.objects<ImageQueueRecord>('Images');
const statuses = () => images().map((record) => [record.file_name, record.loading_status]);
const memory = (fileName: string) => memoryOf(fileName)?.status;
/**
 * The record must be stored first, because its key comes from the database. With two records of
 * one file name this reaches just the first match.
 */
const setMemory = (fileName: string, entry: ImageStatusEntry) =>
  ImageUpdateService.imagesStatus.set(keyOf(images().filtered('file_name == $0', fileName)[0]!), entry);

function store(...records: ImageQueueRecord[]): void {
  localDatabase.write(() => records.forEach((record) => localDatabase.create('Images', record)));
}

beforeEach(resetQueueTest);

// The queue and the database outlive a single test. Memory left over from one would make the next
// pass skip records it should start.
afterEach(() => {
  localDatabase.write(() => localDatabase.delete(images()));
  ImageUpdateService.imagesStatus.reset();
  backgroundTasksControls.reset();
  resetQueueTest();
});

// Memory is empty here, as after an app start, so the stored LOADING of b.jpg counts for nothing:
// the attempt behind it is gone and the record has to start again.
test('at a fresh start every record, whatever its stored state, is marked NEW before the handler returns', () => {
  store(
    image('a.jpg', ImageLoadingStatus.NEW),
    image('b.jpg', ImageLoadingStatus.LOADING),
    image('c.jpg', ImageLoadingStatus.FAIL),
  );

  ImageUpdateService.uploadImagesHandler();

  expect(statuses()).toEqual([
    ['a.jpg', ImageLoadingStatus.NEW],
    ['b.jpg', ImageLoadingStatus.NEW],
    ['c.jpg', ImageLoadingStatus.NEW],
  ]);
  const { NEW } = ImageLoadingStatus;
  expect(['a.jpg', 'b.jpg', 'c.jpg'].map(memory)).toEqual([NEW, NEW, NEW]);
  // The pass writes the status and leaves the progress as stored, so the bar on screen does not
  // jump back.
  expect(images()[2]?.upload_progress).toBe(0.6);
});

test('a later pass starts failed records again and leaves the ones in hand alone', () => {
  store(
    image('new.jpg', ImageLoadingStatus.NEW),
    image('loading.jpg', ImageLoadingStatus.LOADING),
    image('done.jpg', ImageLoadingStatus.SUCCESS),
    image('failed.jpg', ImageLoadingStatus.FAIL),
  );
  // The handler decides by these memory entries, not by the stored status. Without them all four
  // records would be started, as at a fresh start.
  setMemory('new.jpg', { status: ImageLoadingStatus.NEW });
  setMemory('loading.jpg', { status: ImageLoadingStatus.LOADING });
  setMemory('done.jpg', { status: ImageLoadingStatus.SUCCESS });
  setMemory('failed.jpg', { status: ImageLoadingStatus.FAIL, isCanceled: true });

  ImageUpdateService.uploadImagesHandler();

  expect(statuses()).toEqual([
    ['new.jpg', ImageLoadingStatus.NEW],
    ['loading.jpg', ImageLoadingStatus.LOADING],
    ['done.jpg', ImageLoadingStatus.SUCCESS],
    ['failed.jpg', ImageLoadingStatus.NEW],
  ]);
  // The entry is replaced, not merged. A leftover isCanceled would mark the new attempt as
  // cancelled.
  expect(memoryOf('failed.jpg')).toEqual({ status: ImageLoadingStatus.NEW });
});

test('two records with one file name are two entries: both are started', () => {
  store(image('same.jpg', ImageLoadingStatus.FAIL), image('same.jpg', ImageLoadingStatus.FAIL));

  ImageUpdateService.uploadImagesHandler();

  expect(statuses()).toEqual([
    ['same.jpg', ImageLoadingStatus.NEW],
    ['same.jpg', ImageLoadingStatus.NEW],
  ]);
  // Looked up by record key, since a lookup by file name would find the first record twice and
  // miss a second one left unstarted.
  expect(images().map((record) => ImageUpdateService.imagesStatus.get(keyOf(record))?.status)).toEqual([
    ImageLoadingStatus.NEW,
    ImageLoadingStatus.NEW,
  ]);
});

test('a database failure reaches the caller', () => {
  const root = createTestRoot();
  root.localDatabase.close();

  // Called on the handler directly: startPass would catch the same error and just warn.
  expect(() => root.uploadQueue.uploadImagesHandler()).toThrow();
});

test('runTask schedules the upload task', async () => {
  await ImageUpdateService.runTask();
  expect(backgroundTasksControls.scheduledTasks().map((task) => task.taskId)).toEqual([UPLOAD_IMAGES_TASK_ID]);
});
