import { I18n } from 'i18n-js';
import { isRecord } from '../guards';
import { englishTranslations } from './englishTranslations';

/** One locale's texts by key; the common file adds the `crops` and `findings` scopes (id → {name}). */
export type LocaleTable = Record<string, unknown>;

/** The app's one catalogue: a table per locale code and the current locale. Only English until a language is applied. */
export const translationCatalog = new I18n({ en: englishTranslations }, { locale: 'en', defaultLocale: 'en' });

/** The table installed for `locale`, if any. */
export function tableOf(locale: string): LocaleTable | undefined {
  const table: unknown = translationCatalog.translations[locale];
  return isTable(table) ? table : undefined;
}

/** Makes `table` the whole table of `locale`. `store` alone would merge it into the old table and keep stale keys. */
export function installTable(locale: string, table: LocaleTable): void {
  delete translationCatalog.translations[locale];
  translationCatalog.store({ [locale]: table });
}

export function isTable(value: unknown): value is LocaleTable {
  return isRecord(value);
}
