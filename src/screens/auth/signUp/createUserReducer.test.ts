/*
 * Checks the reducer for the created account by running single actions against hand-built states.
 * Each case compares the whole resulting state, so fields an action should leave alone are checked
 * along with those it changes.
 */
import { deepFreeze } from '../../../store/testing/deepFreeze';
import {
  createUserInit,
  createUserReducer,
  getUserFailed,
  getUserSuccess,
  type CreatedUserState,
} from './createUserReducer';

const account = { id: 101, username: 'annafield', email: 'anna@example.com', userHash: 'f00d' };
const refusal = { message: 'Sign up failed', errors: { username: 'This user name is taken' } };

test('starts with no account, no error and no success', () => {
  // The initial state has no user key at all, which is how "no account yet" is told apart from a
  // stored one.
  expect(createUserReducer(undefined, { type: '@@INIT' })).toEqual({ error: '', createSuccess: false });
});

// The starting states are filled with leftovers on purpose: success keeps an earlier error,
// failure keeps an earlier account, and only the init action clears both.
test.each<[string, CreatedUserState, ReturnType<typeof getUserSuccess | typeof getUserFailed | typeof createUserInit>, CreatedUserState]>([
  [
    'CREATE_USER_SUCCESS stores the account and marks the success',
    { error: refusal, createSuccess: false },
    getUserSuccess(account),
    { user: account, error: refusal, createSuccess: true },
  ],
  [
    'CREATE_USER_FAIL stores the error body and clears the success',
    { user: account, error: '', createSuccess: true },
    getUserFailed(refusal),
    { user: account, error: refusal, createSuccess: false },
  ],
  [
    'CREATE_USER_INIT goes back to the initial state',
    { user: account, error: refusal, createSuccess: true },
    createUserInit(),
    { error: '', createSuccess: false },
  ],
])('%s', (_case, state, action, expected) => {
  // Freezing state and action exposes a reducer that writes to its input instead of building a new
  // object.
  expect(createUserReducer(deepFreeze(state), deepFreeze(action))).toEqual(expected);
});

test('another action leaves the same state object', () => {
  const state = deepFreeze<CreatedUserState>({ user: account, error: '', createSuccess: true });
  expect(createUserReducer(state, deepFreeze({ type: 'CHANGE_TABS_STATE', index: 0 }))).toBe(state);
});
