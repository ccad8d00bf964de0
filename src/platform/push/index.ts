import type {
  ChannelImportance,
  LocalNotification,
  NotificationChannel,
  Push,
  PushConfiguration,
  PushNotification,
  PushPermissions,
  PushRegistration,
} from './types';

export * from './types';

const granted: PushPermissions = { alert: true, badge: true, sound: true };
const denied: PushPermissions = { alert: false, badge: false, sound: false };

let configuration: PushConfiguration | null = null;
const channels = new Map<string, NotificationChannel>();
let badge = 0;
const badgeWrites: number[] = [];
// Posted local notifications in the order posted; `delivered` are those still in the tray.
const posted: LocalNotification[] = [];
const delivered = new Map<number, LocalNotification>();
const broughtForward: PushNotification[] = [];
let permissions: PushPermissions = { ...denied };
let userGrants = true;

/**
 * In-process push kit: channels, the icon badge and the tray in memory; tests deliver registrations, notifications
 * and actions, and tap what the app posted.
 */
export const push: Push = {
  configure(next) {
    configuration = next;
    if (next.requestPermissions) void push.requestPermissions();
  },
  async createChannel(channel) {
    if (channels.has(channel.channelId)) return false;
    channels.set(channel.channelId, { ...channel });
    return true;
  },
  getChannels(callback) {
    callback([...channels.keys()]);
  },
  async getApplicationIconBadgeNumber() {
    return badge;
  },
  setApplicationIconBadgeNumber(count) {
    badge = count;
    badgeWrites.push(count);
  },
  localNotification(notification) {
    const copy = { ...notification, userInfo: { ...notification.userInfo } };
    posted.push(copy);
    delivered.set(copy.id, copy);
  },
  invokeApp(notification) {
    broughtForward.push(notification);
  },
  checkPermissions(callback) {
    callback({ ...permissions });
  },
  async requestPermissions() {
    permissions = userGrants ? { ...granted } : { ...denied };
    return { ...permissions };
  },
  abandonPermissions() {
    permissions = { ...denied };
  },
  cancelLocalNotification(id) {
    delivered.delete(Number(id));
  },
  cancelAllLocalNotifications() {
    delivered.clear();
  },
  getScheduledLocalNotifications(callback) {
    // Nothing is scheduled for later here: every local notification is posted at once.
    callback([]);
  },
  getDeliveredNotifications(callback) {
    callback([...delivered.values()]);
  },
};

/** How the system shows a notification posted to a channel, as the channel's settings decide. */
export interface ShownNotification {
  channelId: string;
  title: string;
  /** The sound played, null when the channel is silent. */
  sound: string | null;
  vibrates: boolean;
  /** Pops up over the screen in use. */
  headsUp: boolean;
}

// Importances that make a sound (and may vibrate); low and min show quietly, none not at all.
const audible: ChannelImportance[] = ['default', 'high'];

/** Test controls. */
export const pushControls = {
  configuration(): PushConfiguration | null {
    return configuration;
  },
  /** A configuration whose only live callback is `onNotification`, for tests of the kit itself. */
  configurationFor(onNotification: (notification: PushNotification) => void): PushConfiguration {
    const nothing = () => undefined;
    return {
      onRegister: nothing,
      onNotification,
      onAction: nothing,
      onRegistrationError: nothing,
      permissions: { ...granted },
      popInitialNotification: false,
      requestPermissions: false,
    };
  },
  /** The kit reports the device's registration. */
  register(registration: PushRegistration): void {
    configuration?.onRegister(registration);
  },
  /** The kit reports that the registration failed. */
  failRegistration(error: unknown): void {
    configuration?.onRegistrationError(error);
  },
  /** The kit delivers a notification. */
  deliver(notification: PushNotification): void {
    configuration?.onNotification(notification);
  },
  /** The user chose an action of a notification. */
  act(notification: PushNotification & { action: string }): void {
    configuration?.onAction(notification);
  },
  /** The user taps a local notification in the tray: its user info comes back as the data. */
  tapPosted(id: number, { foreground }: { foreground: boolean }): void {
    const notification = delivered.get(id);
    if (!notification) throw new Error(`No local notification ${id} in the tray`);
    if (notification.autoCancel) delivered.delete(id);
    configuration?.onNotification({ data: { ...notification.userInfo }, userInteraction: true, foreground });
  },
  /** The local notifications the app posted, oldest first. */
  posted(): LocalNotification[] {
    return posted.map((notification) => ({ ...notification }));
  },
  /** The notifications the app asked to be brought forward with. */
  broughtForward(): PushNotification[] {
    return [...broughtForward];
  },
  /** Whether the user grants the next permission request. */
  answerPermissions(grant: boolean): void {
    userGrants = grant;
  },
  /** A notification posted to this channel: how it shows, or null when the channel doesn't exist or is off. */
  showOnChannel(channelId: string, title: string): ShownNotification | null {
    const channel = channels.get(channelId);
    if (!channel || channel.importance === 'none') return null;
    const loud = audible.includes(channel.importance);
    return {
      channelId,
      title,
      sound: loud ? channel.soundName : null,
      vibrates: loud && channel.vibrate,
      headsUp: channel.importance === 'high',
    };
  },
  /** The channels as the system settings list them. */
  channels(): NotificationChannel[] {
    return [...channels.values()].map((channel) => ({ ...channel }));
  },
  /** Sets the icon badge as the system shows it, without counting as a write of the app. */
  setBadge(count: number): void {
    badge = count;
  },
  badge(): number {
    return badge;
  },
  /** Every badge number the app set, oldest first. */
  badgeWrites(): number[] {
    return [...badgeWrites];
  },
  reset(): void {
    configuration = null;
    channels.clear();
    badge = 0;
    badgeWrites.length = 0;
    posted.length = 0;
    delivered.clear();
    broughtForward.length = 0;
    permissions = { ...denied };
    userGrants = true;
  },
};
