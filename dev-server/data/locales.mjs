import { commonTables, mobileTables } from './translations/index.mjs';

const NAMES = { en: 'English', es: 'Español' };

/**
 * The languages offered: those whose two translation files this server holds. A language without them would fall
 * back to English in the app while its name said otherwise.
 */
export const locales = Object.entries(NAMES)
  .filter(([key]) => Object.hasOwn(mobileTables, key) && Object.hasOwn(commonTables, key))
  .map(([key, name]) => ({ key, name }));
