import { englishTranslations } from './englishTranslations';

/** The text of `key` in the current language; the key itself when no table has it. */
export function strings(key: string): string {
  return englishTranslations[key] ?? key;
}
