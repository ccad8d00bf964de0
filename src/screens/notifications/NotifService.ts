import { device } from '../../platform/device';
import {
  push,
  type LocalNotification,
  type NotificationChannel,
  type PushNotification,
  type PushPermissions,
  type PushRegistration,
} from '../../platform/push';
import { Actions } from '../../platform/router';
import { sendIntercomPushToken } from '../../services/analytics/Analytics';
import { isConversationId, type ConversationId } from '../../services/api/types/chat';
import type { NotificationRecord } from '../../services/api/types/notifications';
import { isRecord, messageOf } from '../../services/guards';
import { HelpFunctions } from '../../services/HelpFunctions';
import { store } from '../../store/store';
import { getChatUnreads } from './chat/chatActions';
import { getNotifications, onNotificationPress } from './notificationsActions';
import { updateToken } from './NotificationsReducer';

// A tapped server notification is pressed this long after the tap; a chat push's unread count is asked this long after.
const PRESS_DELAY_MS = 3000;
const UNREADS_DELAY_MS = 1000;

type Callback<T> = (value: T) => void;

const attached: {
  register: Callback<PushRegistration> | null;
  notification: Callback<PushNotification> | null;
  action: Callback<PushNotification> | null;
} = { register: null, notification: null, action: null };

// What the kit reports before the service attaches: the notification that launched the app must not be lost.
let pendingRegistration: PushRegistration | null = null;
const pendingNotifications: PushNotification[] = [];

/** The kit's callbacks must not throw: a fault in handling one notification is logged and the next comes in. */
function guarded<T>(what: string, callback: Callback<T>, value: T): void {
  try {
    callback(value);
  } catch (error) {
    console.warn(`Handling a push ${what} failed`, messageOf(error));
  }
}

/**
 * The push set-up: it configures the kit once, when this module loads, and hands the kit's events to the callbacks
 * attached later. What the kit reports before a callback is attached is kept (the last registration, every
 * notification in order) and handed on when it is.
 */
export const NotificationHandler = {
  onRegister(registration: PushRegistration): void {
    if (attached.register) guarded('registration', attached.register, registration);
    else pendingRegistration = registration;
  },
  onNotification(notification: PushNotification): void {
    if (attached.notification) guarded('notification', attached.notification, notification);
    else pendingNotifications.push(notification);
  },
  onAction(notification: PushNotification): void {
    if (notification.action === 'Yes') push.invokeApp(notification);
  },
  onRegistrationError(error: unknown): void {
    console.warn('Push registration failed', messageOf(error));
  },
  attachRegister(callback: Callback<PushRegistration>): void {
    attached.register = callback;
    const registration = pendingRegistration;
    pendingRegistration = null;
    if (registration) guarded('registration', callback, registration);
  },
  attachNotification(callback: Callback<PushNotification>): void {
    attached.notification = callback;
    for (const notification of pendingNotifications.splice(0)) guarded('notification', callback, notification);
  },
  attachAction(callback: Callback<PushNotification>): void {
    attached.action = callback;
  },
};

push.configure({
  onRegister: (registration) => NotificationHandler.onRegister(registration),
  onNotification: (notification) => NotificationHandler.onNotification(notification),
  onAction: (notification) => NotificationHandler.onAction(notification),
  onRegistrationError: (error) => NotificationHandler.onRegistrationError(error),
  permissions: { alert: true, badge: true, sound: true },
  popInitialNotification: true,
  requestPermissions: true,
});

const CHAT_CHANNEL: NotificationChannel = {
  channelId: 'chat-notifications',
  channelName: 'Chat notifications',
  channelDescription: 'A chat channel',
  soundName: 'default',
  importance: 'high',
  vibrate: true,
};

const GENERAL_CHANNEL: NotificationChannel = {
  channelId: 'general-notifications',
  channelName: 'General notifications',
  channelDescription: 'A General channel',
  soundName: 'default',
  importance: 'high',
  vibrate: true,
};

function createChannel(channel: NotificationChannel): void {
  push
    .createChannel(channel)
    .then((created) => console.log(`createChannel '${channel.channelId}' returned '${created}'`))
    .catch((error: unknown) => console.warn(`createChannel '${channel.channelId}' failed`, error));
}

function parsedIfJson(value: unknown): unknown {
  return typeof value === 'string' && HelpFunctions.isJsonParsable(value) ? JSON.parse(value) : value;
}

