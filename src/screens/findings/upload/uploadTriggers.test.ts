/*
 * Drives one shared triggers object against the real upload queue: a sign-in or a return to online
 * must start a pass, while start alone, or anything after stop, must not. The fake source holds
 * the signed-in id and its listeners. Records are stored as FAIL so that a pass has something to
 * send.
 */
import { networkControls } from '../../../platform/network';
import { fileTransferControls } from '../../../platform/fileTransfer';
import { ImageLoadingStatus } from '../../../store/constants';
import { nameOf, resetQueueTest, settle, store, withPhoto } from './queueTesting';
import { uploadQueue } from './ImageUpdateService';
import { createUploadTriggers } from './uploadTriggers';

const triggers = createUploadTriggers();
let userId: string | null = null;
let listeners: (() => void)[] = [];
const source = {
  signedInUserId: () => userId,
  subscribe(listener: () => void) {
    listeners.push(listener);
    return () => (listeners = listeners.filter((other) => other !== listener));
  },
};
/**
 * The id changes before the listeners run, because the trigger's listener reads it back from the
 * source.
 */
const signIn = (id: string | null) => {
  userId = id;
  listeners.forEach((listener) => listener());
};

beforeEach(() => {
  resetQueueTest();
  userId = '5';
  networkControls.goOnline();
});
afterEach(() => {
  // Left subscribed, the triggers would ignore the next test's start.
  triggers.reset();
  resetQueueTest();
  networkControls.goOnline();
});

test('start takes the signed-in user without a pass; a sign-in and a change to online each start one', async () => {
  store(await withPhoto('a.jpg', ImageLoadingStatus.FAIL));
  triggers.start(source, uploadQueue);
  await settle();
  expect(uploadQueue.user.current()).toBe('5');
  expect(fileTransferControls.started()).toHaveLength(0);

  signIn(null);
  signIn('6');
  const first = await fileTransferControls.nextUpload();
  expect(nameOf(first)).toBe('a.jpg');
  // Ends this try, so the online pass below can take the same record again.
  first.fail();

  networkControls.goOffline();
  networkControls.goOnline();
  expect(nameOf(await fileTransferControls.nextUpload())).toBe('a.jpg');
});

test('after stop nothing starts a pass', async () => {
  store(await withPhoto('a.jpg', ImageLoadingStatus.FAIL));
  triggers.start(source, uploadQueue);
  await settle();
  triggers.stop();
  signIn('7');
  networkControls.goOffline();
  networkControls.goOnline();
  await settle();
  expect(fileTransferControls.started()).toHaveLength(0);
});
