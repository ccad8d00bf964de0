import { chooseFirstFrame } from './chooseFirstFrame';
import type { FirstFrameKeys } from './types';

const KEYS: FirstFrameKeys = { signedIn: 'UserSaved', language: 'language', openTab: 'tab' };
const NOW = 1_800_000_000_000;
const HOLDS = 90_000;

const storageOf = (entries: Record<string, string>) => ({ getItem: (key: string) => entries[key] ?? null });

test.each([
  ['nothing stored (a first visit)', {}, 'welcome-without-texts'],
  ['English saved', { language: 'en' }, 'welcome'],
  ['English saved as JSON text', { language: '"en"' }, 'welcome'],
  ['another language saved', { language: 'de' }, 'welcome-without-texts'],
  ['a remembered sign-in', { language: 'en', UserSaved: 'true' }, 'nothing'],
  ['a tab that said it is open a moment ago', { language: 'en', tab: String(NOW - 5_000) }, 'nothing'],
  ['a tab whose word has lapsed', { language: 'en', tab: String(NOW - HOLDS - 1) }, 'welcome'],
  ['an open tab word that is not a time', { language: 'en', tab: 'soon' }, 'welcome'],
] as const)('%s: %s', (_case, entries, choice) => {
  expect(chooseFirstFrame(storageOf(entries), NOW, KEYS, HOLDS)).toBe(choice);
});

test('storage that cannot be read shows the welcome screen without texts', () => {
  const blocked = {
    getItem: () => {
      throw new Error('SecurityError');
    },
  };
  expect(chooseFirstFrame(blocked, NOW, KEYS, HOLDS)).toBe('welcome-without-texts');
});

test('the function stands alone, as the page runs it from its source', () => {
  const rebuilt = new Function(`return (${chooseFirstFrame.toString()})`)() as typeof chooseFirstFrame;
  expect(rebuilt(storageOf({ language: 'en' }), NOW, KEYS, HOLDS)).toBe('welcome');
  expect(rebuilt(storageOf({ UserSaved: 'true' }), NOW, KEYS, HOLDS)).toBe('nothing');
});
