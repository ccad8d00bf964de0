/*
 * Checks the remembered sign-in as a round trip through the secure store, then the refusal of
 * damaged entries and the separation of user fields from sign-in data. Damaged entries are put in
 * through secureStore directly, because writeStoredSignIn takes only typed records. The store is
 * reset before each test.
 */
import { secureStore, secureStoreControls } from '../../platform/secureStore';
import {
  clearStoredSignIn,
  readStoredSignIn,
  UnreadableSignInError,
  userFieldsOf,
  writeStoredSignIn,
  type StoredSignInRecord,
} from './storedSignIn';

const record: StoredSignInRecord = {
  id: 7,
  username: 'dana',
  email: 'dana@example.com',
  farmCount: 3,
  loginMethod: 'regular',
  password: 'Qz9#xwKp!7',
  rememberMe: true,
};

beforeEach(() => secureStoreControls.reset());

test('a written record is the one entry, under the user name, and reads back whole', async () => {
  // An entry under another name is planted first, to show that a write replaces it.
  await secureStore.setGenericPassword('someone-else', '{"username":"someone-else"}');
  await writeStoredSignIn(record);

  const entry = await secureStore.getGenericPassword();
  // With no entry the && yields the empty result itself, which then fails the comparison with
  // dana.
  expect(entry && entry.username).toBe('dana');
  await expect(readStoredSignIn()).resolves.toEqual(record);
});

test('nothing stored, or cleared, reads as null', async () => {
  await expect(readStoredSignIn()).resolves.toBeNull();
  await writeStoredSignIn(record);
  await clearStoredSignIn();
  await expect(readStoredSignIn()).resolves.toBeNull();
});

// Each planted text contains hunter2, which the last assertion searches for in the error. A new
// row needs it too, or that assertion proves nothing.
test.each([
  ['text that is not JSON', 'hunter2-secret'],
  ['JSON that is not a record', '"hunter2-secret"'],
  ['a record without a password', JSON.stringify({ username: 'hunter2', loginMethod: 'regular' })],
  ['a password that is not text', JSON.stringify({ loginMethod: 'regular', password: ['hunter2-secret'] })],
  ['a token that is not text', JSON.stringify({ loginMethod: 'google', password: '', token: { t: 'hunter2' } })],
  ['no sign-in method', JSON.stringify({ username: 'dana', password: 'hunter2-secret' })],
])('an entry holding %s is refused without quoting it', async (_name, secret) => {
  await secureStore.setGenericPassword('dana', secret);
  // The promise is kept so that both assertions examine the same failure from a single read.
  const failure = readStoredSignIn();
  await expect(failure).rejects.toBeInstanceOf(UnreadableSignInError);
  await expect(failure).rejects.not.toThrow(/hunter2/);
});

test('the user fields leave out the method, password, token and remember flag', () => {
  const social: StoredSignInRecord = { ...record, loginMethod: 'google', password: '', token: 'ya29.token' };
  expect(userFieldsOf(social)).toEqual({ id: 7, username: 'dana', email: 'dana@example.com', farmCount: 3 });
});
