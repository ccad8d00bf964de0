import type { UnknownAction } from 'redux';
import type { UserRecord } from '../account/accountInfoReducer';

export const CreateUserType = {
  CREATE_USER_INIT: 'CREATE_USER_INIT',
  CREATE_USER_SUCCESS: 'CREATE_USER_SUCCESS',
  CREATE_USER_FAIL: 'CREATE_USER_FAIL',
} as const;

/** The server's error body of a refused sign-up. */
export interface SignUpErrorBody {
  message?: string;
  errors?: { username?: string; email?: string; password?: string };
  [field: string]: unknown;
}

export interface CreatedUserState {
  user?: UserRecord;
  error: SignUpErrorBody | '';
  createSuccess: boolean;
}

export const initialCreatedUserState: CreatedUserState = { error: '', createSuccess: false };

export function createUserReducer(
  state: CreatedUserState = initialCreatedUserState,
  _action: UnknownAction,
): CreatedUserState {
  return state;
}
