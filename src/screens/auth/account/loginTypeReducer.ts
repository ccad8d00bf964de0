import type { UnknownAction } from 'redux';

export const LoginType = {
  LOGIN_TYPE: 'LOGIN_TYPE',
} as const;

export interface LoginTypeState {
  /** "facebook" or "google" once a social button was used in this run; "" before. */
  loginType: string;
}

export const initialLoginTypeState: LoginTypeState = { loginType: '' };

export function loginTypeReducer(
  state: LoginTypeState = initialLoginTypeState,
  _action: UnknownAction,
): LoginTypeState {
  return state;
}
