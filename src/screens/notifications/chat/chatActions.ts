import { showCustomModal } from '../../../components/modal/customModalReducer';
import { colors } from '../../../components/theme';
import { Actions } from '../../../platform/router';
import { ApiService } from '../../../services/ApiService';
import type { FindingChatShare } from '../../../services/api/types/chat';
import { strings } from '../../../services/translations/strings';
import { UserRole } from '../../../store/constants';
import type { AppThunk } from '../../../store/store';
import { updateTabBadge } from '../BottomTabsReducer';
import {
  getConversationsFailed,
  getConversationsRequest,
  getConversationsSuccess,
  setScript,
  toggleShouldInject,
  type ChatUser,
} from './ChatReducer';
import { getInboxLoadScript, getInboxSelectedConversationScript } from './chatScripts';

/**
 * Sets up the chat for the signed-in user: stores the chat user and queues the inbox script, then, when there is
 * a conversation to open, the script that selects it. Without an id, a user of role "User" gets the agronomist
 * conversation opened. Never rejects.
 */
export function getConversations(conversationId?: string | number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { role } = getState().userAccount.user;
    dispatch(getConversationsRequest());
    try {
      const { data } = await ApiService.createUserConversations();
      const { userAccount, language, notifications } = getState();
      const { user } = userAccount;
      const chatUser: ChatUser = {
        id: user.id ?? '',
        name: user.name,
        email: user.email,
        role: user.role,
        locale: user.locale || language.language,
      };
      dispatch(getConversationsSuccess(chatUser, []));
      dispatch(setScript(getInboxLoadScript(chatUser, notifications.token)));
      dispatch(toggleShouldInject(true));
      const toOpen = conversationId ?? (role === UserRole.USER ? data?.agronomistConversation : undefined);
      if (toOpen !== undefined && toOpen !== null && toOpen !== '') {
        dispatch(setScript(getInboxSelectedConversationScript(toOpen)));
        dispatch(toggleShouldInject(true));
      }
    } catch (error) {
      console.log('Unable to set up the chat', error);
      dispatch(
        showCustomModal({
          title: strings('GET_CONVERSATIONS_FAIL'),
          message: strings('PLEASE_TRY_AGAIN'),
          iconName: 'warning',
          iconColor: colors.secondary,
        }),
      );
      dispatch(getConversationsFailed());
    }
  };
}

/** Puts the number of unread conversations on the chat tab. Never rejects; a failure keeps the badge. */
export function getChatUnreads(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const { data } = await ApiService.getUnreadConversations();
      dispatch(updateTabBadge({ tabName: 'chat', badgeCount: data }));
    } catch (error) {
      console.log('Unable to get unread conversations', error);
    }
  };
}

/**
 * Posts a finding into the agronomist's chat and opens the chat tab on the conversation the server names. A failure
 * shows its modal; the chat's loading flag is never raised. Never rejects.
 */
export function sendFindingAsMesaage(share: FindingChatShare): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const { data: conversationId } = await ApiService.sendFindingAsMessage(share);
      Actions.push('chatScreen', { conversationId });
    } catch (error) {
      console.log('Unable to send the finding via chat', error);
      dispatch(
        showCustomModal({
          title: strings('SEND_FINDING_VIA_CHAT_FAIL'),
          message: strings('PLEASE_TRY_AGAIN'),
          iconName: 'warning',
          iconColor: colors.secondary,
        }),
      );
      dispatch(getConversationsFailed());
    }
  };
}
