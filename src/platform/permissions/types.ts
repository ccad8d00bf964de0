/** What the app may ask the user for. */
export type PermissionName = 'fineLocation' | 'coarseLocation' | 'readMediaImages' | 'readExternalStorage' | 'writeExternalStorage';

/** granted; denied (may be asked again); blocked (the user said never ask again); unavailable (no such hardware). */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface Permissions {
  /** Asks for all of them in one request and answers with the status of each. */
  requestMultiple(names: PermissionName[]): Promise<Record<PermissionName, PermissionStatus>>;
  /** The status without asking. */
  check(name: PermissionName): Promise<PermissionStatus>;
}
