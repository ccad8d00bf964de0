/*
 * Runs accountInfoReducer over a table of state, action and expected state. State and action are
 * deep-frozen first, so a reducer that changed its input in place would fail instead of passing
 * unnoticed.
 */
import { deepFreeze } from '../../../store/testing/deepFreeze';
import { accountInfoReducer, type AccountState } from './accountInfoReducer';

const user = { id: 7, username: 'dana', role: 'User' as const, isActive: true, farmCount: 3 };
const signedIn: AccountState = { user, isLoginLoading: false };

// An action the slice does not know, with no state, brings out the initial state.
test('starts with the empty user and no sign-in loading', () => {
  expect(accountInfoReducer(undefined, { type: '@@INIT' })).toEqual({ user: {}, isLoginLoading: false });
});

test.each<[string, AccountState, object, AccountState]>([
  [
    'LOGIN_REQUEST raises loading and keeps the user',
    signedIn,
    { type: 'LOGIN_REQUEST' },
    { user, isLoginLoading: true },
  ],
  [
    'LOGIN_SUCCESS stores the whole response, unknown fields included',
    { user: {}, isLoginLoading: true },
    { type: 'LOGIN_SUCCESS', user },
    { user, isLoginLoading: false },
  ],
  [
    'LOGIN_FAILURE after a success keeps the user and clears loading',
    { user, isLoginLoading: true },
    { type: 'LOGIN_FAILURE' },
    { user, isLoginLoading: false },
  ],
  ['LOGOUT empties the user', signedIn, { type: 'LOGOUT' }, { user: {}, isLoginLoading: false }],
  [
    'LOGOUT while a sign-in is loading clears both',
    { user, isLoginLoading: true },
    { type: 'LOGOUT' },
    { user: {}, isLoginLoading: false },
  ],
])('%s', (_name, state, action, expected) => {
  const frozen = deepFreeze(state);
  // The action is copied before freezing, so the table's own row stays unfrozen.
  const next = accountInfoReducer(frozen, deepFreeze({ ...action }) as { type: string });
  expect(next).toEqual(expected);
  // A handled action must give a new object, since a change is noticed by comparing references.
  expect(next).not.toBe(frozen);
});

test('an action of another slice returns the same object', () => {
  const state = deepFreeze({ ...signedIn });
  // toBe compares the reference: an equal copy would count as a change of state.
  expect(accountInfoReducer(state, deepFreeze({ type: 'LOGIN_TYPE', loginType: 'google' }))).toBe(state);
});
