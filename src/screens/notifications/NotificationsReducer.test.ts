import { deepFreeze } from '../../store/testing/deepFreeze';
import { NotificationsReducer, initialNotificationsState } from './NotificationsReducer';

test('the push token starts as empty texts', () => {
  expect(NotificationsReducer(undefined, { type: '@@INIT' }).token).toEqual({ token: '', os: '' });
});

test('UPDATE_REGISTER_TOKEN stores the token and keeps the rest', () => {
  const state = deepFreeze({ ...initialNotificationsState, notifications: [{ id: 1 }], badge: 2 });
  const token = { token: 'fcm-abc', os: 'android' };
  const next = NotificationsReducer(state, deepFreeze({ type: 'UPDATE_REGISTER_TOKEN', token }));
  expect(next).toEqual({ ...state, token });
});

test('any other action returns the same slice', () => {
  const state = deepFreeze({ ...initialNotificationsState });
  expect(NotificationsReducer(state, deepFreeze({ type: 'UPDATE_BADGE', data: {} }))).toBe(state);
});
