import type { UnknownAction } from 'redux';
import type { ForgotPasswordBody } from '../../../services/api/types/user';
import { sliceActionGuard } from '../../../store/sliceActions';

export const ForgotPasswordTypes = {
  EMAIL_SEND_SUCCESS: 'EMAIL_SEND_SUCCESS',
  EMAIL_SEND_FAIL: 'EMAIL_SEND_FAIL',
} as const;

export type { ForgotPasswordBody } from '../../../services/api/types/user';

export interface ForgotPasswordState {
  success: Record<string, unknown>;
  error: ForgotPasswordBody;
}

export type EmailSendSuccessAction = {
  type: typeof ForgotPasswordTypes.EMAIL_SEND_SUCCESS;
  success: Record<string, unknown>;
};
export type EmailSendFailAction = { type: typeof ForgotPasswordTypes.EMAIL_SEND_FAIL; error: ForgotPasswordBody };

export type ForgotPasswordAction = EmailSendSuccessAction | EmailSendFailAction;

const isForgotPasswordAction = sliceActionGuard<ForgotPasswordAction>({
  [ForgotPasswordTypes.EMAIL_SEND_SUCCESS]: true,
  [ForgotPasswordTypes.EMAIL_SEND_FAIL]: true,
});

export const INITIAL_STATE: ForgotPasswordState = { success: {}, error: {} };

export function emailSendSuccess(success: Record<string, unknown>): EmailSendSuccessAction {
  return { type: ForgotPasswordTypes.EMAIL_SEND_SUCCESS, success };
}

export function emailSendField(error: ForgotPasswordBody): EmailSendFailAction {
  return { type: ForgotPasswordTypes.EMAIL_SEND_FAIL, error };
}

export function forgotPasswordReducer(
  state: ForgotPasswordState = INITIAL_STATE,
  action: UnknownAction,
): ForgotPasswordState {
  if (!isForgotPasswordAction(action)) return state;
  switch (action.type) {
    case ForgotPasswordTypes.EMAIL_SEND_SUCCESS:
      return { ...state, success: action.success };
    case ForgotPasswordTypes.EMAIL_SEND_FAIL:
      return { ...state, error: action.error };
    default:
      return state;
  }
}
