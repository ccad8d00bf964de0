import type { LocalNotification, Push, PushConfiguration, PushNotification, PushPermissions } from './types';

/** The part of an EventSource the layer uses. */
export interface EventSourceLike {
  /** 0 connecting (also while it reconnects by itself), 1 open, 2 closed for good. */
  readonly readyState: number;
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
}

/** What is shown for one notification, until it is tapped or taken away. */
export interface ShownHandle {
  close(): void;
}

/** The browser as the web push layer sees it; the web entry gives the real one, tests a fake. */
export interface WebPushBrowser {
  /** The push stream's address; empty when the build has none. */
  streamUrl: string;
  openStream(url: string): EventSourceLike;
  /** "granted", "denied", "default", or "unsupported" where the page has no notifications. */
  notificationPermission(): string;
  requestNotificationPermission(): Promise<string>;
  /** Whether a person sees the page now. */
  isVisible(): boolean;
  /** A system notification; its click is handed to `onClick`. */
  showSystemNotification(title: string, message: string, onClick: () => void): ShownHandle;
  /** A banner over the top of the page, outside the app's screens; its touch is handed to `onPress`. */
  showBanner(title: string, message: string, onPress: () => void): ShownHandle;
  /** Brings the page forward. */
  focus(): void;
  warn(message: string, detail?: unknown): void;
}

const CLOSED = 2;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parsed(event: { data?: unknown }): unknown {
  if (typeof event.data !== 'string') return undefined;
  try {
    return JSON.parse(event.data);
  } catch {
    return undefined;
  }
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function permissionsOf(permission: string): PushPermissions {
  const granted = permission === 'granted';
  return { alert: granted, badge: granted, sound: granted };
}

/**
 * The browser's push kit: the stand-in's push stream stands for the push service. The first event gives the device
 * token, which is reported as the registration; each later one is a payload { title, message, data }, delivered at
 * once (untapped) and then shown: a system notification while the page is hidden and notifications are granted,
 * otherwise a banner. Local notifications are shown the same way.
 */
export function createWebPush(browser: WebPushBrowser): Push {
  let configuration: PushConfiguration | null = null;
  let source: EventSourceLike | null = null;
  let registered = false;
  let badge = 0;
  const shownLocal = new Map<number, { notification: LocalNotification; handle: ShownHandle }>();

  const deliver = (notification: PushNotification) => configuration?.onNotification(notification);

  /** Shows a notification; a tap delivers `data` as tapped, in the foreground when the banner was tapped. */
  function show(title: string, message: string, data: Record<string, unknown>, onShownTap?: () => void): ShownHandle {
    const tapped = (foreground: boolean) => {
      onShownTap?.();
      deliver({ data, userInteraction: true, foreground });
    };
    if (!browser.isVisible() && browser.notificationPermission() === 'granted') {
      return browser.showSystemNotification(title, message, () => {
        browser.focus();
        tapped(false);
      });
    }
    return browser.showBanner(title, message, () => tapped(true));
  }

  function onToken(event: { data?: unknown }): void {
    const value = parsed(event);
    const token = isRecord(value) ? value.token : undefined;
    if (typeof token !== 'string' || token === '') {
      browser.warn('The push stream sent no device token');
      return;
    }
    registered = true;
    configuration?.onRegister({ token, os: 'web' });
  }

  function onPush(event: { data?: unknown }): void {
    const payload = parsed(event);
    if (!isRecord(payload) || !isRecord(payload.data)) {
      browser.warn('The push stream sent a payload without data');
      return;
    }
    const { data } = payload;
    deliver({ data, userInteraction: false, foreground: browser.isVisible() });
    show(textOf(payload.title), textOf(payload.message), data);
  }

  function openStream(): void {
    if (source || !browser.streamUrl) return;
    source = browser.openStream(browser.streamUrl);
    source.addEventListener('token', onToken);
    source.addEventListener('push', onPush);
    // A stream that drops reconnects by itself (offline, a server restart) and then sends a new token: only one that
    // is closed for good before its first token is a failed registration.
    const opened = source;
    opened.addEventListener('error', () => {
      if (!registered && opened.readyState === CLOSED) {
        configuration?.onRegistrationError(new Error('The push stream could not be opened'));
      }
    });
  }

  const push: Push = {
    configure(next) {
      configuration = next;
      if (next.requestPermissions) void push.requestPermissions();
      openStream();
    },
    async createChannel() {
      // Channels are Android's.
      return false;
    },
    getChannels(callback) {
      callback([]);
    },
    async getApplicationIconBadgeNumber() {
      return badge;
    },
    setApplicationIconBadgeNumber(count) {
      badge = count;
    },
    localNotification(notification) {
      shownLocal.get(notification.id)?.handle.close();
      const handle = show(notification.title, notification.message, { ...notification.userInfo }, () => {
        if (notification.autoCancel) shownLocal.delete(notification.id);
      });
      shownLocal.set(notification.id, { notification, handle });
    },
    invokeApp() {
      browser.focus();
    },
    checkPermissions(callback) {
      callback(permissionsOf(browser.notificationPermission()));
    },
    async requestPermissions() {
      const permission = browser.notificationPermission();
      if (permission !== 'default') return permissionsOf(permission);
      try {
        return permissionsOf(await browser.requestNotificationPermission());
      } catch (error) {
        browser.warn('Asking for notifications failed', error);
        return permissionsOf('denied');
      }
    },
    abandonPermissions() {
      source?.close();
      source = null;
      registered = false;
    },
    cancelLocalNotification(id) {
      const shown = shownLocal.get(Number(id));
      shown?.handle.close();
      shownLocal.delete(Number(id));
    },
    cancelAllLocalNotifications() {
      for (const { handle } of shownLocal.values()) handle.close();
      shownLocal.clear();
    },
    getScheduledLocalNotifications(callback) {
      callback([]);
    },
    getDeliveredNotifications(callback) {
      callback([...shownLocal.values()].map(({ notification }) => notification));
    },
  };
  return push;
}
