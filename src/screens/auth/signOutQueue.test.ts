/*
 * Tests the queue that keeps a sign-out until the server can be told of it. The queue runs over
 * the in-process storage and network, whose controls switch the device offline and online, while a
 * mock takes the place of the request. Each test follows one record from being kept to being sent
 * and forgotten, checking the calls to the mock and what storage still holds.
 */
import { keyValueStore, keyValueStoreControls } from '../../platform/keyValueStore';
import { network, networkControls } from '../../platform/network';
import { createSignOutQueue, PENDING_SIGN_OUT_KEY, type SignOutQueue } from './signOutQueue';

const REQUEST = { deviceId: 'device-1', deviceType: 'ANDROID' };
/**
 * The two failures differ in what matters here: this one carries a response, so the server did
 * answer, while the next has only a connection error code.
 */
const refusal = { name: 'AxiosError', message: 'Request failed with status code 401', response: { status: 401 } };
const noAnswer = { name: 'AxiosError', message: 'connect ECONNREFUSED', code: 'ECONNREFUSED' };

let send: jest.Mock<Promise<unknown>, [string, string]>;
let queues: SignOutQueue[];

/** A queue as the app builds one at a start: over the device's storage and network. */
function freshQueue(): SignOutQueue {
  const queue = createSignOutQueue({ storage: keyValueStore, network, send });
  // Remembered so that afterEach can reset every queue a test built, including those it holds no
  // variable for.
  queues.push(queue);
  return queue;
}

/**
 * Reads the raw stored text, or undefined once the key is gone, so tests see what would survive a
 * restart.
 */
const kept = () => keyValueStoreControls.snapshot()[PENDING_SIGN_OUT_KEY];
/**
 * Work started by a network report returns no promise to the test, so it gets 10 milliseconds of
 * real time to finish.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 10));

beforeEach(() => {
  keyValueStoreControls.reset();
  networkControls.reset();
  send = jest.fn<Promise<unknown>, [string, string]>(async () => ({ status: 200 }));
  queues = [];
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  queues.forEach((queue) => queue.reset());
  jest.restoreAllMocks();
});

test('a sign-out kept offline outlives the app and goes at the next start that finds the device online', async () => {
  networkControls.goOffline();
  const before = freshQueue();
  await before.enqueue(REQUEST);
  await settled();
  expect(send).not.toHaveBeenCalled();
  expect(JSON.parse(kept())).toEqual(REQUEST);

  // The app is closed; the device comes online; the app starts again.
  before.reset();
  // The old queue is reset before the device comes online, so the single request seen later can
  // only come from the new queue's start.
  networkControls.goOnline();
  expect(send).not.toHaveBeenCalled();
  freshQueue().start();
  await settled();

  expect(send.mock.calls).toEqual([['device-1', 'ANDROID']]);
  expect(kept()).toBeUndefined();
});

// The last column says whether the record must survive the attempt. A refusal counts as done,
// since asking again would change nothing; only silence keeps it.
test.each<[string, () => Promise<unknown>, boolean]>([
  ['confirms', async () => ({ status: 200 }), false],
  ['refuses (the session is already gone)', async () => Promise.reject(refusal), false],
  ['does not answer', async () => Promise.reject(noAnswer), true],
])('when the server %s at the online report, whether the sign-out stays kept', async (_how, answer, keptAfter) => {
  // Applies to the first request only. The retry further down falls back to the default mock,
  // which confirms, so the record is gone after the second call.
  send.mockImplementationOnce(answer);
  networkControls.goOffline();
  const queue = freshQueue();
  await queue.enqueue(REQUEST);
  await settled();
  networkControls.goOnline();
  await settled();

  expect(send).toHaveBeenCalledTimes(1);
  expect(kept() !== undefined).toBe(keptAfter);
  if (keptAfter) {
    // Tried again at the next online report.
    networkControls.goOffline();
    networkControls.goOnline();
    await settled();
    expect(send).toHaveBeenCalledTimes(2);
    expect(kept()).toBeUndefined();
  }
});

// Differs from an online report, where a missing answer keeps the record: here one failed attempt
// is enough to drop it, and the second call finds nothing to send.
test('before a sign-in the kept sign-out is sent once and forgotten, even without an answer', async () => {
  send.mockRejectedValueOnce(noAnswer);
  await keyValueStore.setItem(PENDING_SIGN_OUT_KEY, JSON.stringify(REQUEST));
  const queue = freshQueue();

  await expect(queue.sendBeforeSignIn()).resolves.toBeUndefined();
  expect(send).toHaveBeenCalledTimes(1);
  expect(kept()).toBeUndefined();
  await queue.sendBeforeSignIn();
  expect(send).toHaveBeenCalledTimes(1);
});

test('online reports in quick succession send the kept sign-out once', async () => {
  let answer: (() => void) | undefined;
  // Leaves the request open until the test calls answer, so the later triggers arrive while it is
  // still under way.
  send.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve({ status: 200 }))));
  networkControls.goOffline();
  const queue = freshQueue();
  await queue.enqueue(REQUEST);
  networkControls.goOnline();
  networkControls.setState({ type: 'cellular' });
  // Not awaited yet, because the open request is answered only further down; awaiting here could
  // leave the test hanging.
  const signingIn = queue.sendBeforeSignIn();
  await settled();
  answer?.();
  await signingIn;

  expect(send).toHaveBeenCalledTimes(1);
  expect(kept()).toBeUndefined();
});

// The list wraps a valid record, so it shows that the outer shape is checked too. All three are
// written straight to storage, bypassing enqueue.
test.each([
  ['text that is not JSON', 'device-1'],
  ['a record of another shape', JSON.stringify({ deviceId: 7 })],
  ['a list', JSON.stringify([REQUEST])],
])('a kept value that is %s sends nothing', async (_what, stored) => {
  await keyValueStore.setItem(PENDING_SIGN_OUT_KEY, stored);
  await freshQueue().sendBeforeSignIn();
  expect(send).not.toHaveBeenCalled();
});

test('a storage that fails never makes the queue reject', async () => {
  keyValueStoreControls.failWith(new Error('disk full'));
  const queue = freshQueue();
  await expect(queue.enqueue(REQUEST)).resolves.toBeUndefined();
  await expect(queue.sendBeforeSignIn()).resolves.toBeUndefined();
  expect(send).not.toHaveBeenCalled();
});

// One stop must be enough even after two starts, so the listener count goes from 1 to 0.
test('stop ends the watch; start again does not watch twice', async () => {
  const queue = freshQueue();
  queue.start();
  queue.start();
  expect(networkControls.listenerCount()).toBe(1);
  queue.stop();
  expect(networkControls.listenerCount()).toBe(0);
});
