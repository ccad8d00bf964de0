import type {
  ChannelImportance,
  NotificationChannel,
  Push,
  PushConfiguration,
  PushNotification,
  PushRegistration,
} from './types';

export * from './types';

let configuration: PushConfiguration | null = null;
const channels = new Map<string, NotificationChannel>();
let badge = 0;
const badgeWrites: number[] = [];

/** In-process push kit: channels and the icon badge in memory; tests deliver registrations and notifications. */
export const push: Push = {
  configure(next) {
    configuration = next;
  },
  async createChannel(channel) {
    if (channels.has(channel.channelId)) return false;
    channels.set(channel.channelId, { ...channel });
    return true;
  },
  async getApplicationIconBadgeNumber() {
    return badge;
  },
  setApplicationIconBadgeNumber(count) {
    badge = count;
    badgeWrites.push(count);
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
  /** The kit reports the device's registration. */
  register(registration: PushRegistration): void {
    configuration?.onRegister(registration);
  },
  /** The kit delivers a notification. */
  deliver(notification: PushNotification): void {
    configuration?.onNotification(notification);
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
  },
};
