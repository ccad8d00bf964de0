import type { UnknownAction } from 'redux';
import { sliceActionGuard } from '../../../store/sliceActions';
import { AuthActionTypes, type LogoutAction } from './accountInfoReducer';

export const LoginType = {
  LOGIN_TYPE: 'LOGIN_TYPE',
} as const;

export interface LoginTypeState {
  /** The social provider of the current sign-in ("facebook", "google", "apple"); "" when there is none. */
  loginType: string;
}

export type LoginTypeAction = {
  type: typeof LoginType.LOGIN_TYPE;
  loginType: string;
};

export const loginTypeSuccess = (loginType: string): LoginTypeAction => ({ type: LoginType.LOGIN_TYPE, loginType });

export type LoginTypeSliceAction = LoginTypeAction | LogoutAction;

const isLoginTypeSliceAction = sliceActionGuard<LoginTypeSliceAction>({
  [LoginType.LOGIN_TYPE]: true,
  [AuthActionTypes.LOGOUT]: true,
});

export const initialLoginTypeState: LoginTypeState = { loginType: '' };

export function loginTypeReducer(
  state: LoginTypeState = initialLoginTypeState,
  action: UnknownAction,
): LoginTypeState {
  if (!isLoginTypeSliceAction(action)) return state;
  switch (action.type) {
    case LoginType.LOGIN_TYPE:
      return { loginType: action.loginType };
    // Forgotten at sign-out, so a later sign-out never signs out of a provider this session did not use.
    case AuthActionTypes.LOGOUT:
      return { loginType: '' };
    default:
      return state;
  }
}
