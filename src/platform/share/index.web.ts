import { clipboard } from '../clipboard';
import type { SharePlatform } from './types';

export * from './types';

export const COPIED_NOTICE = 'Link copied to the clipboard';
const NOTICE_MS = 2500;

/** A short notice at the bottom of the page, gone by itself. */
function showNotice(text: string): void {
  const notice = document.createElement('div');
  notice.textContent = text;
  notice.setAttribute('role', 'status');
  notice.setAttribute('data-testid', 'share-notice');
  Object.assign(notice.style, {
    position: 'fixed',
    left: '50%',
    bottom: '90px',
    transform: 'translateX(-50%)',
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
