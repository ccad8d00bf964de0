import type { FirstFrameChoice, FirstFrameKeys } from './types';

/**
 * The first frame for what the storage says, synchronously, before the first paint. The build writes this
 * function's source into index.html, so it uses nothing but its arguments (`holdsFor` is the open tab's word's
 * lifetime). Storage that cannot be read shows the screen without texts: the app will find out what to show.
 */
export function chooseFirstFrame(
  storage: { getItem(key: string): string | null },
  now: number,
  keys: FirstFrameKeys,
  holdsFor: number,
): FirstFrameChoice {
  try {
    if (storage.getItem(keys.signedIn)) return 'nothing';
    const openSince = Number(storage.getItem(keys.openTab));
    if (openSince > 0 && Math.abs(now - openSince) < holdsFor) return 'nothing';
    const language = (storage.getItem(keys.language) || '').replace(/"/g, '');
    return language === 'en' ? 'welcome' : 'welcome-without-texts';
  } catch {
    return 'welcome-without-texts';
  }
}
