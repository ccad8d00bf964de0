import { clipboard } from '../clipboard';
import type { SharePlatform } from './types';

export * from './types';

export const COPIED_NOTICE = 'Link copied to the clipboard';
const NOTICE_MS = 2500;

/**
 * A short notice near the top of the page, gone by itself. The bottom is where the screens keep their bars and
 * buttons; at the top centre it stays clear of the back arrow. One line: a box that starts at the page's middle
 * is otherwise only given the other half's width, and the text wrapped.
 */
function showNotice(text: string): void {
  const notice = document.createElement('div');
  notice.textContent = text;
  notice.setAttribute('role', 'status');
  notice.setAttribute('data-testid', 'share-notice');
  Object.assign(notice.style, {
    position: 'fixed',
    left: '50%',
    top: 'calc(env(safe-area-inset-top, 0px) + 64px)',
    transform: 'translateX(-50%)',
    whiteSpace: 'nowrap',
    maxWidth: 'calc(100vw - 32px)',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    boxSizing: 'border-box',
    pointerEvents: 'none',
    padding: '10px 16px',
    borderRadius: '20px',
    background: 'rgba(35,35,35,0.9)',
    color: '#ffffff',
    font: '14px sans-serif',
    zIndex: '10000',
  });
  document.body.appendChild(notice);
  setTimeout(() => notice.remove(), NOTICE_MS);
}

/**
 * The Web Share API where the browser has it; elsewhere the link goes to the clipboard and a short notice says so.
 * A user's cancel of the browser's sheet counts as dismissed.
 */
export const share: SharePlatform = {
  async open(content) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: content.title, text: content.message || undefined, url: content.url });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    await clipboard.setString(content.url);
    showNotice(COPIED_NOTICE);
    return 'shared';
  },
};
