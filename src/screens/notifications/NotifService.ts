import {
  push,
  type NotificationChannel,
  type PushNotification,
  type PushRegistration,
} from '../../platform/push';
import { sendIntercomPushToken } from '../../services/analytics/Analytics';
import { store } from '../../store/store';
import { NotificationsActionTypes, type UpdateRegisterTokenAction } from './NotificationsReducer';

type Callback<T> = (value: T) => void;

const attached: {
  register: Callback<PushRegistration> | null;
  notification: Callback<PushNotification> | null;
  action: Callback<PushNotification> | null;
} = { register: null, notification: null, action: null };

/**
 * The push set-up: it configures the kit once, when this module loads, and hands the kit's events to the callbacks
 * attached later. What the kit reports before a callback is attached is dropped.
 */
export const NotificationHandler = {
  onRegister(registration: PushRegistration): void {
    attached.register?.(registration);
  },
  onNotification(notification: PushNotification): void {
    attached.notification?.(notification);
  },
  // Notification actions are not offered yet, so none is handled.
  onAction(_notification: PushNotification): void {},
  onRegistrationError(error: unknown): void {
    console.warn('Push registration failed', error);
  },
  attachRegister(callback: Callback<PushRegistration>): void {
    attached.register = callback;
  },
  attachNotification(callback: Callback<PushNotification>): void {
    attached.notification = callback;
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

/** Joins the app to the push kit. The app creates one; its construction never fails towards the caller. */
export class NotifService {
  constructor() {
    this.createChatChannel();
    this.createGeneralChannel();
    NotifService.resetAppBadge();
    NotificationHandler.attachRegister(this.onRegister);
    NotificationHandler.attachNotification(this.onNotification);
    NotificationHandler.attachAction(this.onAction);
  }

  /** Keeps the device's registration in the store; Android also hands its token to Intercom. */
  onRegister = (registration: PushRegistration): void => {
    sendIntercomPushToken(registration.token);
    const action: UpdateRegisterTokenAction = {
      type: NotificationsActionTypes.UPDATE_REGISTER_TOKEN,
      token: { token: registration.token, os: registration.os },
    };
    store.dispatch(action);
  };

  // Tapped and chat notifications are acted on together with the notifications tab.
  onNotification = (_notification: PushNotification): void => {};

  onAction = (notification: PushNotification): void => {
    console.log(notification.action, notification);
  };

  createChatChannel(): void {
    createChannel(CHAT_CHANNEL);
  }

  createGeneralChannel(): void {
    createChannel(GENERAL_CHANNEL);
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
