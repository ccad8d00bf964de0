import { showCustomModal } from '../../../components/modal/customModalReducer';
import { colors } from '../../../components/theme';
import { trackSignUp } from '../../../services/analytics/Analytics';
import type { SignUpErrorBody, SignUpPayload, UserRecord } from '../../../services/api/types/user';
import { ApiService, fireAndForget } from '../../../services/ApiService';
import { isRecord } from '../../../services/guards';
import type { RequestFailure } from '../../../services/HttpService';
import logger from '../../../services/Logger';
import type { AppDispatch, AppThunk } from '../../../store/store';
import { getUserFailed, getUserSuccess } from './createUserReducer';
import { somethingWentWrongMessage } from '../../../components/modal/userInformationMessages';

/** The first field message of a refusal, in the order user name, e-mail, password; "" when there is none. */
export function refusalMessage(body: SignUpErrorBody): string {
  const errors = isRecord(body.errors) ? body.errors : {};
  const first = [errors.username, errors.email, errors.password].find(
    (text): text is string => typeof text === 'string' && text !== '',
  );
  return first ?? '';
}

/** Every payload field but the password, for the log. */
function withoutPassword(payload: SignUpPayload): Omit<SignUpPayload, 'password'> {
  const { password: _password, ...rest } = payload;
  return rest;
}

function onAccountCreated(dispatch: AppDispatch, payload: SignUpPayload, data: unknown): void {
  const account: UserRecord = isRecord(data) ? data : {};
  // The hash proves the user's identity to the support messenger: it stays out of the log.
  const { userHash: _userHash, ...logged } = account;
  logger.info('Sign up success', logged);
  dispatch(getUserSuccess(account));
  trackSignUp(account, { username: payload.username, email: payload.email });
}

function onSignUpFailed(dispatch: AppDispatch, payload: SignUpPayload, failure: RequestFailure): void {
  if (!failure.response) {
    // No answer at all (offline, time-out): the user must not be left waiting in silence.
    dispatch(
      showCustomModal(somethingWentWrongMessage()),
    );
    logger.warning('Sign up failed', { error: failure.message, ...withoutPassword(payload) });
    return;
  }
  const body: SignUpErrorBody = isRecord(failure.response.data) ? failure.response.data : {};
  dispatch(getUserFailed(body));
  const message = refusalMessage(body);
  dispatch(
    showCustomModal({
      title: typeof body.message === 'string' ? body.message : undefined,
      message,
      iconName: 'warning',
      iconColor: colors.orange,
    }),
  );
  logger.warning('Sign up failed', { error: message, ...withoutPassword(payload) });
}

/** Sends the sign-up and returns at once; the answer is handled when it comes, whether the screen is still shown. */
export function createUser(payload: SignUpPayload): AppThunk {
  return (dispatch) => {
    const handled = ApiService.createUser(payload).then(
      (response) => onAccountCreated(dispatch, payload, response.data),
      (failure: RequestFailure) => onSignUpFailed(dispatch, payload, failure),
    );
    fireAndForget(handled, 'Sign up');
  };
}
