import type { UnknownAction } from 'redux';
import type { UserRecord } from '../../../services/api/types/user';

export type { UserRecord } from '../../../services/api/types/user';

export const AuthActionTypes = {
  LOGIN_REQUEST: 'LOGIN_REQUEST',
  LOGIN_SUCCESS: 'LOGIN_SUCCESS',
  LOGIN_FAILURE: 'LOGIN_FAILURE',
  LOGOUT: 'LOGOUT',
} as const;

export interface AccountState {
  /** The empty record while nobody is signed in. */
  user: UserRecord;
  isLoginLoading: boolean;
}

export type LoginSuccessAction = {
  type: typeof AuthActionTypes.LOGIN_SUCCESS;
  user: UserRecord;
};

export const initialAccountState: AccountState = { user: {}, isLoginLoading: false };

export function accountInfoReducer(state: AccountState = initialAccountState, action: UnknownAction): AccountState {
  switch (action.type) {
    case AuthActionTypes.LOGIN_REQUEST:
      return { ...state, isLoginLoading: true };
    case AuthActionTypes.LOGIN_SUCCESS:
      return { user: (action as LoginSuccessAction).user, isLoginLoading: false };
    case AuthActionTypes.LOGIN_FAILURE:
      return { ...state, isLoginLoading: false };
    case AuthActionTypes.LOGOUT:
      return { user: {}, isLoginLoading: false };
    default:
      return state;
  }
}
