/*
 * Checks the tab badge slice as a pure function: its first state, the action its creator builds,
 * and how it answers its own and foreign actions. States and actions are deep-frozen, so a reducer
 * that changed its input in place would fail here.
 */
import { deepFreeze } from '../../store/testing/deepFreeze';
import { BottomTabsReducer, updateTabBadge } from './BottomTabsReducer';

const start = { chat: { badge: 0 }, notifications: { badge: 0 } };

test('starts with "chat" and "notifications" at 0', () => {
  expect(BottomTabsReducer(undefined, { type: '@@INIT' })).toEqual(start);
});

test('updateTabBadge builds UPDATE_BADGE with the update as data', () => {
  expect(updateTabBadge({ tabName: 'chat', badgeCount: 2 })).toEqual({
    type: 'UPDATE_BADGE',
    data: { tabName: 'chat', badgeCount: 2 },
  });
});

// "menu" is not in the initial state; its row shows that an update adds an entry for a new tab and
// leaves the others alone.
test.each([
  ['chat', 4, { chat: { badge: 4 }, notifications: { badge: 1 } }],
  ['notifications', 0, { chat: { badge: 3 }, notifications: { badge: 0 } }],
  ['menu', 2, { chat: { badge: 3 }, notifications: { badge: 1 }, menu: { badge: 2 } }],
])('UPDATE_BADGE for %s with %p replaces that entry only', (tabName, badgeCount, expected) => {
  const state = deepFreeze({ chat: { badge: 3 }, notifications: { badge: 1 } });
  expect(BottomTabsReducer(state, deepFreeze(updateTabBadge({ tabName, badgeCount })))).toEqual(expected);
});

test('any other action returns the same slice', () => {
  const state = deepFreeze({ ...start });
  // toBe compares identity: a copy with equal content would fail, because it would make connected
  // components see a change.
  expect(BottomTabsReducer(state, deepFreeze({ type: 'UPDATE_NOTIFICATIONS_BADGE', badge: 5 }))).toBe(state);
});
