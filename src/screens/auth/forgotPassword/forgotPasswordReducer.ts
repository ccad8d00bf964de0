import type { UnknownAction } from 'redux';

export const ForgotPasswordTypes = {
  EMAIL_SEND_SUCCESS: 'EMAIL_SEND_SUCCESS',
  EMAIL_SEND_FAIL: 'EMAIL_SEND_FAIL',
} as const;

export interface ForgotPasswordState {
  success: Record<string, unknown>;
  error: { message?: string; [field: string]: unknown };
}

export const INITIAL_STATE: ForgotPasswordState = { success: {}, error: {} };

export function forgotPasswordReducer(
  state: ForgotPasswordState = INITIAL_STATE,
  _action: UnknownAction,
): ForgotPasswordState {
  return state;
}
