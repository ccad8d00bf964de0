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

/** The phone's push notification kit. */
export interface Push {
  /** Takes the callbacks for the kit's events; a later call replaces them. */
  configure(configuration: PushConfiguration): void;
  /** Resolves true when the channel was created, false when one with its id already existed. */
  createChannel(channel: NotificationChannel): Promise<boolean>;
  getApplicationIconBadgeNumber(): Promise<number>;
  setApplicationIconBadgeNumber(count: number): void;
}
