/*
 * Holds the field list in the store. A successful load replaces the whole collection, a logout
 * puts back the initial null, and any other action returns the state object unchanged. Actions
 * first pass a guard that narrows them to the types handled here, then the switch picks the case.
 */
import type { UnknownAction } from 'redux';
import type { FieldCollection } from '../../../services/api/types/fields';
import { sliceActionGuard } from '../../../store/sliceActions';
import { SessionActionTypes, type LogoutAction } from '../../../store/sessionActions';

export type { FieldCollection, FieldFeature } from '../../../services/api/types/fields';

export const FieldsActionType = {
  GET_FIELDS_SUCCESS: 'GET_FIELDS_SUCCESS',
} as const;

export interface FieldsState {
  /** null until the first load has completed. */
  fields: FieldCollection | null;
}

export type GetFieldsSuccessAction = {
  type: typeof FieldsActionType.GET_FIELDS_SUCCESS;
  fields: FieldCollection;
};

export type FieldsAction = GetFieldsSuccessAction | LogoutAction;

/**
 * A type has to be listed here as well as in the switch: whatever the guard refuses is returned
 * before the switch is reached.
 */
const isFieldsAction = sliceActionGuard<FieldsAction>({
  [FieldsActionType.GET_FIELDS_SUCCESS]: true,
  [SessionActionTypes.LOGOUT]: true,
});

export const initialFieldsState: FieldsState = { fields: null };

export function getFieldsSuccess(fields: FieldCollection): GetFieldsSuccessAction {
  return { type: FieldsActionType.GET_FIELDS_SUCCESS, fields };
}

export function fieldsReducer(state: FieldsState = initialFieldsState, action: UnknownAction): FieldsState {
  if (!isFieldsAction(action)) return state;
  switch (action.type) {
    case SessionActionTypes.LOGOUT:
      // Drops the list, so the next user does not start with the fields of the last one.
      return initialFieldsState;
    case FieldsActionType.GET_FIELDS_SUCCESS:
      // A new collection object so readers see the change; the features themselves are shared.
      return { ...state, fields: { ...action.fields } };
    default:
      return state;
  }
}
