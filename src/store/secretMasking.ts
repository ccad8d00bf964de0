import { FormActionTypes, isFormAction } from '../platform/forms';
import { NotificationsActionTypes } from '../screens/notifications/NotificationsReducer';

/** What the action logger writes in place of a secret. */
export const MASK = '********';

type PlainRecord = Record<string, unknown>;

function isRecord(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasSecret(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== MASK;
}

const isPasswordKey = (key: string): boolean => /password/i.test(key);

// Fields of a user or sign-in record that are credentials: the identity-verification hash, provider tokens, passwords.
const credentialKeys: ReadonlySet<string> = new Set(['userHash', 'token', 'accessToken']);
const isCredentialKey = (key: string): boolean => credentialKeys.has(key) || isPasswordKey(key);

const isTokenKey = (key: string): boolean => key === 'token';

/** The record with its matching members masked; the same object when none holds a secret. */
function maskKeys(record: unknown, matches: (key: string) => boolean): unknown {
  if (!isRecord(record)) return record;
  let copy: PlainRecord | undefined;
  for (const key of Object.keys(record)) {
    if (matches(key) && hasSecret(record[key])) {
      copy ??= { ...record };
      copy[key] = MASK;
    }
  }
  return copy ?? record;
}

/** Copies `parent` only when `mask` changes its member `key`; everything else stays shared. */
function maskMember(parent: unknown, key: string, mask: (value: unknown) => unknown): unknown {
  if (!isRecord(parent) || !(key in parent)) return parent;
  const value = parent[key];
  const masked = mask(value);
  return masked === value ? parent : { ...parent, [key]: masked };
}

/** The push registration token held in a state tree, when there is one. */
export function pushTokenOf(state: unknown): string | undefined {
  const notifications = isRecord(state) ? state.notifications : undefined;
  const pushToken = isRecord(notifications) ? notifications.token : undefined;
  const token = isRecord(pushToken) ? pushToken.token : undefined;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

// The chat page scripts carry the push token as the device's registration id.
function hideToken(value: unknown, token: string | undefined): unknown {
  if (typeof value !== 'string' || token === undefined || !value.includes(token)) return value;
  return value.split(token).join(MASK);
}

function maskForms(forms: unknown): unknown {
  if (!isRecord(forms)) return forms;
  let copy: PlainRecord | undefined;
  for (const name of Object.keys(forms)) {
    const entry = forms[name];
    let masked = maskMember(entry, 'values', (values) => maskKeys(values, isPasswordKey));
    masked = maskMember(masked, 'initial', (values) => maskKeys(values, isPasswordKey));
    if (masked !== entry) {
      copy ??= { ...forms };
      copy[name] = masked;
    }
  }
  return copy ?? forms;
}

/**
 * The state with every known secret masked. Only the records on the way to a secret are copied; every other
 * subtree is the state's own object, so the cost does not grow with the size of the state.
 */
export function maskState<S>(state: S): S {
  const token = pushTokenOf(state);
  let next: unknown = state;
  next = maskMember(next, 'form', maskForms);
  next = maskMember(next, 'userAccount', (slice) =>
    maskMember(slice, 'user', (user) => maskKeys(user, isCredentialKey)),
  );
  next = maskMember(next, 'createdUser', (slice) =>
    maskMember(slice, 'user', (user) => maskKeys(user, isCredentialKey)),
  );
  next = maskMember(next, 'notifications', (slice) =>
    maskMember(slice, 'token', (pushToken) => maskKeys(pushToken, isTokenKey)),
  );
  next = maskMember(next, 'chat', (slice) => maskMember(slice, 'script', (script) => hideToken(script, token)));
  return next as S;
}

function maskFormAction(action: PlainRecord): PlainRecord {
  if (!isFormAction(action)) return action;
  switch (action.type) {
    case FormActionTypes.FORM_CHANGE:
      return isPasswordKey(action.meta.field) && hasSecret(action.payload) ? { ...action, payload: MASK } : action;
    case FormActionTypes.FORM_INITIALIZE:
      return maskMember(action, 'payload', (values) => maskKeys(values, isPasswordKey)) as PlainRecord;
    default:
      return action;
  }
}

/**
 * The action with its secrets masked: a form's password values, the push token (stored by UPDATE_REGISTER_TOKEN,
 * or quoted in a script), and credentials carried at the top level or in a `user` record.
 */
export function maskAction<A>(action: A, pushToken?: string): A {
  if (!isRecord(action)) return action;
  let next: PlainRecord = maskFormAction(action);
  if (next.type === NotificationsActionTypes.UPDATE_REGISTER_TOKEN) {
    next = maskMember(next, 'token', (registration) =>
      isRecord(registration) ? maskKeys(registration, isTokenKey) : hasSecret(registration) ? MASK : registration,
    ) as PlainRecord;
  } else {
    next = maskKeys(next, isCredentialKey) as PlainRecord;
  }
  next = maskMember(next, 'user', (user) => maskKeys(user, isCredentialKey)) as PlainRecord;
  for (const key of Object.keys(next)) {
    next = maskMember(next, key, (value) => hideToken(value, pushToken)) as PlainRecord;
  }
  return next as A;
}
