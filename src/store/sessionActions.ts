// The sign-out: sent by the sign-in actions, handled by every slice that holds the signed-in user's data. It lives
// with the store so that a slice of any subsystem can handle it without reaching into the sign-in code.
export const SessionActionTypes = {
  LOGOUT: 'LOGOUT',
} as const;

/** Handled by every slice that holds the signed-in user's data. */
export type LogoutAction = { type: typeof SessionActionTypes.LOGOUT };
