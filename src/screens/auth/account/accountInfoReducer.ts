/*
 * Keeps the signed-in user and whether a sign-in is under way. An action first passes
 * isAccountAction; others return the same state object, and accepted ones build a new one. A
 * request raises the loading flag, and success, failure or sign-out lowers it.
 */
import type { UnknownAction } from 'redux';
import type { UserRecord } from '../../../services/api/types/user';
import { SessionActionTypes, type LogoutAction } from '../../../store/sessionActions';
import { sliceActionGuard } from '../../../store/sliceActions';

export type { UserRecord } from '../../../services/api/types/user';
export type { LogoutAction } from '../../../store/sessionActions';

export const AuthActionTypes = {
  LOGIN_REQUEST: 'LOGIN_REQUEST',
  LOGIN_SUCCESS: 'LOGIN_SUCCESS',
  LOGIN_FAILURE: 'LOGIN_FAILURE',
  LOGOUT: SessionActionTypes.LOGOUT,
} as const;

export interface AccountState {
  /** The empty record while nobody is signed in. */
  user: UserRecord;
  /**
   * True from LOGIN_REQUEST until LOGIN_SUCCESS, LOGIN_FAILURE or LOGOUT.
   */
  isLoginLoading: boolean;
}

export type LoginSuccessAction = {
  type: typeof AuthActionTypes.LOGIN_SUCCESS;
  user: UserRecord;
};

export type LoginRequestAction = { type: typeof AuthActionTypes.LOGIN_REQUEST };
export type LoginFailureAction = { type: typeof AuthActionTypes.LOGIN_FAILURE };

export type AccountAction = LoginRequestAction | LoginSuccessAction | LoginFailureAction | LogoutAction;

/**
 * Actions this guard turns away never reach the switch, so a new action needs an entry here as
 * well as a case.
 */
const isAccountAction = sliceActionGuard<AccountAction>({
  [AuthActionTypes.LOGIN_REQUEST]: true,
  [AuthActionTypes.LOGIN_SUCCESS]: true,
  [AuthActionTypes.LOGIN_FAILURE]: true,
  [AuthActionTypes.LOGOUT]: true,
});

export const initialAccountState: AccountState = { user: {}, isLoginLoading: false };

export function accountInfoReducer(state: AccountState = initialAccountState, action: UnknownAction): AccountState {
  if (!isAccountAction(action)) return state;
  switch (action.type) {
    case AuthActionTypes.LOGIN_REQUEST:
      return { ...state, isLoginLoading: true };
    case AuthActionTypes.LOGIN_SUCCESS:
      // The answer replaces the earlier user whole; nothing is merged.
      return { user: action.user, isLoginLoading: false };
    case AuthActionTypes.LOGIN_FAILURE:
      // A failed attempt keeps the user who was there before it.
      return { ...state, isLoginLoading: false };
    case AuthActionTypes.LOGOUT:
      // Loading is cleared too, in case sign-out comes during a sign-in.
      return { user: {}, isLoginLoading: false };
    default:
      return state;
  }
}
