import { englishTranslations } from './englishTranslations';
import { translationCatalog } from './translationCatalog';

const hasOwn = (node: object, key: string) => Object.prototype.hasOwnProperty.call(node, key);

/** The text at a dotted key ("crops.3.name" walks into the `crops` scope); only own entries count. */
function textAt(table: unknown, key: string): string | undefined {
  let node: unknown = table;
  for (const part of key.split(translationCatalog.defaultSeparator)) {
    if (typeof node !== 'object' || node === null || !hasOwn(node, part)) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

/** The text of `key` in the current language, else in English (the installed "en" table, then the built-in one). */
export function translationOf(key: string): string | undefined {
  const { translations, locale } = translationCatalog;
  return textAt(translations[locale], key) ?? textAt(translations.en, key) ?? textAt(englishTranslations, key);
}

/**
 * The text of `key` in the current language. A key that language lacks shows in English, and a key no table has
 * shows as itself, so a screen never shows a missing-key marker.
 */
export function strings(key: string): string {
  return translationOf(key) ?? key;
}
