/*
 * Tests the in-process store together with its test controls. Entry and planned failures live in
 * module variables shared by the tests, so they are cleared after each one. The tests cover
 * storing, replacing and removing the single entry, the protection of the stored copy, and
 * failures planned with `failNext`, which must be used up once and leave the entry untouched.
 */
import { secureStore, secureStoreControls } from './index';
import type { SecureStoreOperation } from './types';

afterEach(() => secureStoreControls.reset());

test('an entry reads back as stored until it is reset', async () => {
  expect(await secureStore.getGenericPassword()).toBe(false);

  await secureStore.setGenericPassword('ana', '{"password":"s3cret"}');
  expect(await secureStore.getGenericPassword()).toEqual({ username: 'ana', password: '{"password":"s3cret"}' });
  expect(secureStoreControls.hasEntry()).toBe(true);

  await secureStore.resetGenericPassword();
  expect(await secureStore.getGenericPassword()).toBe(false);
  expect(secureStoreControls.hasEntry()).toBe(false);
  // Removing with nothing stored must resolve quietly, so callers need not check first.
  await expect(secureStore.resetGenericPassword()).resolves.toBeUndefined();
});

test('a second entry replaces the first: the store holds one entry only', async () => {
  await secureStore.setGenericPassword('ana', 'first');
  await secureStore.setGenericPassword('ben', 'second');
  expect(await secureStore.getGenericPassword()).toEqual({ username: 'ben', password: 'second' });

  await secureStore.resetGenericPassword();
  expect(await secureStore.getGenericPassword()).toBe(false);
});

test('changing a read entry does not change the stored one', async () => {
  await secureStore.setGenericPassword('ana', 'kept');
  const read = await secureStore.getGenericPassword();
  // The check narrows the type, since a read may give false. The change lands on the copy that was
  // returned.
  if (read) read.password = 'changed';
  expect(await secureStore.getGenericPassword()).toEqual({ username: 'ana', password: 'kept' });
});

// The third column is the order of calls. The first row starts with a read to show that a failure
// planned for writing waits for its own operation.
test.each<[string, SecureStoreOperation | undefined, SecureStoreOperation[]]>([
  ['the named operation', 'setGenericPassword', ['getGenericPassword', 'setGenericPassword', 'setGenericPassword']],
  ['any operation', undefined, ['getGenericPassword', 'setGenericPassword']],
])('failNext fails %s once and changes nothing', async (_label, operation, calls) => {
  // Stored before the failure is planned; otherwise this write would use it up.
  await secureStore.setGenericPassword('ana', 'before');
  const error = new Error('locked');
  secureStoreControls.failNext(operation, error);

  // Wrapped in functions so that nothing runs until the loop below calls it.
  const runs: Record<SecureStoreOperation, () => Promise<unknown>> = {
    setGenericPassword: () => secureStore.setGenericPassword('ben', 'after'),
    getGenericPassword: () => secureStore.getGenericPassword(),
    resetGenericPassword: () => secureStore.resetGenericPassword(),
  };
  const outcomes = [];
  // The calls run one after another, so the order in which failures are used up is fixed. A
  // rejection is turned into its reason and a success into 'ok', so one list holds both.
  for (const call of calls) outcomes.push(await runs[call]().then(() => 'ok', (reason: unknown) => reason));

  // Only the first matching call fails; every later call goes through.
  const failedAt = operation === undefined ? 0 : calls.indexOf(operation);
  // For the named operation `failedAt` is 1, giving ok, error, ok; for any operation it is 0,
  // giving error, ok. `toBe` asks for the very error object that was planned.
  outcomes.forEach((outcome, index) => expect(outcome).toBe(index === failedAt ? error : 'ok'));
  // In both rows the last write succeeds, so the new entry is in place.
  expect(await secureStore.getGenericPassword()).toEqual({ username: 'ben', password: 'after' });
});

test('a failed write leaves the earlier entry in place', async () => {
  await secureStore.setGenericPassword('ana', 'before');
  secureStoreControls.failNext('setGenericPassword');

  // No error was given to `failNext`, so its default message appears. The failure is thrown before
  // the entry is assigned, which is why the earlier one survives.
  await expect(secureStore.setGenericPassword('ben', 'after')).rejects.toThrow('secure store failed');
  expect(await secureStore.getGenericPassword()).toEqual({ username: 'ana', password: 'before' });
});
