/*
 * Calls the connection reducer and its action creator directly, with no store, and freezes the
 * input of the transitions so that they must build their result without writing to it.
 */
import { ConnectionStatus } from './constants';
import { changeConnectionState, ConnectionReducer, initialConnectionState } from './connectionReducer';
import { deepFreeze } from './testing/deepFreeze';

test('the slice starts "online"', () => {
  expect(ConnectionReducer(undefined, { type: '@@INIT' })).toEqual({ connection: 'online' });
});

test('changeConnectionState builds the action the reducer handles', () => {
  expect(changeConnectionState(ConnectionStatus.OFFLINE)).toEqual({
    type: 'CHANGE_CONNECTION_STATE',
    connection: 'offline',
  });
});

test.each([
  ['online', 'offline'],
  ['offline', 'online'],
  ['online', 'online'],
  ['offline', 'offline'],
] as const)('from %s, CHANGE_CONNECTION_STATE %s gives a new slice with that value', (from, to) => {
  const state = deepFreeze({ connection: from });
  const next = ConnectionReducer(state, deepFreeze(changeConnectionState(to)));
  expect(next).toEqual({ connection: to });
  // toEqual would also accept the old object, so identity is checked apart: even "online" to
  // "online" must give a new slice, or readers comparing references would miss that report.
  expect(next).not.toBe(state);
});

test('any other action returns the same slice', () => {
  const state = deepFreeze({ ...initialConnectionState });
  expect(ConnectionReducer(state, deepFreeze({ type: 'LOGOUT' }))).toBe(state);
});
