import { FormActionTypes, isFormAction } from '../platform/forms';
import { isRecord, type PlainRecord } from '../services/guards';

/** What the action logger writes in place of a secret. */
export const MASK = '********';
/** Written for a value that could not be read (a getter that throws, a revoked proxy). */
export const UNREADABLE = '[unreadable]';
/** Written where a value holds itself again. */
export const CIRCULAR = '[circular]';

// Named secrets, compared in lower case; besides these, any key that holds "password" or ends in "token".
const SECRET_NAMES: ReadonlySet<string> = new Set(['userhash', 'secret']);
const keyVerdicts = new Map<string, boolean>();

/** Whether a member of this name holds a secret, wherever it stands: password, accessToken, userHash, ... */
export function isSecretKey(key: string): boolean {
  let verdict = keyVerdicts.get(key);
  if (verdict === undefined) {
    const lower = key.toLowerCase();
    verdict = lower.includes('password') || lower.endsWith('token') || SECRET_NAMES.has(lower);
    // State keys repeat (type, id, geometry, ...); a form field name is bounded by the forms.
    if (keyVerdicts.size < 10_000) keyVerdicts.set(key, verdict);
  }
  return verdict;
}

/** A value under a secret key is masked when it holds something; a record or a list there is searched instead. */
function isSecretValue(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== MASK;
  return typeof value === 'number' || typeof value === 'bigint';
}

/**
 * Masked form of each object already searched: the object itself when nothing in it is secret. The store's state is
 * immutable, so an unchanged subtree is the same object from one action to the next and is searched once only;
 * this is what keeps the cost of an action independent of the size of the state. Small subtrees are not kept:
 * searching them again costs less than keeping them.
 */
const seen = new WeakMap<object, unknown>();
const KEPT_FROM_NODES = 8;
// Real states are shallow; past this depth each object is checked against the path, so a cycle ends.
const CYCLE_CHECK_DEPTH = 16;

interface Walk {
  /** The objects from the root to the current one. */
  path: object[];
  /** Objects visited by the current search, for the cache's size rule. */
  nodes: number;
}

// `Object.is` without the call: the same value, NaN included.
const same = (a: unknown, b: unknown): boolean => a === b || (a !== a && b !== b);

function maskItems(list: readonly unknown[], walk: Walk): unknown {
  let copy: unknown[] | undefined;
  for (let index = 0; index < list.length; index += 1) {
    const item = list[index];
    const next = maskValue(item, walk);
    if (!copy && same(next, item)) continue;
    copy ??= list.slice(0, index);
    copy[index] = next;
  }
  return copy ?? list;
}

/**
 * The record's own members masked. `careful` reads each member on its own, for a record whose getter threw on the
 * quick pass: that member becomes UNREADABLE and the others are still written.
 */
function maskMembers(record: PlainRecord, walk: Walk, careful: boolean): unknown {
  let copy: PlainRecord | undefined;
  for (const key in record) {
    if (!hasOwn.call(record, key)) continue;
    let value: unknown;
    let next: unknown;
    if (careful) {
      try {
        value = record[key];
      } catch {
        next = UNREADABLE;
      }
    } else {
      value = record[key];
    }
    if (next === undefined) next = isSecretValue(value) && isSecretKey(key) ? MASK : maskValue(value, walk);
    if (!copy && next !== UNREADABLE && same(next, value)) continue;
    copy ??= membersBefore(record, key);
    copy[key] = next;
  }
  return copy ?? record;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** A copy of the members that come before `stop`; they were read once without a throw. */
function membersBefore(record: PlainRecord, stop: string): PlainRecord {
  const copy: PlainRecord = {};
  for (const key in record) {
    if (key === stop) break;
    if (hasOwn.call(record, key)) copy[key] = record[key];
  }
  return copy;
}

function maskValue(value: unknown, walk: Walk): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  const { path } = walk;
  if (path.length > CYCLE_CHECK_DEPTH && path.includes(value)) return CIRCULAR;
  const nodesBefore = walk.nodes;
  const depth = path.length;
  walk.nodes += 1;
  path.push(value);
  let masked: unknown;
  try {
    masked = Array.isArray(value) ? maskItems(value, walk) : maskMembers(value as PlainRecord, walk, false);
  } catch {
    try {
      masked = Array.isArray(value) ? UNREADABLE : maskMembers(value as PlainRecord, walk, true);
    } catch {
      masked = UNREADABLE;
    }
  }
  path.length = depth;
  if (walk.nodes - nodesBefore >= KEPT_FROM_NODES) seen.set(value, masked);
  return masked;
}

/** The value with every member under a secret key masked, at any depth, lists included. Never throws. */
export function maskSecrets<T>(value: T): T {
  return maskValue(value, { path: [], nodes: 0 }) as T;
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

/** Copies `parent` only when `mask` changes its member `key`; everything else stays shared. */
function maskMember(parent: unknown, key: string, mask: (value: unknown) => unknown): unknown {
  if (!isRecord(parent) || !(key in parent)) return parent;
  const value = parent[key];
  const masked = mask(value);
  return masked === value ? parent : { ...parent, [key]: masked };
}

/**
 * The state with every secret masked: members under a secret key anywhere, and the push token where the chat
 * script quotes it. Only the records on the way to a secret are copied; every other subtree is the state's own
 * object. Never throws.
 */
export function maskState<S>(state: S): S {
  const masked = maskSecrets(state);
  const token = pushTokenOf(state);
  try {
    return maskMember(masked, 'chat', (slice) =>
      maskMember(slice, 'script', (script) => hideToken(script, token)),
    ) as S;
  } catch {
    return masked;
  }
}

/** A form change names its field in `meta`, so a password typed into a field is found by the field's name. */
function maskFormChange(action: unknown): unknown {
  if (!isFormAction(action) || action.type !== FormActionTypes.FORM_CHANGE) return action;
  return isSecretKey(action.meta.field) && isSecretValue(action.payload) ? { ...action, payload: MASK } : action;
}

/**
 * The action with its secrets masked: members under a secret key anywhere (a server answer that echoes a request
 * included), a form field's secret value, and the push token quoted in one of its texts. Never throws.
 */
export function maskAction<A>(action: A, pushToken?: string): A {
  let next = maskSecrets(action) as unknown;
  try {
    next = maskFormChange(next);
    if (!isRecord(next)) return next as A;
    for (const key of Object.keys(next)) next = maskMember(next, key, (value) => hideToken(value, pushToken));
  } catch {
    // Every secret key is masked already.
    return next as A;
  }
  return next as A;
}
