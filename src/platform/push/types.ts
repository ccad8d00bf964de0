/** The device's push registration as the kit reports it. */
export interface PushRegistration {
  /** The registration token text. */
  token: string;
  /** The platform name. */
  os: string;
}

/** A notification the kit delivers, received or tapped. */
export interface PushNotification {
  /** The payload: a record of named fields. */
  data: Record<string, unknown>;
  /** Set when a tap of the user delivered it. */
  userInteraction: boolean;
  /** Set when the app was in the foreground as it came. */
  foreground: boolean;
  /** The action the user chose, for an action callback. */
  action?: string;
}

export interface PushCallbacks {
  onRegister(registration: PushRegistration): void;
  onNotification(notification: PushNotification): void;
  onAction(notification: PushNotification): void;
  onRegistrationError(error: unknown): void;
}

export interface PushConfiguration extends PushCallbacks {
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  /** The notification that started the app goes to `onNotification` like any other. */
  popInitialNotification: boolean;
  /** The permissions are asked of the user at once. */
  requestPermissions: boolean;
}

export type ChannelImportance = 'default' | 'high' | 'low' | 'min' | 'none';

/** Android's named group of notifications, with its own sound, importance and vibration. */
export interface NotificationChannel {
  channelId: string;
  channelName: string;
  channelDescription: string;
  soundName: string;
  importance: ChannelImportance;
  vibrate: boolean;
}

/** A notification the app posts itself. */
export interface LocalNotification {
  channelId: string;
  /** Cancels it later, as text. */
  id: number;
  title: string;
  message: string;
  /** Shown when the notification is expanded. */
  bigText?: string;
  subText?: string;
  /** Dismissed when tapped. */
  autoCancel?: boolean;
  playSound?: boolean;
  soundName?: string;
  vibrate?: boolean;
  /** Milliseconds. */
  vibration?: number;
  /** The number shown with the notification. */
  number?: number;
  usesChronometer?: boolean;
  /** Milliseconds after which it goes away by itself; null for never. */
  timeoutAfter?: number | null;
  category?: string;
  /** Whether an action of it brings the app forward. */
  invokeApp?: boolean;
  /** Comes back as the data of the notification when it is tapped. */
  userInfo: Record<string, unknown>;
}

export interface PushPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The phone's push notification kit. */
export interface Push {
  /** Takes the callbacks for the kit's events; a later call replaces them. */
  configure(configuration: PushConfiguration): void;
  /** Resolves true when the channel was created, false when one with its id already existed. */
  createChannel(channel: NotificationChannel): Promise<boolean>;
  /** The ids of the channels that exist. */
  getChannels(callback: (channelIds: string[]) => void): void;
  getApplicationIconBadgeNumber(): Promise<number>;
  setApplicationIconBadgeNumber(count: number): void;
  localNotification(notification: LocalNotification): void;
  /** Brings the app to the front for that notification. */
  invokeApp(notification: PushNotification): void;
  checkPermissions(callback: (permissions: PushPermissions) => void): void;
  requestPermissions(): Promise<PushPermissions>;
  /** Gives up the push registration. */
  abandonPermissions(): void;
  cancelLocalNotification(id: string): void;
  cancelAllLocalNotifications(): void;
  getScheduledLocalNotifications(callback: (notifications: LocalNotification[]) => void): void;
  getDeliveredNotifications(callback: (notifications: LocalNotification[]) => void): void;
}
