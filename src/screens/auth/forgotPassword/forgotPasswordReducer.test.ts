import { deepFreeze } from '../../../store/testing/deepFreeze';
import {
  INITIAL_STATE,
  emailSendField,
  emailSendSuccess,
  forgotPasswordReducer,
  type ForgotPasswordState,
} from './forgotPasswordReducer';

const sent = { message: 'Reset instructions sent' };
const refused = { message: 'There is no account with this e-mail' };

test('starts with two empty records', () => {
  expect(forgotPasswordReducer(undefined, { type: '@@INIT' })).toEqual({ success: {}, error: {} });
  expect(INITIAL_STATE).toEqual({ success: {}, error: {} });
});

test.each<[string, ForgotPasswordState, ReturnType<typeof emailSendSuccess | typeof emailSendField>, ForgotPasswordState]>([
  ['EMAIL_SEND_SUCCESS replaces the success only', { success: {}, error: refused }, emailSendSuccess(sent), { success: sent, error: refused }],
  ['EMAIL_SEND_FAIL replaces the error only', { success: sent, error: {} }, emailSendField(refused), { success: sent, error: refused }],
  ['EMAIL_SEND_SUCCESS with an empty record empties the success', { success: sent, error: refused }, emailSendSuccess({}), { success: {}, error: refused }],
])('%s', (_case, state, action, expected) => {
  expect(forgotPasswordReducer(deepFreeze(state), deepFreeze(action))).toEqual(expected);
});

test('another action leaves the same state object', () => {
  const state = deepFreeze<ForgotPasswordState>({ success: sent, error: refused });
  expect(forgotPasswordReducer(state, deepFreeze({ type: 'CREATE_USER_INIT' }))).toBe(state);
});
