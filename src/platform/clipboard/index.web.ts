import type { Clipboard } from './types';

export * from './types';

// The older copy command: select the text in an off-screen field and copy the selection.
function copyWithCommand(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.top = '-1000px';
  field.style.opacity = '0';
  document.body.appendChild(field);
  const focused = document.activeElement;
  try {
    field.select();
    if (!document.execCommand('copy')) throw new Error('The browser refused to copy');
  } finally {
    field.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
}

/**
 * The Clipboard API where the page may use it; where it is missing (a page not served securely) or refused (no
 * permission), the older copy command.
 */
export const clipboard: Clipboard = {
  async setString(text) {
    try {
      if (!navigator.clipboard?.writeText) throw new Error('No Clipboard API');
      await navigator.clipboard.writeText(text);
    } catch {
      copyWithCommand(text);
    }
  },
};
