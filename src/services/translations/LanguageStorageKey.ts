/** Key-value storage keys of the translations. The page's first frame reads `language` too (index.html). */
export const LanguageStorageKey = {
  translations: 'translations',
  language: 'language',
  locales: 'Locales',
} as const;
