import { startApiServer, type ApiServer } from '../../app/testing/apiServer';
import logger from '../../services/Logger';
import { json } from '../../services/testing/recordingServer';
import type { AppStore } from '../../store/store';

let api: ApiServer;
let createAppStore: typeof import('../../store/store').createAppStore;
let getNotifications: typeof import('./notificationsActions').getNotifications;

beforeAll(async () => {
  api = await startApiServer();
  ({ createAppStore } = require('../../store/store'));
  ({ getNotifications } = require('./notificationsActions'));
});
afterAll(() => api.server.close());

const shown = [{ id: 1, title: 'Old', isRead: false }];
const arrived = [
  { id: 11, topic: 'ASK_EXPERT_RESPONSE', isRead: false },
  { id: 12, topic: 'LAYERS', isRead: true },
  { id: 13, topic: 'ASK_EXPERT_REQUEST' },
];

let store: AppStore;
let warning: jest.SpyInstance;
beforeEach(() => {
  api.clear();
  store = createAppStore({
    notifications: { token: { token: '', os: '' }, notifications: shown, isLoading: false, badge: 0 },
  });
  warning = jest.spyOn(logger, 'warning');
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['without the refresh flag the list is emptied and shown loading first', false, ['GET_NOTIFICATIONS_LIST_REQUEST']],
  ['a refresh keeps the shown list until the answer', true, []],
])('%s; the answer replaces it and sets the tab count', async (_, refresh, first) => {
  api.server.reply(() => json(arrived));

  await store.dispatch(getNotifications(refresh));

  expect(api.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/notifications']);
  expect(api.actions.map((action) => action.type)).toEqual([
    ...first,
    'GET_NOTIFICATIONS_LIST_SUCCESS',
    'UPDATE_BADGE',
  ]);
  expect(store.getState().notifications).toMatchObject({ notifications: arrived, isLoading: false });
  // 11 is unread, 13 has no flag and counts as unread.
  expect(store.getState().bottomTabs.notifications).toEqual({ badge: 2 });
});

test('an empty list hides the badge', async () => {
  store.dispatch({ type: 'UPDATE_BADGE', data: { tabName: 'notifications', badgeCount: 4 } });
  api.server.reply(() => json([]));

  await store.dispatch(getNotifications(true));

  expect(store.getState().bottomTabs.notifications).toEqual({ badge: 0 });
});

test('a failed load warns the logger, shows "Failed to get notifications" with the warning glyph', async () => {
  api.server.reply(() => json({ error: 'boom' }, 500));

  await store.dispatch(getNotifications(false));

  expect(warning).toHaveBeenCalledWith('Unable to get notifications', { error: expect.any(String) });
  expect(store.getState().customModal).toEqual({
    isVisible: true,
    modalData: {
      title: 'Failed to get notifications',
      message: 'Please try again',
      iconName: 'warning',
      iconColor: '#FEBA12',
    },
  });
  expect(store.getState().notifications).toMatchObject({ notifications: [], isLoading: false });
  expect(api.actions.map((action) => action.type)).toEqual([
    'GET_NOTIFICATIONS_LIST_REQUEST',
    'SHOW_CUSTOM_MODAL',
    'GET_NOTIFICATIONS_LIST_FAIL',
  ]);
});
