import type { PermissionName, PermissionStatus, Permissions } from './types';

export * from './types';

/**
 * The browser asks the user itself when a page first reads the position, so there is nothing to request here:
 * every request answers "granted" and the browser's own answer shows in the position reads.
 */
export const permissions: Permissions = {
  async requestMultiple(names) {
    const result = {} as Record<PermissionName, PermissionStatus>;
    for (const name of names) result[name] = 'granted';
    return result;
  },
  async check() {
    return 'granted';
  },
};
