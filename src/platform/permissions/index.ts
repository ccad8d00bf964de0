import { device } from '../device';
import type { PermissionName, PermissionStatus, Permissions } from './types';

export * from './types';

const NAMES: PermissionName[] = ['fineLocation', 'coarseLocation'];

// What the user has said so far; nothing is granted before they are asked.
const statuses = new Map<PermissionName, PermissionStatus>();
// What the user will answer to the next requests, per permission.
let answers = new Map<PermissionName, PermissionStatus>();
let failure: Error | null = null;
const requests: PermissionName[][] = [];

/** From Android 13 (API 33) on, apps get no storage permission to write: the system refuses it without asking. */
const STORAGE_WRITE_GONE_AT = 33;
const writeRefused = (name: PermissionName) =>
  name === 'writeExternalStorage' && (device.getApiLevel() ?? 0) >= STORAGE_WRITE_GONE_AT;

function statusOf(name: PermissionName): PermissionStatus {
  return statuses.get(name) ?? 'denied';
}

/** In-process permissions: the user answers as a test scripted (granted unless told otherwise). */
export const permissions: Permissions = {
  async requestMultiple(names) {
    requests.push([...names]);
    if (failure) throw failure;
    const result = {} as Record<PermissionName, PermissionStatus>;
    for (const name of names) {
      // A permission the user blocked is not asked again; one the system no longer gives is refused unasked.
      if (writeRefused(name)) statuses.set(name, statuses.get(name) ?? 'denied');
      else if (statusOf(name) !== 'blocked') statuses.set(name, answers.get(name) ?? 'granted');
      result[name] = statusOf(name);
    }
    return result;
  },
  async check(name) {
    return statusOf(name);
  },
};

/** Whether the position may be read now (either location permission will do). */
export function locationAllowed(): boolean {
  return statusOf('fineLocation') === 'granted' || statusOf('coarseLocation') === 'granted';
}

/** Test controls. */
export const permissionsControls = {
  /** How the user answers the next requests for these permissions. */
  answer(status: PermissionStatus, names: PermissionName[] = NAMES): void {
    for (const name of names) answers.set(name, status);
  },
  /** Sets the status as if the user had answered before (or changed it in the settings). */
  setStatus(status: PermissionStatus, names: PermissionName[] = NAMES): void {
    for (const name of names) statuses.set(name, status);
  },
  /** Every following request rejects with this error, until null is given. */
  failWith(error: Error | null): void {
    failure = error;
  },
  /** The requests made so far, oldest first. */
  requests(): PermissionName[][] {
    return requests.map((names) => [...names]);
  },
  reset(): void {
    statuses.clear();
    answers = new Map();
    failure = null;
    requests.length = 0;
  },
};
