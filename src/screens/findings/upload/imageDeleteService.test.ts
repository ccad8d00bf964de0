/*
 * Checks which queue records a clean-up pass removes, how it splits its transactions and what a
 * database failure does. The tests share one database, apart from the last, which passes in the
 * database of a root it builds itself and has closed.
 */
import { createTestRoot } from '../../../app/testing/testRoot';
import type { CollectionChanges } from '../../../platform/objectDatabase';
import { localDatabase, type ImageQueueRecord } from '../../../services/LocalDatabase';
import { queuedImage } from '../../../services/testing/queuedImage';
import { ImageLoadingStatus } from '../../../store/constants';
import { imageDeleteService } from './imageDeleteService';

const image = (file_name: string, loading_status: number) =>
  queuedImage(file_name, loading_status, {
    upload_progress: loading_status === ImageLoadingStatus.SUCCESS ? 1 : 0,
    crop_id: 7,
  });

const images = () => localDatabase.objects<ImageQueueRecord>('Images');

function store(...records: ImageQueueRecord[]): void {
  localDatabase.write(() => records.forEach((record) => localDatabase.create('Images', record)));
}

// Listeners go before the records, so this clean-up delete does not reach a listener a test has
// registered.
afterEach(() => {
  images().removeAllListeners();
  localDatabase.write(() => localDatabase.delete(images()));
});

test('deletes the uploaded records at once and keeps new, loading and failed ones in their order', () => {
  store(
    image('a.jpg', ImageLoadingStatus.SUCCESS),
    image('b.jpg', ImageLoadingStatus.NEW),
    image('c.jpg', ImageLoadingStatus.LOADING),
    image('d.jpg', ImageLoadingStatus.SUCCESS),
    image('e.jpg', ImageLoadingStatus.FAIL),
  );

  expect(imageDeleteService()).toBeUndefined();

  expect(images().map((record) => record.file_name)).toEqual(['b.jpg', 'c.jpg', 'e.jpg']);
});

test('each uploaded record goes in a write transaction of its own', async () => {
  store(
    image('a.jpg', ImageLoadingStatus.SUCCESS),
    image('b.jpg', ImageLoadingStatus.FAIL),
    image('c.jpg', ImageLoadingStatus.SUCCESS),
  );
  const heard: CollectionChanges[] = [];
  images().addListener((_collection, changes) => heard.push(changes));
  // Whatever the listener has heard by now, such as a first call on registration, is thrown away,
  // so the list holds only the deletions.
  await Promise.resolve();
  heard.length = 0;

  imageDeleteService();

  // Each index counts from the collection as it stood before that transaction: c.jpg starts at 2
  // and is at 1 once a.jpg has gone. A single transaction could not give two change sets.
  expect(heard).toEqual([
    { insertions: [], modifications: [], deletions: [0] },
    { insertions: [], modifications: [], deletions: [1] },
  ]);
});

test('a database failure reaches the caller', () => {
  const root = createTestRoot();
  root.localDatabase.close();

  expect(() => imageDeleteService(root.localDatabase)).toThrow();
});
