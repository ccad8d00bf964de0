/*
 * Pins down the run states of the in-memory status map: running from creation, ended by `stop`,
 * begun again by `start` or `reset`. Each test creates its own map, so no entry passes from one to
 * another.
 */
import { ImageLoadingStatus } from '../../../store/constants';
import { createImagesStatus } from './imagesStatus';

const failed = { status: ImageLoadingStatus.FAIL, isCanceled: true };

test('a new map is a run with no entries that keeps what it is given', () => {
  const statuses = createImagesStatus();
  expect(statuses.get('a.jpg')).toBeUndefined();

  statuses.set('a.jpg', { status: ImageLoadingStatus.NEW });
  statuses.set('a.jpg', failed);

  expect(statuses.get('a.jpg')).toEqual(failed);
});

test('a stopped map reads empty and keeps nothing until a new run starts, empty', () => {
  const statuses = createImagesStatus();
  statuses.set('a.jpg', failed);

  statuses.stop();
  // This entry is dropped, not held back for the next run, because `set` does nothing while the
  // map is stopped.
  statuses.set('b.jpg', failed);
  expect([statuses.get('a.jpg'), statuses.get('b.jpg')]).toEqual([undefined, undefined]);

  statuses.start();
  expect(statuses.get('a.jpg')).toBeUndefined();
  statuses.set('b.jpg', failed);
  expect(statuses.get('b.jpg')).toEqual(failed);
});

test('start during a run keeps its entries', () => {
  const statuses = createImagesStatus();
  statuses.set('a.jpg', failed);

  // Clearing here would lose the cancel marks of records still in use during the run.
  statuses.start();

  expect(statuses.get('a.jpg')).toEqual(failed);
});

test.each([
  ['running', () => undefined],
  ['stopped', (statuses: ReturnType<typeof createImagesStatus>) => statuses.stop()],
])('reset of a %s map gives a run with no entries', (_state, before) => {
  const statuses = createImagesStatus();
  statuses.set('a.jpg', failed);
  before(statuses);

  // In the stopped case, emptying the map is not enough: `reset` must also set it running, or the
  // `set` below would be ignored.
  statuses.reset();
  expect(statuses.get('a.jpg')).toBeUndefined();
  statuses.set('b.jpg', failed);
  expect(statuses.get('b.jpg')).toEqual(failed);
});
