/*
 * Checks the notifications reducer by feeding it one action at a time and comparing the whole
 * resulting slice, so a field that changes unasked fails a test as well.
 */
import { deepFreeze } from '../../store/testing/deepFreeze';
import {
  NotificationsReducer,
  getNotificationsFailed,
  getNotificationsRequest,
  getNotificationsSuccess,
  initialNotificationsState,
  updateNotificationsBadge,
  updateToken,
} from './NotificationsReducer';

test('the push token starts as empty texts', () => {
  expect(NotificationsReducer(undefined, { type: '@@INIT' }).token).toEqual({ token: '', os: '' });
});

test('UPDATE_REGISTER_TOKEN stores the token and keeps the rest', () => {
  // The expected value is built from `state` after the reducer has run, so a reducer writing into
  // its input could alter both sides alike; freezing the input guards against that.
  const state = deepFreeze({ ...initialNotificationsState, notifications: [{ id: 1 }], badge: 2 });
  const token = { token: 'fcm-abc', os: 'android' };
  const next = NotificationsReducer(state, deepFreeze(updateToken(token)));
  expect(next).toEqual({ ...state, token });
});

const token = { token: 'fcm-abc', os: 'android' };
const shown = [{ id: 1, isRead: false }];
const arrived = [{ id: 2 }, { id: 3, isRead: true }];

test.each([
  ['GET_NOTIFICATIONS_LIST_REQUEST', getNotificationsRequest(), { notifications: [], isLoading: true }],
  ['GET_NOTIFICATIONS_LIST_SUCCESS', getNotificationsSuccess(arrived), { notifications: arrived, isLoading: false }],
  ['GET_NOTIFICATIONS_LIST_FAIL', getNotificationsFailed(), { notifications: shown, isLoading: false }],
  ['UPDATE_NOTIFICATIONS_BADGE', updateNotificationsBadge(7), { badge: 7 }],
])('%s', (_, action, changed) => {
  // Each field differs from its initial value, so a case that reset more than it should would
  // show.
  const state = deepFreeze({ token, notifications: shown, isLoading: true, badge: 4 });
  expect(NotificationsReducer(state, deepFreeze(action))).toEqual({ ...state, ...changed });
});

test('any other action returns the same slice', () => {
  const state = deepFreeze({ ...initialNotificationsState });
  // `toBe` asks for the very same object; an equal copy would fail.
  expect(NotificationsReducer(state, deepFreeze({ type: 'UPDATE_BADGE', data: {} }))).toBe(state);
});
