/*
 * Builds two app roots side by side and checks that each has its own database, store, upload queue
 * and router. Each test changes one root and then looks at the other, which has to be unaffected.
 * Thunks are checked to receive the services of the store they were dispatched to, and the global
 * `Actions` to act on whichever root was bound last.
 */
import { fileTransferControls } from '../platform/fileTransfer';
import { filesControls } from '../platform/files';
import { Actions, routerControls, type SceneTable } from '../platform/router';
import type { ImageQueueRecord } from '../services/LocalDatabase';
import { queuedImage } from '../services/testing/queuedImage';
import { setActionLoggerSink } from '../store/actionLogger';
import { changeConnectionState } from '../store/connectionReducer';
import { ConnectionStatus, ImageLoadingStatus } from '../store/constants';
import type { AppThunk, ThunkServices } from '../store/store';
import { bindTestRoot, createTestRoot } from './testing/testRoot';

/**
 * File names are enough to tell which root's database holds a record.
 */
const images = (root: ReturnType<typeof createTestRoot>) =>
  root.localDatabase.objects<ImageQueueRecord>('Images').map((record) => record.file_name);

beforeAll(() => setActionLoggerSink(() => undefined));
afterEach(() => {
  fileTransferControls.reset();
  filesControls.reset();
});

test('two roots share nothing: a write, a dispatch or an upload pass in one is not seen by the other', async () => {
  const one = createTestRoot();
  const other = createTestRoot();

  one.localDatabase.write(() => one.localDatabase.create('Images', queuedImage('a.jpg', ImageLoadingStatus.FAIL)));
  expect(images(one)).toEqual(['a.jpg']);
  expect(images(other)).toEqual([]);

  one.store.dispatch(changeConnectionState(ConnectionStatus.OFFLINE));
  expect(one.store.getState().connection.connection).toBe(ConnectionStatus.OFFLINE);
  expect(other.store.getState().connection.connection).toBe(ConnectionStatus.ONLINE);

  // The pass picks up the failed image and marks it NEW in the status map of `one`. Looking the
  // same key up in `other` gives undefined, so the map is not shared.
  one.uploadQueue.uploadImagesHandler();
  const [key] = one.localDatabase.objects('Images').map((record) => one.localDatabase.keyOf(record));
  expect(one.uploadQueue.imagesStatus.get(key!)?.status).toBe(ImageLoadingStatus.NEW);
  expect(other.uploadQueue.imagesStatus.get(key!)).toBeUndefined();
  expect(other.uploadQueue.sender.counts()).toEqual({ waiting: 0, inFlight: 0 });
  one.uploadQueue.user.set('5');
  expect(other.uploadQueue.user.current()).toBeNull();
  // Ends what the pass above began, so that the queue does not carry on into the next test.
  one.uploadQueue.reset();
});

test("a thunk gets its root's database and upload queue as its extra argument", () => {
  const one = createTestRoot();
  const other = createTestRoot();
  const seen: ThunkServices[] = [];
  // A thunk that does nothing but keep the services it is handed, in order of dispatch: index 0
  // belongs to `one`, index 1 to `other`.
  const look: AppThunk = (_dispatch, _getState, services) => {
    seen.push(services);
  };

  one.store.dispatch(look);
  other.store.dispatch(look);

  expect(seen[0]?.localDatabase).toBe(one.localDatabase);
  expect(seen[1]?.localDatabase).toBe(other.localDatabase);
  one.localDatabase.write(() => one.localDatabase.create('Images', queuedImage('done.jpg', ImageLoadingStatus.SUCCESS)));
  // Clearing through the queue of `other` has to leave the uploaded record of `one` in place. Only
  // the queue from the first thunk removes it, which shows that each queue works on its own root's
  // database.
  seen[1]?.uploadQueue.clearUploaded();
  expect(images(one)).toEqual(['done.jpg']);
  seen[0]?.uploadQueue.clearUploaded();
  expect(images(one)).toEqual([]);
});

test("two roots share no router state, and Actions is the bound root's router", () => {
  const Blank = () => null;
  const scenes = [
    { key: 'loginScreen', component: Blank, initial: true },
    { key: 'termsofuse', component: Blank },
  ] as const satisfies SceneTable;
  const one = createTestRoot();
  const other = createTestRoot();
  one.router.registerScenes(scenes);
  other.router.registerScenes(scenes);

  // Pushed through the root's own router, so no root has to be bound for this part.
  one.router.actions.push('termsofuse');
  expect(one.router.stackSnapshot().map((entry) => entry.key)).toEqual(['loginScreen', 'termsofuse']);
  expect(other.router.stackSnapshot().map((entry) => entry.key)).toEqual(['loginScreen']);

  // From here `Actions` and `routerControls` act on `other`. The scene's own action adds it to
  // that stack, while `one` keeps the two entries it had from its own push.
  bindTestRoot(other);
  Actions.termsofuse();
  expect(routerControls.stack().map((entry) => entry.key)).toEqual(['loginScreen', 'termsofuse']);
  expect(other.router.currentSceneKey()).toBe('termsofuse');
  expect(one.router.stackSnapshot()).toHaveLength(2);
});
