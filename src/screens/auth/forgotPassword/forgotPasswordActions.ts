import type { AxiosResponse } from 'axios';
import type { ForgotPasswordBody } from '../../../services/api/types/user';
import { ApiService } from '../../../services/ApiService';
import { isRecord } from '../../../services/guards';
import type { AppThunk } from '../../../store/store';
import { emailSendField, emailSendSuccess } from './forgotPasswordReducer';

/**
 * How a reset request ended, with the slice's `error` right after it. "refused" is a refusal that carries a body,
 * whose message may be empty; "noAnswer" means the server was never heard from.
 */
export interface SendEmailResult {
  outcome: 'sent' | 'refused' | 'noAnswer';
  error: ForgotPasswordBody;
}

/** Asks the server to e-mail reset instructions and waits for its answer. */
export function sendEmail(email: string): AppThunk<Promise<SendEmailResult>> {
  return async (dispatch, getState) => {
    const result = (outcome: SendEmailResult['outcome']): SendEmailResult => ({
      outcome,
      error: getState().forgotPassword.error,
    });
    let response: AxiosResponse<unknown>;
    try {
      response = await ApiService.resetPassword(email);
    } catch (error) {
      // A failure holds `response` only when the server answered.
      const answer = isRecord(error) && isRecord(error.response) ? error.response : undefined;
      if (!answer) return result('noAnswer');
      const body: ForgotPasswordBody = isRecord(answer.data) ? answer.data : {};
      dispatch(emailSendField(body));
      return result('refused');
    }
    dispatch(emailSendSuccess(isRecord(response.data) ? response.data : {}));
    return result('sent');
  };
}

/** Puts the slice back to its initial values after an attempt. */
export function resetSendEmailState(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(emailSendSuccess({}));
    dispatch(emailSendField({}));
  };
}
