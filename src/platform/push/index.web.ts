import { config } from '../config';
import type { ShownHandle, WebPushBrowser } from './webPush';
import { createWebPush } from './webPush';

export * from './types';

const BANNER_HOST_ID = 'push-banners';
// A banner goes away by itself after this long, so it never keeps covering the top of the app.
const BANNER_MS = 10_000;

function bannerHost(): HTMLElement {
  const existing = document.getElementById(BANNER_HOST_ID);
  if (existing) return existing;
  const host = document.createElement('div');
  host.id = BANNER_HOST_ID;
  Object.assign(host.style, {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    gap: '6px',
    pointerEvents: 'none',
  });
  // Beside the app's root, not inside it: the app's screens never draw over it.
  document.body.appendChild(host);
  return host;
}

/** A banner at the top of the page. Its texts are set as text, never as markup. */
function showBanner(title: string, message: string, onPress: () => void): ShownHandle {
  const banner = document.createElement('div');
  banner.setAttribute('role', 'alert');
  banner.setAttribute('data-testid', 'push-banner');
  Object.assign(banner.style, {
    pointerEvents: 'auto',
    cursor: 'pointer',
    background: '#ffffff',
    color: '#333333',
    borderRadius: '10px',
    boxShadow: '0 2px 10px rgba(0, 0, 0, 0.25)',
    padding: '10px 14px',
    fontFamily: 'sans-serif',
    fontSize: '14px',
  });
  const heading = document.createElement('div');
  heading.style.fontWeight = '700';
  heading.textContent = title;
  banner.appendChild(heading);
  if (message && message !== title) {
    const text = document.createElement('div');
    text.textContent = message;
    banner.appendChild(text);
  }
  const close = () => {
    clearTimeout(timer);
    banner.remove();
  };
  const timer = setTimeout(close, BANNER_MS);
  banner.addEventListener('click', () => {
    close();
    onPress();
  });
  bannerHost().appendChild(banner);
  return { close };
}

const hasNotifications = () => typeof Notification !== 'undefined';

const browser: WebPushBrowser = {
  streamUrl: config.PUSH_STREAM_URL,
  openStream: (url) => new EventSource(url, { withCredentials: true }),
  notificationPermission: () => (hasNotifications() ? Notification.permission : 'unsupported'),
  requestNotificationPermission: () =>
    hasNotifications() ? Notification.requestPermission() : Promise.resolve('unsupported'),
  isVisible: () => document.visibilityState === 'visible',
  showSystemNotification(title, message, onClick) {
    const shown = new Notification(title, { body: message });
    shown.onclick = () => {
      shown.close();
      onClick();
    };
    return { close: () => shown.close() };
  },
  showBanner,
  focus: () => window.focus(),
  warn: (message, detail) => console.warn(message, ...(detail === undefined ? [] : [detail])),
};

/** The browser's push kit, on the stand-in's push stream. */
export const push = createWebPush(browser);
