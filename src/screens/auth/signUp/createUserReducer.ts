/*
 * Keeps the outcome of the last sign-up request in the store: the account, the refusal body and a
 * success flag. The action creators wrap the server's data unchanged, and the reducer merges it
 * into the state. Success and failure each overwrite only their own field plus the flag, so
 * createSuccess, not the presence of user or error, tells how the latest answer turned out.
 */
import type { UnknownAction } from 'redux';
import type { SignUpErrorBody, UserRecord } from '../../../services/api/types/user';
import { sliceActionGuard } from '../../../store/sliceActions';

export type { SignUpErrorBody } from '../../../services/api/types/user';

export const CreateUserType = {
  CREATE_USER_INIT: 'CREATE_USER_INIT',
  CREATE_USER_SUCCESS: 'CREATE_USER_SUCCESS',
  CREATE_USER_FAIL: 'CREATE_USER_FAIL',
} as const;

export interface CreatedUserState {
  user?: UserRecord;
  /**
   * The empty string means no refusal has been stored; otherwise this is the body of the refusal.
   */
  error: SignUpErrorBody | '';
  createSuccess: boolean;
}

export type CreateUserInitAction = { type: typeof CreateUserType.CREATE_USER_INIT };
export type CreateUserSuccessAction = { type: typeof CreateUserType.CREATE_USER_SUCCESS; user: UserRecord };
export type CreateUserFailAction = { type: typeof CreateUserType.CREATE_USER_FAIL; error: SignUpErrorBody };

export type CreateUserAction = CreateUserInitAction | CreateUserSuccessAction | CreateUserFailAction;

const isCreateUserAction = sliceActionGuard<CreateUserAction>({
  [CreateUserType.CREATE_USER_INIT]: true,
  [CreateUserType.CREATE_USER_SUCCESS]: true,
  [CreateUserType.CREATE_USER_FAIL]: true,
});

export const initialCreatedUserState: CreatedUserState = { error: '', createSuccess: false };

export function createUserInit(): CreateUserInitAction {
  return { type: CreateUserType.CREATE_USER_INIT };
}

export function getUserSuccess(user: UserRecord): CreateUserSuccessAction {
  return { type: CreateUserType.CREATE_USER_SUCCESS, user };
}

export function getUserFailed(error: SignUpErrorBody): CreateUserFailAction {
  return { type: CreateUserType.CREATE_USER_FAIL, error };
}

export function createUserReducer(
  state: CreatedUserState = initialCreatedUserState,
  action: UnknownAction,
): CreatedUserState {
  // Foreign actions get the same state object back, so subscribers comparing by reference see no
  // change.
  if (!isCreateUserAction(action)) return state;
  switch (action.type) {
    case CreateUserType.CREATE_USER_INIT:
      return initialCreatedUserState;
    case CreateUserType.CREATE_USER_SUCCESS:
      // An earlier error survives here; only the init action removes it.
      return { ...state, user: action.user, createSuccess: true };
    case CreateUserType.CREATE_USER_FAIL:
      return { ...state, error: action.error, createSuccess: false };
    default:
      return state;
  }
}