/** The conversation id of a chat push's "talkjs" field, or undefined when it leads to none. */
function conversationIdOf(talkjs: unknown): ConversationId | undefined {
  const talk = parsedIfJson(talkjs);
  const conversation = isRecord(talk) ? talk.conversation : undefined;
  const id = isRecord(conversation) ? conversation.id : undefined;
  return isConversationId(id) ? id : undefined;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A local notification of the app; the chat one and the general one differ in channel, sub-text and user info. */
function localNotificationOf(
  id: number,
  channelId: string,
  message: string,
  title: string,
  subText: string,
  userInfo: Record<string, unknown>,
): LocalNotification {
  return {
    channelId,
    id,
    title,
    message,
    bigText: message,
    subText,
    autoCancel: true,
    playSound: true,
    soundName: 'default',
    vibrate: true,
    vibration: 300,
    number: 10,
    usesChronometer: false,
    timeoutAfter: null,
    category: '',
    invokeApp: false,
    userInfo,
  };
}

/** Joins the app to the push kit. The app creates one; its construction never fails towards the caller. */
export class NotifService {
  /** The id of the last local notification of this run. */
  lastId = 0;

  constructor() {
    this.createChatChannel();
    this.createGeneralChannel();
    NotifService.resetAppBadge();
    NotificationHandler.attachRegister(this.onRegister);
    NotificationHandler.attachNotification(this.onNotification);
    NotificationHandler.attachAction(this.onAction);
    push.getChannels((channelIds) => console.log(channelIds));
  }

  /** Keeps the device's registration in the store; Android also hands its token to Intercom. */
  onRegister = (registration: PushRegistration): void => {
    sendIntercomPushToken(registration.token);
    store.dispatch(updateToken({ token: registration.token, os: registration.os }));
  };

  /**
   * A tapped server notification reloads the list and, 3 s later, is pressed; a chat push becomes a local chat
   * notification; a tapped local one opens the chat tab when the app was in the background.
   */
  onNotification = (notification: PushNotification): void => {
    const { data } = notification;
    if (!isRecord(data)) {
      console.warn('A push came without its data');
      return;
    }
    const serverRecord = device.getPlatformName() === 'android' ? data : data.data;
    if (notification.userInteraction && isRecord(serverRecord) && 'topic' in serverRecord) {
      void store.dispatch(getNotifications(false));
      const record: NotificationRecord = { ...serverRecord, data: parsedIfJson(serverRecord.data) };
      setTimeout(() => void store.dispatch(onNotificationPress(record)), PRESS_DELAY_MS);
    }
    if ('talkjs' in data) {
      const conversationId = conversationIdOf(data.talkjs);
      if (conversationId === undefined) {
        console.warn('A chat push came without its conversation');
        return;
      }
      this.localChatNotification(textOf(data.message), textOf(data.title), String(conversationId));
      setTimeout(() => void store.dispatch(getChatUnreads()), UNREADS_DELAY_MS);
    } else if ('screen' in data && !notification.foreground) {
      // Only the chat tab may be opened from a notification, with a conversation id it can take.
      const { screen, conversationId } = data;
      if (screen !== 'chatScreen' || !isConversationId(conversationId)) {
        console.warn('A notification named a scene it may not open', JSON.stringify(screen));
        return;
      }
      Actions.push('chatScreen', { conversationId });
    }
  };

  onAction = (notification: PushNotification): void => {
    console.log(notification.action, notification);
  };

  createChatChannel(): void {
    createChannel(CHAT_CHANNEL);
  }

  createGeneralChannel(): void {
    createChannel(GENERAL_CHANNEL);
  }

  localChatNotification(message: string, title: string, conversationId: string): void {
    this.lastId++;
    push.localNotification(
      localNotificationOf(this.lastId, CHAT_CHANNEL.channelId, message, title, 'Chat', {
        type: 'chat',
        screen: 'chatScreen',
        conversationId,
      }),
    );
  }

  localGeneralNotification(message: string, title: string): void {
    this.lastId++;
    push.localNotification(
      localNotificationOf(this.lastId, GENERAL_CHANNEL.channelId, message, title, 'Varolin', {
        type: 'notification',
        screen: 'notifications',
      }),
    );
  }

  checkPermission(callback: (permissions: PushPermissions) => void): void {
    push.checkPermissions(callback);
  }

  requestPermissions(): Promise<PushPermissions> {
    return push.requestPermissions();
  }

  cancelNotif(): void {
    push.cancelLocalNotification(String(this.lastId));
  }

  cancelAll(): void {
    push.cancelAllLocalNotifications();
  }

  abandonPermissions(): void {
    push.abandonPermissions();
  }

  getScheduledLocalNotifications(callback: (notifications: LocalNotification[]) => void): void {
    push.getScheduledLocalNotifications(callback);
  }

  getDeliveredNotifications(callback: (notifications: LocalNotification[]) => void): void {
    push.getDeliveredNotifications(callback);
  }

  /** Clears the app icon's badge; a badge already at 0 is left alone. */
  static resetAppBadge(): void {
    push
      .getApplicationIconBadgeNumber()
      .then((count) => {
        if (count > 0) push.setApplicationIconBadgeNumber(0);
      })
      .catch((error: unknown) => console.warn('Reading the app icon badge failed', error));
  }
}
