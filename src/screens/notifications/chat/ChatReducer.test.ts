/*
 * Checks the chat reducer one action at a time against the whole slice, covering the loading flag,
 * the queued script with its inject flag, the loaded user and contacts, and the badge.
 */
import { deepFreeze } from '../../../store/testing/deepFreeze';
import {
  ChatReducer,
  getConversationsFailed,
  getConversationsRequest,
  getConversationsSuccess,
  init,
  initialChatState,
  setChatBadge,
  setScript,
  toggleShouldInject,
} from './ChatReducer';

const user = { id: 7, name: 'Ana Lima', email: 'ana@example.com', role: 'User', locale: 'pt' };

test('starts not loading, with no script queued', () => {
  // `toEqual` ignores keys whose value is undefined, so this holds whether the user, contacts and
  // badge are absent or undefined.
  expect(ChatReducer(undefined, { type: '@@INIT' })).toEqual({ loading: false, shouldInject: false, script: '' });
});

// Each row gives a starting state, an action and only the fields it should change. The INIT row
// starts with everything filled in, to show that the user and contacts survive the reset.
test.each([
  ['GET_CONTACTS_REQUEST', { ...initialChatState }, getConversationsRequest(), { loading: true }],
  [
    'GET_CONTACTS_SUCCESS',
    { ...initialChatState, loading: true },
    getConversationsSuccess(user, []),
    { loading: false, currentUser: user, contacts: [] },
  ],
  ['GET_CONTACTS_FAILURE', { ...initialChatState, loading: true }, getConversationsFailed(), { loading: false }],
  ['SET_SCRIPT', { ...initialChatState }, setScript('run();'), { script: 'run();' }],
  ['TOGGLE_SHOULD_INJECT', { ...initialChatState }, toggleShouldInject(true), { shouldInject: true }],
  [
    'INIT',
    { loading: true, shouldInject: true, script: 'select();', currentUser: user, contacts: [] },
    init(),
    { loading: false, shouldInject: false, script: '' },
  ],
  ['SET_CHAT_BADGE', { ...initialChatState }, setChatBadge(4), { chatBadge: 4 }],
])('%s', (_, state, action, changed) => {
  // A badge of 2 is added to each start, so a case that dropped it would fail; only SET_CHAT_BADGE
  // moves it, to 4.
  const frozen = deepFreeze({ ...state, chatBadge: 2 });
  expect(ChatReducer(frozen, deepFreeze(action))).toEqual({ ...frozen, ...changed });
});

test('any other action returns the same slice', () => {
  const state = deepFreeze({ ...initialChatState, currentUser: user });
  expect(ChatReducer(state, deepFreeze({ type: 'UPDATE_BADGE', data: {} }))).toBe(state);
});
