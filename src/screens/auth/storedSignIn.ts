import { secureStore } from '../../platform/secureStore';
import { isRecord } from '../../services/guards';
import type { UserRecord } from './account/accountInfoReducer';
import type { LoginMethod } from './account/LoginMethod';

/** The remembered sign-in: the user as the server sent it, with what it takes to sign in again. */
export type StoredSignInRecord = UserRecord & {
  loginMethod: LoginMethod;
  /** As typed for "regular"; "" for the social methods. */
  password: string;
  /** The provider's token of a social sign-in; absent for "regular". */
  token?: string;
  rememberMe: true;
};

/** Thrown when the secure entry holds something other than a remembered sign-in. Never quotes the entry. */
export class UnreadableSignInError extends Error {
  constructor() {
    super('The remembered sign-in cannot be read');
    this.name = 'UnreadableSignInError';
  }
}

const isOptionalText = (value: unknown): boolean => value === undefined || typeof value === 'string';

/** What a sign-in compares and sends must be text; the user fields are the server's record as it came. */
function isStoredSignIn(value: unknown): value is StoredSignInRecord {
  return (
    isRecord(value) &&
    typeof value.loginMethod === 'string' &&
    typeof value.password === 'string' &&
    isOptionalText(value.token) &&
    isOptionalText(value.username)
  );
}

/** The remembered sign-in, or null when none is stored. */
export async function readStoredSignIn(): Promise<StoredSignInRecord | null> {
  const entry = await secureStore.getGenericPassword();
  if (!entry) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(entry.password);
  } catch {
    // The parser's message quotes the text it read, which is the secret.
    throw new UnreadableSignInError();
  }
  if (!isStoredSignIn(parsed)) throw new UnreadableSignInError();
  return parsed;
}

/** Replaces any remembered sign-in with this one, under the user's name. */
export async function writeStoredSignIn(record: StoredSignInRecord): Promise<void> {
  await secureStore.resetGenericPassword();
  await secureStore.setGenericPassword(record.username ?? '', JSON.stringify(record));
}

export function clearStoredSignIn(): Promise<void> {
  return secureStore.resetGenericPassword();
}

/** The record without what made the sign-in: what may enter the store as the signed-in user. */
export function userFieldsOf(record: StoredSignInRecord): UserRecord {
  const { loginMethod: _method, password: _password, token: _token, rememberMe: _rememberMe, ...user } = record;
  return user;
}
