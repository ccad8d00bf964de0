/** Key-value storage keys of the accounts subsystem. */
export const AuthStorageKey = {
  /** "true" while a remembered sign-in is kept in the secure store. */
  USER_SAVED: 'UserSaved',
  /** "true" (JSON) once the terms of use were agreed to; removed at sign-out. */
  TOS: 'Tos',
} as const;
