import type { UnknownAction } from 'redux';
import { messageOf } from '../../../services/guards';
import { sliceActionGuard } from '../../../store/sliceActions';
import type { AppThunk } from '../../../store/store';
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

/** Records the social provider a sign-in button uses. */
export const setLoginType =
  (loginType: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      dispatch(loginTypeSuccess(loginType));
    } catch (error) {
      console.warn('Setting the sign-in provider failed', messageOf(error));
    }
  };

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
