/*
 * Runs loginTypeReducer over frozen states and actions, so a change made in place would throw. The
 * rows cover setting, replacing and forgetting the provider.
 */
import { deepFreeze } from '../../../store/testing/deepFreeze';
import { loginTypeReducer, type LoginTypeState } from './loginTypeReducer';

test('starts with no provider', () => {
  expect(loginTypeReducer(undefined, { type: '@@INIT' })).toEqual({ loginType: '' });
});

test.each<[string, LoginTypeState, { type: string; loginType?: string }, LoginTypeState]>([
  [
    'LOGIN_TYPE sets the provider',
    { loginType: '' },
    { type: 'LOGIN_TYPE', loginType: 'google' },
    { loginType: 'google' },
  ],
  [
    'LOGIN_TYPE replaces an earlier one',
    { loginType: 'google' },
    { type: 'LOGIN_TYPE', loginType: 'facebook' },
    { loginType: 'facebook' },
  ],
  ['LOGOUT forgets the provider', { loginType: 'facebook' }, { type: 'LOGOUT' }, { loginType: '' }],
])('%s', (_name, state, action, expected) => {
  const frozen = deepFreeze({ ...state });
  const next = loginTypeReducer(frozen, deepFreeze(action));
  expect(next).toEqual(expected);
  // Each row is handled by the slice, so each must give a new object.
  expect(next).not.toBe(frozen);
});

test('an action of another slice returns the same object', () => {
  const state = deepFreeze({ loginType: 'google' });
  // LOGIN_SUCCESS belongs to the account slice; here it must hand back the very same object, not
  // an equal copy.
  expect(loginTypeReducer(state, deepFreeze({ type: 'LOGIN_SUCCESS', user: { id: 1 } }))).toBe(state);
});
